import { lookUpClient } from '@/app/appRecord/lookUpClient';
import type { AppThunk } from '@/app/store/store';
import { isNetworkError, isNoToken, isUnauthorized, toFailure } from '@/services/api';
import { fetchMe } from '@/services/endpoints/users';
import { readStored, writeStored } from '@/services/storageKeys';

/** Loads the logged-in user; never rejects, its outcome is in the `user` slice. */
export const getUser =
  (centerId?: string | null): AppThunk =>
  async (dispatch, getState, { api }) => {
    dispatch({ type: 'SET_USER_LOADING', state: true });
    let token: string | undefined;
    try {
      token = await api.injectAuthToken();
      const user = await fetchMe(api, centerId);
      dispatch({ type: 'SET_USER', user, token });
      writeStored('user', user);
      await dispatch(lookUpClient());
    } catch (failure) {
      if (isNoToken(failure) || isUnauthorized(failure)) {
        // Nobody, or a token the service no longer takes (the client's owner has forgotten it).
        dispatch({ type: 'SET_USER_LOADING', state: false });
      } else if (isNetworkError(failure)) {
        // A corrupt copy reads as none: offline, that is nobody logged in.
        dispatch({ type: 'SET_USER', user: await readStored('user'), token: null });
      } else {
        // The token holds but this answer cannot be read (a page, `null`, a 500): the user we
        // knew stays, so a booking still carries their name, e-mail and phone.
        if (!getState().user.user) {
          const stored = await readStored('user');
          if (stored) dispatch({ type: 'SET_USER', user: stored, token: token ?? null });
        }
        dispatch({ type: 'SET_USER_ERROR', error: toFailure(failure) });
      }
    }
  };
