import { remindClasses } from '@/app/reminders/appointmentReminders';
import { perStore } from '@/app/store/perStore';
import type { AppThunk } from '@/app/store/store';
import { logFailure, type Result, toFailure } from '@/services/api';
import { type ClassesRange, fetchClasses } from '@/services/endpoints/classes';

/**
 * `superseded`: a later request was made meanwhile and nothing was dispatched for this one,
 * whatever its own answer; otherwise SET_CLASSES was dispatched with the range.
 */
export interface ClassesLoad {
  superseded: boolean;
}

// One timetable per store, so one counter per store tells the newest request.
const latestRequest = perStore(() => ({ count: 0 }));

/**
 * Fetches a range of classes of the selected center, with the user's token, into the slice; only
 * the newest request's answer is applied, and a failure (SET_CLASSES_ERROR) leaves the slice's classes. Never rejects.
 */
export function getClasses(range: ClassesRange): AppThunk<Result<ClassesLoad>> {
  return async (dispatch, getState, { api }) => {
    const { center, user } = getState();
    const centerId = center.center?.id ?? '';
    const latest = latestRequest(getState);
    const request = ++latest.count;
    const superseded = { ok: true, data: { superseded: true } } as const;
    dispatch({ type: 'SET_CLASSES_LOADING', loading: true });
    try {
      const classes = await fetchClasses(api, centerId, range, user.token);
      // A week the user has already left must never replace the one chosen since.
      if (request !== latest.count) return superseded;
      dispatch({ type: 'SET_CLASSES', classes, startDate: range.startDate, endDate: range.endDate });
      dispatch({ type: 'SET_CLASSES_LOADING', loading: false });
      void dispatch(remindClasses(centerId, range));
      return { ok: true, data: { superseded: false } };
    } catch (thrown) {
      if (request !== latest.count) return superseded;
      const failure = toFailure(thrown);
      logFailure('GET_CLASSES_ERROR : ', failure);
      dispatch({ type: 'SET_CLASSES_ERROR', error: failure });
      dispatch({ type: 'SET_CLASSES_LOADING', loading: false });
      return { ok: false, failure };
    }
  };
}
