import { centerToday } from '@/i18n/centerTime';
import { type ConfigType, dayjs } from '@/i18n/dayjs';
import type { ClassesRange } from '@/services/endpoints/classes';

const DAY = 'YYYY-MM-DD';

/** "YYYY-MM-DD" of the Monday of the Monday-first week holding `date` (a Sunday's is six days before). */
export function lastMonday(date: ConfigType): string {
  const day = dayjs(date).startOf('day');
  return day.subtract((day.day() + 6) % 7, 'day').format(DAY);
}

/**
 * The range a timetable shows for a chosen day ("YYYY-MM-DD", today when none), on the center's
 * calendar when its zone is known (the phone's otherwise): a Monday starts its week; a day of the
 * current week shows from today to the next Sunday (a Sunday's next Sunday is a week on); a day
 * of a later week shows that whole week.
 */
export function classesRange(now: Date, chosenDay?: string, centerZone?: string): ClassesRange {
  const today = dayjs(centerToday(centerZone, now));
  const base = chosenDay ? dayjs(chosenDay) : today;
  let start = base;
  let end: typeof base;
  if (base.day() === 1) {
    end = base.add(6, 'day');
  } else if (lastMonday(base) <= today.format(DAY)) {
    start = today;
    end = today.add((7 - today.day()) % 7 || 7, 'day');
  } else {
    start = dayjs(lastMonday(base));
    end = start.add(6, 'day');
  }
  return { startDate: start.format(DAY), endDate: `${end.format(DAY)}T23:59:59` };
}
