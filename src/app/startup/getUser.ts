import { api, type HttpFailure, injectAuthToken, isNetworkError } from '../../services/api';
import { loadFromLocal } from '../../services/loadFromLocal';
import type { UserRecord } from '../../services/records';
import { storage } from '../../platform/storage';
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
      storage.setItem('user', JSON.stringify(data)).catch(() => {});
    } catch (failure) {
      if ((failure as HttpFailure)?.message === 'no-token') {
        dispatch({ type: 'SET_USER_LOADING', state: false });
      } else if (isNetworkError(failure)) {
        try {
          const stored = await loadFromLocal<UserRecord>('user');
          dispatch({ type: 'SET_USER', user: stored, token: null });
        } catch (readFailure) {
          dispatch({ type: 'SET_USER_ERROR', error: readFailure });
        }
      } else {
        dispatch({ type: 'SET_USER_ERROR', error: failure });
      }
    }
  };
