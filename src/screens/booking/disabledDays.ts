import type { Timetable } from '../../services/records';

/**
 * Built once when the hours page opens: answers whether a calendar day "YYYY-MM-DD" can not be
 * picked (before `today`, in a blocked period, or a weekday without schedule in the covered weeks).
 */
export function makeDisabledDays(
  _timetable: Partial<Timetable> | null | undefined,
  _today: string,
): (day: string) => boolean {
  throw new Error('not built yet');
}
