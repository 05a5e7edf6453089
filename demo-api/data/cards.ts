import type { CreditCardRecord } from '../../src/services/records';
import { derivedId } from './ids';
import { DEMO_USER_ID } from './users';

/** The n-th card ever linked to a client (from 1): stable, so runs repeat exactly. */
export function cardId(idClient: string, n: number): string {
  return derivedId(`card:${idClient}:${n}`);
}

const ANA_CARDS: Omit<CreditCardRecord, '_id'>[] = [
  { default: true, cardName: 'Visa', lastDigits: '4242' },
  { default: false, cardName: 'Mastercard', lastDigits: '5454' },
  { default: false, cardName: 'Visa', lastDigits: '1881' },
];

/** The cards a client has before anything was linked: the demo account has three at every center. */
export function initialCards(userId: string, idClient: string): CreditCardRecord[] {
  if (userId !== DEMO_USER_ID) return [];
  return ANA_CARDS.map((card, i) => ({ _id: cardId(idClient, i + 1), ...card }));
}

/** The brand shown for a card number, by its first digit. */
export function cardNameOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (number.startsWith('5')) return 'Mastercard';
  return 'Tarjeta';
}

/** A card number the demo gateways always decline. */
export const DECLINED_CARD_NUMBER = '4000000000000002';

export interface CardForm {
  holder: string;
  number: string;
  expiry: string;
  cvv: string;
}

/**
 * The card a gateway form describes, or null when a field is malformed. The expiry is only
 * checked for its form (MM/YY): the service has no clock.
 */
export function readCardForm(input: Partial<Record<keyof CardForm, unknown>>): CardForm | null {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const form: CardForm = {
    holder: text(input.holder),
    number: text(input.number).replace(/[\s-]/g, ''),
    expiry: text(input.expiry),
    cvv: text(input.cvv),
  };
  const ok =
    form.holder !== '' &&
    /^\d{13,19}$/.test(form.number) &&
    /^(0[1-9]|1[0-2])\/\d{2}$/.test(form.expiry) &&
    /^\d{3,4}$/.test(form.cvv);
  return ok ? form : null;
}
