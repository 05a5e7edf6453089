/*
 * Pins the exact output of three plain functions with tables: the grouping of a phone number, the
 * sentence about bookings, and the list of messages for a profile form. No store, rendering or
 * service takes part.
 */
import { bookingSummary } from '../bookingSummary';
import { formatPhone } from '../formatPhone';
import { validateProfile } from '../validateProfile';

describe('formatPhone', () => {
  // Digits are grouped in threes from the left and a leading plus is dropped. A later plus counts
  // as a character of its group: '+34+611' becomes '34+' and '611'.
  it.each([
    ['+11122233344', '111 222 333 44'],
    ['123456789', '123 456 789'],
    ['+34+611', '34+ 611'],
    ['612 345 678', '612 345 678'],
  ])('%s reads %s', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });
});

describe('bookingSummary', () => {
  // The sentence shows two fewer than the first argument: 5 reads 3 and 4 reads 2. In the rows
  // with 2 or less that part is left out, and null means neither part remains.
  it.each([
    [5, 3, 'Tienes 3 más por asistir y 3 realizadas.'],
    [4, 0, 'Tienes 2 más por asistir'],
    [0, 4, 'Tienes 4 realizadas.'],
    [2, 1, 'Tienes 1 realizadas.'],
    [1, 0, null],
    [2, 0, null],
  ])('%i coming and %i done', (coming, done, sentence) => {
    expect(bookingSummary(coming, done)).toBe(sentence);
  });
});

describe('validateProfile', () => {
  // Each row overrides fields of this form by spreading. An explicit undefined overrides as well,
  // which is how the absent phone is made.
  const valid = { name: 'Ana', lastname: 'García', phone: '612345678', email: 'ana@example.com' };

  it.each([
    ['a complete form', {}, []],
    ['a phone with dashes', { phone: '123-45-67-89' }, []],
    ['a phone with letters', { phone: '123 ABC' }, ['El campo "TELÉFONO" no tiene un formato valido']],
    [
      'an e-mail without a dot after the at sign',
      { email: 'ana@example' },
      ['El campo "EMAIL" no tieiene un formato valido'],
    ],
    ['an e-mail with a dot after the first label', { email: 'a.b+c@mail-1.example.es' }, []],
    ['an empty e-mail: one text only', { email: '' }, ['El campo "EMAIL" es obligatorio']],
    [
      'every field empty, in rule order',
      { name: '', lastname: '', phone: '', email: '' },
      [
        'El campo "NOMBRE" es obligatorio',
        'El campo "APELLIDOS" es obligatorio',
        'El campo "TELÉFONO" es obligatorio',
        'El campo "EMAIL" es obligatorio',
      ],
    ],
    ['an absent phone', { phone: undefined }, ['El campo "TELÉFONO" es obligatorio']],
  ])('%s', (_case, changes, texts) => {
    expect(validateProfile({ ...valid, ...changes })).toEqual(texts);
  });
});
