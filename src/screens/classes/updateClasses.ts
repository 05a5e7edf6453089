import type { AppThunk } from '@/app/store/store';
import { selectCenterZone } from '@/i18n/centerTime';
import type { HttpFailure, Result } from '@/services/api';
import type { ClassesRange } from '@/services/endpoints/classes';

import { classesRange } from './classesRange';
import { type ClassesLoad, getClasses } from './getClasses';

/** The range asked for, whatever came of it. */
export type ClassesUpdate = Result<ClassesLoad & { range: ClassesRange }, HttpFailure & { range: ClassesRange }>;

/**
 * Fetches the range for a chosen day ("YYYY-MM-DD"; the current week from the center's today when none) at
 * the selected center with the user's token; without a center nothing is sent. Never rejects.
 */
export function updateClasses(day?: string, now: Date = new Date()): AppThunk<ClassesUpdate> {
  return async (dispatch, getState) => {
    const range = classesRange(now, day, selectCenterZone(getState()));
    // The timetable is drawn only inside a center's screen.
    if (!getState().center.center) return { ok: true, data: { range, superseded: false } };
    const result = await dispatch(getClasses(range));
    return result.ok
      ? { ok: true, data: { ...result.data, range } }
      : { ok: false, failure: { ...result.failure, range } };
  };
}

/** The range an update asked for, whether it loaded or failed. */
export const askedRange = (update: ClassesUpdate): ClassesRange =>
  update.ok ? update.data.range : update.failure.range;
