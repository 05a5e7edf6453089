/*
 * Checks how booking and class records turn into the appointment that the calendar and reminders
 * use. Each table case spreads a few changed fields over a valid base record, converts it with the
 * same place, and expects either null or a partial match. Only the first booking case compares the
 * whole object.
 */
import { bookingAppointment, classAppointment } from '@/appointments';
import type { BookingRecord, ClassRecord } from '@/services/records';

// Monday 21 December 2026, a few days before the fixtures' day, for anything that reads the clock.
jest.useFakeTimers({ now: new Date('2026-12-21T11:00:00.000Z') });

const PLACE = { centerName: 'Centro Sol', centerAddress: 'Calle Mayor 1', timeZone: 'Europe/Madrid' };
/**
 * The one-digit hour parses to 545 minutes since midnight and is written back padded, as `09:05`.
 */
const booking: BookingRecord = {
  _id: 'b1',
  day: '2026-12-24T00:00:00.000Z',
  iniHour: '9:05',
  idTreatment: [
    { name: 'Corte', avgtime: 30 },
    { name: 'Peinado', avgtime: 45 },
  ],
};
const yoga = { _id: 'k1', day: '2026-12-24', iniHour: '09:30', fiHour: '10:30', className: 'Yoga' } as ClassRecord;

describe('bookingAppointment', () => {
  it('is the card’s day at its hour, its services one after another, at the center', () => {
    // The 75 minutes are the sum of 30 and 45; the service lengths themselves do not appear in
    // `lines`.
    expect(bookingAppointment(booking, PLACE)).toEqual({
      ...PLACE,
      lines: [{ name: 'Corte' }, { name: 'Peinado' }],
      day: '2026-12-24',
      hour: '09:05',
      minutes: 75,
    });
  });

  it.each<[string, Partial<BookingRecord>, object | null]>([
    ['no services is still an appointment', { idTreatment: [] }, { lines: [{ name: 'Cita' }], minutes: 0 }],
    ['an unreadable hour is none', { iniHour: 'mañana' }, null],
    ['an unreadable day is none', { day: 'pronto' }, null],
  ])('%s', (_case, fields, expected) => {
    const appointment = bookingAppointment({ ...booking, ...fields }, PLACE);
    // `toMatchObject` takes no null as its expectation, so the unreadable records need their own
    // assertion.
    if (expected === null) expect(appointment).toBeNull();
    else expect(appointment).toMatchObject(expected);
  });
});

describe('classAppointment', () => {
  // Lengths wrap at 1440 minutes: 23:30 is 1410 and 00:15 is 15, so (15 - 1410 + 1440) % 1440
  // gives 45.
  it.each<[string, Partial<ClassRecord>, object | null]>([
    ['lasts from its start to its end hour', {}, { lines: [{ name: 'Yoga' }], day: '2026-12-24', minutes: 60 }],
    ['a day sent as a date-time keeps its date', { day: '2026-12-24T00:00:00.000Z' }, { day: '2026-12-24' }],
    ['ending past midnight ends the next day', { iniHour: '23:30', fiHour: '00:15' }, { minutes: 45 }],
    ['without an end hour lasts nothing', { fiHour: '' }, { minutes: 0 }],
    ['an unreadable day is none', { day: '24/12/2026' }, null],
  ])('%s', (_case, fields, expected) => {
    const appointment = classAppointment({ ...yoga, ...fields }, PLACE);
    if (expected === null) expect(appointment).toBeNull();
    else expect(appointment).toMatchObject(expected);
  });
});
