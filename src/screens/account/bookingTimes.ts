import { dayjs } from '@/i18n/dayjs';
import { t } from '@/i18n/t';
import type { BookingRecord } from '@/services/records';

/**
 * Epoch milliseconds at which the booking starts: on the day its card shows (the UTC date of
 * `day`), at `iniHour` on the center's clock when its zone is known, else on the device's.
 * Reading `day` as a local instant instead would move every booking by the device's offset from
 * UTC, so a card could read 10:00 and be done at 05:00.
 */
export function bookingStart(booking: Pick<BookingRecord, 'day' | 'iniHour'>, centerZone?: string): number {
  const [hours, minutes] = String(booking.iniHour ?? '')
    .split(':')
    .map((part) => Number.parseInt(part, 10));
  const day = dayjs.utc(booking.day);
  if (!day.isValid()) return Number.NaN;
  const midnight = centerZone
    ? dayjs.tz(day.format('YYYY-MM-DD'), centerZone)
    : dayjs(new Date(day.year(), day.month(), day.date()));
  return midnight
    .add(Number.isFinite(hours) ? (hours as number) : 0, 'hour')
    .add(Number.isFinite(minutes) ? (minutes as number) : 0, 'minute')
    .valueOf();
}

/** The bookings by start, soonest first; the start of each kept beside it. */
export function sortByStart(
  bookings: readonly BookingRecord[],
  centerZone?: string,
): { booking: BookingRecord; start: number }[] {
  return bookings
    .map((booking) => ({ booking, start: bookingStart(booking, centerZone) }))
    .sort((a, b) => a.start - b.start);
}

/** Coming bookings start strictly after `now`, past ones strictly before; both soonest first. */
export function splitBookings(
  bookings: readonly BookingRecord[],
  now: number,
  centerZone?: string,
): { coming: BookingRecord[]; past: BookingRecord[] } {
  const sorted = sortByStart(bookings, centerZone);
  return {
    coming: sorted.filter((entry) => entry.start > now).map((entry) => entry.booking),
    past: sorted.filter((entry) => entry.start < now).map((entry) => entry.booking),
  };
}

/** "5 de marzo a las 10:30": the UTC date of `day`, month names in Spanish, then `iniHour` as sent. */
export function bookingTitle(booking: Pick<BookingRecord, 'day' | 'iniHour'>): string {
  const day = dayjs.utc(booking.day);
  const date = day.isValid() ? day.locale('es').format(t('D [de] MMMM [a las ]')) : '';
  return date + String(booking.iniHour ?? '');
}
