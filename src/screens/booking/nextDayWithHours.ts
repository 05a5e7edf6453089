import type { AppThunk } from '@/app/store/store';
import { dayjs } from '@/i18n/dayjs';
import type { Result } from '@/services/api';

import { storeDay } from './bookingDay';
import { requestHours } from './requestHours';

/** How many days after the one shown are looked through. */
export const NEXT_DAYS = 14;

/**
 * `day`: the first day that has hours, with them (its prices and first hour dispatched), or null
 * when none of the days looked through has any. `superseded`: another request was made meanwhile,
 * or the selection was emptied (a logout), and that one reports instead.
 */
export type NextDayLoad = { superseded: false; day: string | null; hours: string[] } | { superseded: true };

const superseded = { ok: true, data: { superseded: true } } as const;
// Counted in UTC, where every day is 24 hours long.
const plusDays = (day: string, days: number) => dayjs.utc(day).add(days, 'day').format('YYYY-MM-DD');

/**
 * Asks the days after `after` ("YYYY-MM-DD") for hours one after another, through the same
 * request as a tapped day, and stops at the first that has any. Days that cannot be chosen are
 * not asked. Never rejects; a failure stops the search and is what it resolves with.
 */
export function nextDayWithHours(
  after: string,
  isDisabled: (day: string) => boolean,
  days: number = NEXT_DAYS,
): AppThunk<Result<NextDayLoad>> {
  return async (dispatch, getState) => {
    // A logout empties the selection: nothing is left to look for, nor to report.
    const selectionGone = () => getState().booking.treatments.length === 0;
    let asked = false;
    for (let i = 1; i <= days; i++) {
      const day = plusDays(after, i);
      if (isDisabled(day)) continue;
      if (selectionGone()) return superseded;
      const result = await dispatch(requestHours(day));
      if (selectionGone()) return superseded;
      if (!result.ok) {
        dispatch({ type: 'SELECT_DATE', date: storeDay(after) });
        return result;
      }
      if (result.data.superseded) return superseded;
      asked = true;
      const { hours } = result.data;
      if (hours.length > 0) return { ok: true, data: { superseded: false, day, hours } };
    }
    // Found nowhere: the day shown stays the one chosen, still without an hour.
    if (asked) dispatch({ type: 'SELECT_DATE', date: storeDay(after) });
    return { ok: true, data: { superseded: false, day: null, hours: [] } };
  };
}
