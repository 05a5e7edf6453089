import { getScheduleDays, getTimetableDays, getWeekDays } from '@/i18n/dates';
import { dayjs } from '@/i18n/dayjs';
import type { Timetable } from '@/services/records';

const DAY = 'YYYY-MM-DD';

/** The calendar day of a period bound ("2027-08-09" or a full date-time), or null when unreadable. */
function calendarDay(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  const date = dayjs(value);
  return date.isValid() ? date.format(DAY) : null;
}

/**
 * Built once when the hours page opens: answers whether a calendar day "YYYY-MM-DD" can not be
 * picked (before `today`, in a blocked period, or a weekday without schedule in the covered weeks).
 */
export function makeDisabledDays(
  timetable: Partial<Timetable> | null | undefined,
  today: string,
): (day: string) => boolean {
  const schedule = Array.isArray(timetable?.schedule) ? timetable.schedule : [];
  // No opening hours at all says nothing about the days; it must not close every one of them.
  const closed = new Set(
    schedule.length > 0 ? getScheduleDays(getWeekDays(schedule), dayjs(today)).map((date) => date.format(DAY)) : [],
  );
  const blocked = getTimetableDays({ blockedDays: Array.isArray(timetable?.blockedDays) ? timetable.blockedDays : [] })
    .map(({ start, end }) => [calendarDay(start), calendarDay(end)] as const)
    .filter((period): period is readonly [string, string] => period[0] !== null && period[1] !== null);

  // "YYYY-MM-DD" texts sort as the days they name.
  return (day) => day < today || closed.has(day) || blocked.some(([from, to]) => from <= day && day <= to);
}
