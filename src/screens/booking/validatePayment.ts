/*
 * Decides whether the chosen payment method is enough to go on, and otherwise which title and
 * message name what is missing.
 */
import type { CatalogueKey } from '@/i18n/catalogueKeys';

import type { PaymentMethod } from './state';

export type PaymentCheck = { ok: true } | { ok: false; title: CatalogueKey; message: CatalogueKey };

/** Titles and messages come back untranslated; the caller looks them up. */
export function validatePayment(
  paymentMethod: PaymentMethod | null,
  creditCard: string | null | undefined,
): PaymentCheck {
  if (paymentMethod === 'offline') return { ok: true };
  if (paymentMethod === 'online') {
    // An empty string counts as no card, the same as null or undefined.
    if (creditCard) return { ok: true };
    return {
      ok: false,
      title: 'Falta tarjeta de crédito',
      message: 'Para poder continuar necesita selecionar una tarjeta de crédito',
    };
  }
  // Reached with null or with a method other than the two above.
  return {
    ok: false,
    title: 'Falta método de pago',
    message: 'Para poder continuar necesita selecionar un método de pago',
  };
}
