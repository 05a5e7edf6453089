import type { AppThunk } from '../store/store';

export const setConnection =
  (hasConnection: boolean): AppThunk =>
  async (dispatch) => {
    dispatch({ type: 'SET_APP_CONNECTION', hasConnection });
  };
