import { isNetworkError, isNoToken, toFailure } from '../../services/api';
import { fetchMe } from '../../services/endpoints/users';
import { loadFromLocal } from '../../services/loadFromLocal';
import type { UserRecord } from '../../services/records';
import { storage } from '../../platform/storage';
import type { AppThunk } from '../store/store';

/** Loads the logged-in user; never rejects, its outcome is in the `user` slice. */
export const getUser =
  (centerId?: string | null): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SET_USER_LOADING', state: true });
    try {
      const token = await api.injectAuthToken();
      const user = await fetchMe(api, centerId);
      dispatch({ type: 'SET_USER', user, token });
      storage.setItem('user', JSON.stringify(user)).catch(() => {});
    } catch (failure) {
      if (isNoToken(failure)) {
        dispatch({ type: 'SET_USER_LOADING', state: false });
      } else if (isNetworkError(failure)) {
        try {
          const stored = await loadFromLocal<UserRecord>('user');
          dispatch({ type: 'SET_USER', user: stored, token: null });
        } catch (readFailure) {
          dispatch({ type: 'SET_USER_ERROR', error: toFailure(readFailure) });
        }
      } else {
        dispatch({ type: 'SET_USER_ERROR', error: toFailure(failure) });
      }
    }
  };
