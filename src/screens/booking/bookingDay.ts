import { type Dayjs, dayjs } from '@/i18n/dayjs';

const DAY = 'YYYY-MM-DD';

/** Today's calendar day on the phone, "YYYY-MM-DD"; `now` lets a caller name another clock or zone. */
export function localToday(now: Dayjs = dayjs()): string {
  return now.format(DAY);
}

/** The value SELECT_DATE carries for a calendar day "YYYY-MM-DD": its UTC calendar day is that day. */
export function storeDay(day: string): Dayjs {
  // Midnight UTC of that day: whatever the phone's zone, reading it back in UTC gives the day.
  return dayjs.utc(day);
}

/** The stored booking date as "YYYY-MM-DD" (read in UTC), or null. */
export function dayOf(date: Dayjs | null | undefined): string | null {
  if (date == null) return null;
  const stored = dayjs(date);
  return stored.isValid() ? stored.utc().format(DAY) : null;
}
