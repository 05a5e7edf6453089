/*
 * Tables the check made on the payment choice: a method is required, and "online" also needs a
 * card.
 */
import type { PaymentMethod } from '@/screens/booking/state';
import { validatePayment } from '@/screens/booking/validatePayment';

/**
 * Expected even when a card is chosen: the missing method is reported first.
 */
const noMethod = {
  ok: false,
  title: 'Falta método de pago',
  message: 'Para poder continuar necesita selecionar un método de pago',
};
const noCard = {
  ok: false,
  title: 'Falta tarjeta de crédito',
  message: 'Para poder continuar necesita selecionar una tarjeta de crédito',
};

describe('validatePayment', () => {
  // Null, undefined and the empty string all count as no card, which matters for "online" only.
  it.each<[PaymentMethod | null, string | null | undefined, object]>([
    [null, null, noMethod],
    [null, 'card-1', noMethod],
    ['offline', null, { ok: true }],
    ['offline', undefined, { ok: true }],
    ['online', 'card-1', { ok: true }],
    ['online', null, noCard],
    ['online', undefined, noCard],
    ['online', '', noCard],
  ])('%p with card %p', (method, card, result) => {
    expect(validatePayment(method, card)).toEqual(result);
  });
});
