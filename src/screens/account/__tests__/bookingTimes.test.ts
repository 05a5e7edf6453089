/*
 * Pins down how a booking's day and hour become a card title, a start instant and a place among
 * coming or past bookings. The day is read as a UTC date, while the hour belongs to a clock: the
 * center's zone when one is given, otherwise the device's. splitBookings compares that start with
 * the given now, so a wrong zone puts a booking in the wrong list.
 */
import { bookingStart, bookingTitle, splitBookings } from '../bookingTimes';

// The runner is in Madrid, east of UTC: late evening UTC is already the next day here. (West of
// UTC, where midnight UTC is still the day before, is a browser journey's.)
const booking = (id: string, day: string, iniHour: string) => ({ _id: id, day, iniHour, idTreatment: [] });

describe('booking times', () => {
  // 23:30 UTC on 4 March is 00:30 on 5 March in Madrid, so the UTC and the local date differ.
  const lateUtc = booking('a', '2026-03-04T23:30:00.000Z', '10:30');

  it('the card shows the UTC date of the day, with Spanish month names, then the hour as sent', () => {
    // Checks the premise: on a runner where the local date is still the 4th, the next line would
    // prove nothing.
    expect(new Date(lateUtc.day).getDate()).toBe(5);
    expect(bookingTitle(lateUtc)).toBe('4 de marzo a las 10:30');
    expect(bookingTitle(booking('b', '2026-12-01', '9:05'))).toBe('1 de diciembre a las 9:05');
  });

  it("the start is the card's day at the hour on the device's clock", () => {
    // 10:30 on the 4th in Madrid, one hour ahead of UTC in winter, is 09:30 UTC. Taking the local
    // date would give the 5th.
    expect(new Date(bookingStart(lateUtc)).toISOString()).toBe('2026-03-04T09:30:00.000Z');
    expect(new Date(bookingStart(booking('c', '2026-03-05', '10:30'))).toISOString()).toBe('2026-03-05T09:30:00.000Z');
  });

  it('splits by start, strictly, soonest first in both lists', () => {
    const start = bookingStart(lateUtc);
    const later = booking('later', '2026-03-06T00:00:00.000Z', '08:00');
    const earlier = booking('earlier', '2026-03-01T00:00:00.000Z', '08:00');
    const ids = (now: number) => {
      const { coming, past } = splitBookings([later, lateUtc, earlier], now);
      return { coming: coming.map((b) => b._id), past: past.map((b) => b._id) };
    };
    expect(ids(start + 60_000)).toEqual({ coming: ['later'], past: ['earlier', 'a'] });
    expect(ids(start - 60_000)).toEqual({ coming: ['a', 'later'], past: ['earlier'] });
    // A booking that starts exactly now is in neither list, because both comparisons are strict.
    expect(ids(start)).toEqual({ coming: ['later'], past: ['earlier'] });
  });
});

describe('booking times on the center clock', () => {
  // 10:30 at a Mexico City center is 16:30 UTC in March, whatever the phone's zone.
  it.each([
    ['America/Mexico_City', '2026-03-05T16:30:00.000Z'],
    ['Europe/Madrid', '2026-03-05T09:30:00.000Z'],
    [undefined, '2026-03-05T09:30:00.000Z'],
  ])('a booking at 10:30 at a center in %s starts at %s', (zone, instant) => {
    const start = bookingStart(booking('c', '2026-03-05T00:00:00.000Z', '10:30'), zone);
    expect(new Date(start).toISOString()).toBe(instant);
  });

  it('a Mexico City booking still to come is not past for a phone in Madrid', () => {
    const mexico = booking('m', '2026-03-05T00:00:00.000Z', '10:30');
    const madridNoon = Date.parse('2026-03-05T11:00:00.000Z');
    // The start is 16:30 UTC on the center's clock, after 11:00, hence coming. Without the zone it
    // is 09:30 UTC on the Madrid device, hence past.
    expect(splitBookings([mexico], madridNoon, 'America/Mexico_City').coming).toEqual([mexico]);
    expect(splitBookings([mexico], madridNoon).past).toEqual([mexico]);
  });
});
