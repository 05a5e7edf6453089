import type { AppThunk } from '../../app/store/store';

export type HoursAnswer =
  /** the request succeeded; SET_PRICES and SELECT_HOUR were dispatched */
  | { status: 'ok'; hours: string[] }
  /** the request failed; SELECT_HOUR null was dispatched */
  | { status: 'error' }
  /** a later request was made meanwhile; nothing was dispatched for this one */
  | { status: 'stale' }
  /** nothing is selected, so nothing was sent */
  | { status: 'none' };

/** Asks for the hours with prices of `day` ("YYYY-MM-DD") for the current selection and professionals. */
export function requestHours(_day: string): AppThunk<HoursAnswer> {
  return async () => {
    throw new Error('not built yet');
  };
}
