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

/**
 * The booking's day and hour read as one clock reading (counted as if in UTC): in one zone such
 * readings are ordered as the instants are, and cost no zone look-up, which for thousands of
 * bookings would hold the list up for seconds on a slow phone.
 */
function clockReading(booking: Pick<BookingRecord, 'day' | 'iniHour'>): number {
  const day = dayjs.utc(booking.day);
  if (!day.isValid()) return Number.NaN;
  const [hours, minutes] = String(booking.iniHour ?? '')
    .split(':')
    .map((part) => Number.parseInt(part, 10));
  return Date.UTC(
    day.year(),
    day.month(),
    day.date(),
    Number.isFinite(hours) ? (hours as number) : 0,
    Number.isFinite(minutes) ? (minutes as number) : 0,
  );
}

/** The clock reading of the instant `now` on the center's clock when its zone is known, else on the device's. */
function clockReadingOf(now: number, centerZone?: string): number {
  const at = centerZone ? dayjs(now).tz(centerZone) : dayjs(now);
  return Date.UTC(at.year(), at.month(), at.date(), at.hour(), at.minute(), at.second(), at.millisecond());
}

/**
 * Coming bookings start strictly after `now`, past ones strictly before; both soonest first. Read
 * on the clock of the center (or the device), as `bookingStart` does.
 */
export function splitBookings(
  bookings: readonly BookingRecord[],
  now: number,
  centerZone?: string,
): { coming: BookingRecord[]; past: BookingRecord[] } {
  const reading = clockReadingOf(now, centerZone);
  const sorted = bookings
    .map((booking) => ({ booking, start: clockReading(booking) }))
    .sort((a, b) => a.start - b.start);
  return {
    coming: sorted.filter((entry) => entry.start > reading).map((entry) => entry.booking),
    past: sorted.filter((entry) => entry.start < reading).map((entry) => entry.booking),
  };
}

/** "5 de marzo a las 10:30": the UTC date of `day`, month names in Spanish, then `iniHour` as sent. */
export function bookingTitle(booking: Pick<BookingRecord, 'day' | 'iniHour'>): string {
  const day = dayjs.utc(booking.day);
  const date = day.isValid() ? day.locale('es').format(t('D [de] MMMM [a las ]')) : '';
  return date + String(booking.iniHour ?? '');
}
