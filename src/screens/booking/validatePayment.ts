import type { PaymentMethod } from '../../app/store/actionTypes';

export type PaymentCheck = { ok: true } | { ok: false; title: string; message: string };

/** Titles and messages come back untranslated; the caller looks them up. */
export function validatePayment(
  _paymentMethod: PaymentMethod | null,
  _creditCard: string | null | undefined,
): PaymentCheck {
  throw new Error('not built yet');
}
