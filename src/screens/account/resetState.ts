import type { AppThunk } from '@/app/store/store';

/** Clears the auth slice, so a screen opens without an earlier error or spinner. */
export const resetState = (): AppThunk => async (dispatch) => {
  dispatch({ type: 'RESET_AUTH_STATE' });
};
