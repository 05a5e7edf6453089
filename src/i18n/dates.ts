import type { ScheduleRange, Timetable } from '@/services/records';

import { type ConfigType, type Dayjs, dayjs, type ManipulateType } from './dayjs';
import { t } from './t';

/** The date library's data for one locale: names of months and weekdays, formats, week start. */
export type DateLocaleSettings = ILocale;

/** A closed period for the week strip. */
export interface BlockedPeriod {
  start: string;
  end: string;
}

/**
 * Locale settings for the booking week strip: the date library's data for the catalogue's
 * `momentLocale`, with the abbreviation dot taken off the short weekday names ("lun." → "lun").
 */
export function initConfig(): DateLocaleSettings {
  // A language without a table answers the key itself, which names no locale: use whatever
  // locale the date library is in.
  const settings: ILocale = dayjs.Ls[t('momentLocale')] ??
    dayjs.Ls[dayjs.locale()] ?? { name: dayjs.locale(), formats: {}, relativeTime: {} };
  // Built-in English carries no short names; dayjs derives them from the first three letters.
  const weekdaysShort = settings.weekdaysShort ?? settings.weekdays?.map((day) => day.slice(0, 3));
  // A copy: the library's own data must keep its dots for every other date text.
  return { ...settings, weekdaysShort: weekdaysShort?.map((day) => day.replace('.', '')) };
}

export function getTimetableDays(
  timetable: Partial<Pick<Timetable, 'blockedDays'>> | null | undefined,
): BlockedPeriod[] {
  return (timetable?.blockedDays ?? []).map(({ from, to }) => ({ start: from, end: to }));
}

/** The weekday numbers (0 Sunday … 6 Saturday) that have at least one opening range. */
export function getWeekDays(schedule: readonly Pick<ScheduleRange, 'weekDay'>[] | null | undefined): Set<number> {
  const days = new Set<number>();
  for (const { weekDay } of schedule ?? []) days.add(weekDay);
  return days;
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;

// Milliseconds on the local wall clock, so a day that is 23 or 25 hours long across a
// daylight-saving change still counts as one whole day.
function wallClock(date: Dayjs): number {
  return date.valueOf() + date.utcOffset() * 60 * 1000;
}

/**
 * `list` followed by one date per whole day from `first` to `last`: each step advances by one
 * `unit` and moves to the start of that unit. `first` itself is never included.
 */
export function getRangeOfDates(
  first: ConfigType,
  last: ConfigType,
  unit: ManipulateType,
  list: readonly Dayjs[] = [],
): Dayjs[] {
  let date = dayjs(first);
  const days = Math.trunc((wallClock(dayjs(last)) - wallClock(date)) / MS_PER_DAY);
  const result = [...list];
  // An invalid date gives NaN days and so no steps.
  for (let step = 0; step < days; step += 1) {
    date = date.add(1, unit).startOf(unit);
    result.push(date);
  }
  return result;
}

/**
 * The days from the Tuesday of this Monday-first week to the Sunday of the week 32 weeks
 * ahead whose weekday is not in `openDays`: the closed days the week strip disables. `now`
 * names another today, such as the center's.
 */
export function getScheduleDays(openDays: ReadonlySet<number>, now: Dayjs = dayjs()): Dayjs[] {
  const first = now.startOf('isoWeek');
  const last = now.add(32, 'week').endOf('isoWeek');
  return getRangeOfDates(first, last, 'day').filter((date) => !openDays.has(date.day()));
}

/**
 * `date` written with the catalogue's date pattern. Without a pattern for the current language,
 * or when `date` cannot be read as a date, it is returned as given.
 */
export function formatDate(date: string): string {
  const pattern = t('date format');
  if (pattern === 'date format') return date;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format(pattern) : date;
}
