/*
 * Checks which hours of a day can still be offered, judged by the center's clock, or by the
 * phone's zone when the center's is unknown.
 */
import { hoursNotYetBegun } from '@/screens/booking/pastHours';

const HOURS = ['09:30', '10:00', '10:30', 'pronto'];
// 09:00 UTC: 10:00 in Madrid, 04:00 in Bogotá.
const NOW = Date.parse('2027-03-10T09:00:00Z');

describe('hoursNotYetBegun', () => {
  // 'pronto' cannot be read as an hour: it is kept for today and later days, but a past day drops
  // everything.
  it.each([
    ['today in Madrid: from this minute on', '2027-03-10', 'Europe/Madrid', ['10:00', '10:30', 'pronto']],
    ['the same day in Bogotá, where it is still early', '2027-03-10', 'America/Bogota', HOURS],
    ['a day to come', '2027-03-11', 'Europe/Madrid', HOURS],
    ['a day gone', '2027-03-09', 'Europe/Madrid', []],
    ["an unknown center zone: the phone's clock (Madrid)", '2027-03-10', 'Mars/Olympus', ['10:00', '10:30', 'pronto']],
  ])('%s', (_case, day, zone, expected) => {
    expect(hoursNotYetBegun(HOURS, day, zone, NOW, 'Europe/Madrid')).toEqual(expected);
  });

  it('keeps an hour until its minute is over', () => {
    // 59,999 ms after 10:00 it is still 10:00; one millisecond more makes it 10:01.
    expect(hoursNotYetBegun(HOURS, '2027-03-10', 'Europe/Madrid', NOW + 59_999, 'Europe/Madrid')).toContain('10:00');
    expect(hoursNotYetBegun(HOURS, '2027-03-10', 'Europe/Madrid', NOW + 60_000, 'Europe/Madrid')).not.toContain(
      '10:00',
    );
  });
});
