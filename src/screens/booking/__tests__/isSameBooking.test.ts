/*
 * Checks when a stored booking counts as the one described by a day, an hour and treatment ids.
 * Days are compared by their UTC date, hours regardless of a leading zero, and services regardless
 * of their order.
 */
import { isSameBooking } from '@/screens/booking/isSameBooking';
import type { BookingRecord } from '@/services/records';

const key = { day: '2027-03-10', hour: '09:00', treatmentIds: ['t1', 't2'] };
const record = (changes: Partial<BookingRecord> = {}): BookingRecord => ({
  _id: 'b1',
  day: '2027-03-10T00:00:00.000Z',
  iniHour: '09:00',
  idTreatment: [
    { _id: 't1', name: 'Uno', avgtime: 30 },
    { _id: 't2', name: 'Dos', avgtime: 30 },
  ],
  ...changes,
});

describe('isSameBooking', () => {
  // 23:00Z on the 9th is already midnight of the 10th in Madrid, yet it does not match, because
  // the UTC date counts. The services without ids agree in number and name, which is not enough:
  // the ids have to match.
  it.each<[string, Partial<BookingRecord>, boolean]>([
    ['the same booking', {}, true],
    ['its day as a date only', { day: '2027-03-10' }, true],
    ['the hour without its leading zero', { iniHour: '9:00' }, true],
    [
      'the services in another order',
      {
        idTreatment: [
          { _id: 't2', name: 'Dos', avgtime: 30 },
          { _id: 't1', name: 'Uno', avgtime: 30 },
        ],
      },
      true,
    ],
    ['the day before in UTC', { day: '2027-03-09T23:00:00.000Z' }, false],
    ['another hour', { iniHour: '09:30' }, false],
    ['one service fewer', { idTreatment: [{ _id: 't1', name: 'Uno', avgtime: 30 }] }, false],
    [
      'services without ids',
      {
        idTreatment: [
          { name: 'Uno', avgtime: 30 },
          { name: 'Dos', avgtime: 30 },
        ],
      },
      false,
    ],
    ['an unreadable day', { day: 'pronto' }, false],
    ['no services listed', { idTreatment: [] }, false],
  ])('%s', (_case, changes, same) => {
    expect(isSameBooking(record(changes), key)).toBe(same);
  });

  // The record has both a day and an hour here, so a null in the key is enough to rule out a
  // match.
  it('nothing is the same as a booking without a day or an hour', () => {
    expect(isSameBooking(record(), { ...key, hour: null })).toBe(false);
    expect(isSameBooking(record(), { ...key, day: null })).toBe(false);
  });
});
