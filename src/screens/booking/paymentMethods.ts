import type { CatalogueKey } from '@/i18n/catalogueKeys';
import type { CenterRecord, TreatmentRecord } from '@/services/records';

import type { PaymentMethod } from './state';

/** Catalogue texts of the methods, looked up where they are shown. */
export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, CatalogueKey> = {
  offline: 'Pago en el centro',
  online: 'Pago con tarjeta',
};

/** A pack or fidelity discount is settled at the center, so it rules out paying online. */
function hasNonPayableDiscount(treatment: TreatmentRecord): boolean {
  const reasons: unknown = treatment.discountReasons;
  if (!Array.isArray(reasons)) return false;
  return reasons.some((reason) => reason != null && (reason as { type?: unknown }).type !== 'discount');
}

/** The methods offered for this selection at this center, in display order. */
export function offeredPaymentMethods(
  center: CenterRecord | null,
  treatments: readonly TreatmentRecord[],
): PaymentMethod[] {
  const gateway = center?.clientsGateway;
  const online = typeof gateway === 'string' && gateway !== '' && !treatments.some(hasNonPayableDiscount);
  return online ? ['offline', 'online'] : ['offline'];
}
