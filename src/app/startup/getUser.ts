import { api, type HttpFailure, injectAuthToken, isNetworkError } from '../../services/api';
import type { UserRecord } from '../../services/records';
import { readStored, writeStored } from '../../services/storageKeys';
import type { AppThunk } from '../store/store';

/** Loads the logged-in user; never rejects, its outcome is in the `user` slice. */
export const getUser =
  (centerId?: string | null): AppThunk =>
  async (dispatch) => {
    dispatch({ type: 'SET_USER_LOADING', state: true });
    try {
      const token = await injectAuthToken();
      const { data } = await api.get<UserRecord>('/users/me', {
        params: centerId ? { idCenter: centerId } : undefined,
      });
      dispatch({ type: 'SET_USER', user: data, token });
      writeStored('user', data);
    } catch (failure) {
      if ((failure as HttpFailure)?.message === 'no-token') {
        dispatch({ type: 'SET_USER_LOADING', state: false });
      } else if (isNetworkError(failure)) {
        // A corrupt copy reads as none: offline, that is nobody logged in.
        dispatch({ type: 'SET_USER', user: await readStored('user'), token: null });
      } else {
        dispatch({ type: 'SET_USER_ERROR', error: failure });
      }
    }
  };
