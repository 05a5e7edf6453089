import type { AppThunk } from '@/app/store/store';
import { logFailure } from '@/services/api';
import { type ProfileFields, putMe } from '@/services/endpoints/users';

/**
 * Saves profile fields and merges them into the user record. Never rejects: it answers whether
 * the save went through, so the caller can keep the form open when it did not.
 */
export const updateUser =
  (profileData: ProfileFields): AppThunk<boolean> =>
  async (dispatch, _getState, { api }) => {
    try {
      await api.injectAuthToken();
      await putMe(api, profileData);
    } catch (failure) {
      logFailure('updateUser', failure);
      return false;
    }
    dispatch({ type: 'UPDATE_USER', profileData });
    return true;
  };
