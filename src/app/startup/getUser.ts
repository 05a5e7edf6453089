import { lookUpClient } from '@/app/appRecord/lookUpClient';
import type { AppThunk } from '@/app/store/store';
import { isNetworkError, isNoToken, toFailure } from '@/services/api';
import { fetchMe } from '@/services/endpoints/users';
import { readStored, writeStored } from '@/services/storageKeys';

/** Loads the logged-in user; never rejects, its outcome is in the `user` slice. */
export const getUser =
  (centerId?: string | null): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SET_USER_LOADING', state: true });
    try {
      const token = await api.injectAuthToken();
      const user = await fetchMe(api, centerId);
      dispatch({ type: 'SET_USER', user, token });
      writeStored('user', user);
      await dispatch(lookUpClient());
    } catch (failure) {
      if (isNoToken(failure)) {
        dispatch({ type: 'SET_USER_LOADING', state: false });
      } else if (isNetworkError(failure)) {
        // A corrupt copy reads as none: offline, that is nobody logged in.
        dispatch({ type: 'SET_USER', user: await readStored('user'), token: null });
      } else {
        dispatch({ type: 'SET_USER_ERROR', error: toFailure(failure) });
      }
    }
  };
