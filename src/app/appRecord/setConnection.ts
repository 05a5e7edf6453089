/*
 * Wraps a single SET_APP_CONNECTION dispatch in a thunk.
 */
import type { AppThunk } from '@/app/store/store';

export const setConnection =
  (hasConnection: boolean): AppThunk =>
  async (dispatch) => {
    dispatch({ type: 'SET_APP_CONNECTION', hasConnection });
  };
