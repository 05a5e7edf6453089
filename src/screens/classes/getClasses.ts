import { remindClasses } from '@/app/reminders/appointmentReminders';
import { perStore } from '@/app/store/perStore';
import type { AppThunk } from '@/app/store/store';
import { type HttpFailure, logFailure, toFailure } from '@/services/api';
import { type ClassesRange, fetchClasses } from '@/services/endpoints/classes';
import type { Identifier } from '@/services/records';

export type ClassesAnswer =
  /** SET_CLASSES was dispatched with the range */
  | { status: 'ok' }
  /** SET_CLASSES_ERROR was dispatched; the slice keeps its classes */
  | { status: 'error'; failure: HttpFailure }
  /** a later request was made meanwhile; nothing was dispatched for this one */
  | { status: 'stale' };

// One timetable per store, so one counter per store tells the newest request.
const latestRequest = perStore(() => ({ count: 0 }));

/** Fetches a range of classes into the slice; only the newest request's answer is applied. Never rejects. */
export function getClasses(centerId: Identifier, range: ClassesRange, token: string | null): AppThunk<ClassesAnswer> {
  return async (dispatch, getState, { api }) => {
    const latest = latestRequest(getState);
    const request = ++latest.count;
    dispatch({ type: 'SET_CLASSES_LOADING', loading: true });
    try {
      const classes = await fetchClasses(api, centerId, range, token);
      // A week the user has already left must never replace the one chosen since.
      if (request !== latest.count) return { status: 'stale' };
      dispatch({ type: 'SET_CLASSES', classes, startDate: range.startDate, endDate: range.endDate });
      dispatch({ type: 'SET_CLASSES_LOADING', loading: false });
      void dispatch(remindClasses(centerId, range));
      return { status: 'ok' };
    } catch (thrown) {
      if (request !== latest.count) return { status: 'stale' };
      const failure = toFailure(thrown);
      logFailure('GET_CLASSES_ERROR : ', failure);
      dispatch({ type: 'SET_CLASSES_ERROR', error: failure });
      dispatch({ type: 'SET_CLASSES_LOADING', loading: false });
      return { status: 'error', failure };
    }
  };
}
