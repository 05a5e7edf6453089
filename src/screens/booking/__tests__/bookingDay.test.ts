import { dayjs } from '@/i18n/dayjs';
import { dayOf, localToday, storeDay } from '@/screens/booking/bookingDay';
import { booking } from '@/screens/booking/reducer';
import { initialBooking } from '@/screens/booking/state';

const EAST = 'Pacific/Kiritimati'; // UTC+14
const WEST = 'Pacific/Honolulu'; // UTC−10

/** What the store keeps for a day picked on the strip. */
const stored = (day: string) => booking(initialBooking, { type: 'SELECT_DATE', date: storeDay(day) }).date;

afterEach(() => jest.useRealTimers());

describe('storeDay and dayOf', () => {
  // the days around Madrid's daylight-saving changes and the turn of the year
  it.each(['2027-03-10', '2027-03-28', '2027-10-31', '2027-12-31', '2028-01-01', '2028-02-29'])(
    '%s comes back from the store as itself',
    (day) => {
      expect(dayOf(stored(day))).toBe(day);
      expect(stored(day)?.isUTC()).toBe(true);
    },
  );

  it.each([EAST, WEST])('the stored instant shows the picked day in UTC whatever zone displays it (%s)', (zone) => {
    const shown = storeDay('2027-03-10').tz(zone);
    const kept = booking(initialBooking, { type: 'SELECT_DATE', date: shown }).date;
    expect(dayOf(kept)).toBe('2027-03-10');
  });

  it.each([[null], [undefined], [dayjs('not a day')]])('%p has no day', (date) => {
    expect(dayOf(date)).toBeNull();
  });
});

describe('localToday', () => {
  // 05:00 UTC on the 10th: still the 9th west of Greenwich at −10, already the 10th east.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2027-03-10T05:00:00Z')));

  it.each([
    ['the phone zone (Madrid)', undefined, '2027-03-10'],
    ['a zone east of UTC', EAST, '2027-03-10'],
    ['a zone west of UTC', WEST, '2027-03-09'],
  ])('in %s is %p, and that day is what gets stored', (_case, zone, day) => {
    const today = localToday(zone ? dayjs().tz(zone) : undefined);
    expect(today).toBe(day);
    expect(dayOf(stored(today))).toBe(day);
  });
});
