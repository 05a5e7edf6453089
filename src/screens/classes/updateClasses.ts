import type { AppThunk } from '@/app/store/store';
import { selectCenterZone } from '@/i18n/centerTime';
import type { ClassesRange } from '@/services/endpoints/classes';

import { classesRange } from './classesRange';
import { type ClassesAnswer, getClasses } from './getClasses';

/**
 * Fetches the range for a chosen day ("YYYY-MM-DD"; the current week from the center's today when none) at
 * the selected center with the user's token. Never rejects.
 */
export function updateClasses(
  day?: string,
  now: Date = new Date(),
): AppThunk<{ range: ClassesRange; answer: ClassesAnswer | null }> {
  return async (dispatch, getState) => {
    const { center, user } = getState();
    const range = classesRange(now, day, selectCenterZone(getState()));
    // The timetable is drawn only inside a center's screen.
    if (!center.center) return { range, answer: null };
    const answer = await dispatch(getClasses(center.center.id, range, user.token));
    return { range, answer };
  };
}
