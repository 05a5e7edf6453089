import type { CatalogueKey } from '@/i18n/catalogueKeys';
import type { ScheduleRange } from '@/services/records';

import { formatClockTime } from './formatClockTime';

export interface ScheduleLine {
  weekDay: number;
  /** Catalogue key of the weekday's name. */
  label: CatalogueKey;
  /** The day's ranges in schedule order, "/ " before every one after the first; empty when closed. */
  ranges: string[];
}

// Monday first, Sunday last.
const WEEK = [1, 2, 3, 4, 5, 6, 0] as const;

/** One line per weekday of a center's opening hours. */
export function scheduleLines(schedule: readonly ScheduleRange[]): ScheduleLine[] {
  return WEEK.map((weekDay) => ({
    weekDay,
    label: `weekdays-${weekDay}`,
    ranges: schedule
      .filter((range) => range.weekDay === weekDay)
      .map((range, i) => `${i > 0 ? '/ ' : ''}${formatClockTime(range.from)} - ${formatClockTime(range.to)}`),
  }));
}
