/*
 * Pins down what the checks on service answers accept, from single prices and hours to whole
 * records and the success test for bookings. Reading a record is lenient about list entries and
 * some optional fields, which are left out and logged, but a body that is no record, or one with a
 * bad price, fails as a whole.
 */
import * as v from 'valibot';

import { clockHour, listOf, MAX_PRICE, maybe, price, readAnswer, recordOf } from '@/services/endpoints/answer';
import { bookingMade } from '@/services/endpoints/bookings';

const reads = (schema: v.GenericSchema, value: unknown) => v.safeParse(schema, value).success;

describe('the checks of single values', () => {
  it.each([0, 12.5, 1e6, MAX_PRICE])('%p is a price', (value) => expect(reads(price, value)).toBe(true));
  // The long integer cannot be held exactly and becomes 9007199254740992, one past the largest
  // safe integer. Numeric strings are refused too, not converted.
  it.each([-0.01, -99, Infinity, NaN, 9007199254740993, null, '12.50', '35,00', {}, undefined])(
    '%p is no price',
    (value) => expect(reads(price, value)).toBe(false),
  );

  it.each(['00:00', '09:30', '19:05', '23:59'])('%p is an hour', (value) => expect(reads(clockHour, value)).toBe(true));
  // Both parts need two digits with nothing around them, so '9:30' and ' 10:00' fail just as
  // '24:00' does.
  it.each(['24:00', '25:99', '12:60', '9:30', ' 10:00', '10:00:00', 'abc', '', 930, null])('%p is no hour', (value) =>
    expect(reads(clockHour, value)).toBe(false),
  );
});

describe('readAnswer', () => {
  // The fields differ in strictness: an unreadable list becomes empty and an unreadable label
  // undefined, whereas pvp may be absent but not wrong, so -1 rejects the whole answer.
  const schema = recordOf({
    items: listOf(v.number(), 'items'),
    label: maybe(v.string(), 'label'),
    pvp: v.optional(price),
  });
  const read = (data: unknown) => readAnswer({ status: 200, data }, schema, 'GET test');
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a missing list', {}, { items: [] }],
    ['a null list', { items: null }, { items: [] }],
    ['a record instead of a list', { items: { 0: 1 } }, { items: [] }],
    ['unreadable entries', { items: [1, 'two', null, 3] }, { items: [1, 3] }],
    ['an optional field that cannot be read', { items: [], label: { es: 'x' } }, { items: [], label: undefined }],
    ['fields it does not know', { items: [], other: 'kept' }, { items: [], other: 'kept' }],
  ])('%s', (_case, data, expected) => {
    expect(read(data)).toEqual(expected);
  });

  it('logs what it left out in one line, without the values', () => {
    // Two entries and the label make the three left out; the indexes are positions in the list as
    // received.
    read({ items: [1, 'secret', null], label: 42 });
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      'answer read in part',
      'GET test',
      '3 left out',
      'items[1]: expected number; items[2]: expected number; label: expected string',
    );
  });

  it.each([null, '', '<!DOCTYPE html><html></html>', [], 7, { items: [], pvp: -1 }])(
    'the body %p is the failure "Unexpected answer"',
    (data) => {
      expect(() => read(data)).toThrow(
        expect.objectContaining({ message: 'Unexpected answer', response: { status: 200, data, headers: {} } }),
      );
    },
  );
});

describe('bookingMade', () => {
  // Missing or empty bodies count as made, so a booking is not taken as failed just because the
  // answer says nothing.
  it.each([undefined, '', 'OK', {}, { _id: 'b1', status: 'confirmed' }, { status: 'success' }])(
    'a success answer %p is a booking made',
    (data) => expect(bookingMade(data)).toBe(true),
  );
  // Surrounding blanks do not hide a failure: the indented HTML page and ' failed ' are both
  // recognised.
  it.each([
    '<!DOCTYPE html><html><body>502</body></html>',
    '\n  <html></html>',
    { status: 'error' },
    { status: 'KO' },
    { status: ' failed ', message: 'x' },
  ])('a success answer %p is not', (data) => expect(bookingMade(data)).toBe(false));
});
