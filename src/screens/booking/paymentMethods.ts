import type { PaymentMethod } from '../../app/store/actionTypes';
import type { CenterRecord, TreatmentRecord } from '../../services/records';

/** Catalogue texts of the methods, looked up where they are shown. */
export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, string> = {
  offline: 'Pago en el centro',
  online: 'Pago con tarjeta',
};

/** The methods offered for this selection at this center, in display order. */
export function offeredPaymentMethods(
  _center: CenterRecord | null,
  _treatments: readonly TreatmentRecord[],
): PaymentMethod[] {
  throw new Error('not built yet');
}
