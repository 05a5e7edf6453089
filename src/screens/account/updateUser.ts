import type { AppThunk } from '@/app/store/store';
import { type HttpClient, logFailure, type Result, toFailure } from '@/services/api';
import { fetchMe, type ProfileFields, putMe } from '@/services/endpoints/users';
import type { UserRecord } from '@/services/records';

import { mayHaveActed } from './mayHaveActed';

/**
 * Whether the service holds the fields after all: asked when the save got no whole answer. The
 * texts must read as sent (an e-mail in any case); a picture must have replaced the one before.
 */
async function savedAnyway(api: HttpClient, fields: ProfileFields, before: UserRecord | null): Promise<boolean> {
  try {
    const me = await fetchMe(api);
    const { profile_image: picture, ...texts } = fields;
    const same = (field: keyof typeof texts, value: string | undefined) =>
      field === 'email' ? me.email?.toLowerCase() === value?.toLowerCase() : me[field] === value;
    const textsSaved = (Object.keys(texts) as (keyof typeof texts)[]).every((field) => same(field, texts[field]));
    const pictureSaved = picture === undefined || (!!me.profileImage && me.profileImage !== before?.profileImage);
    return textsSaved && pictureSaved;
  } catch (failure) {
    logFailure('updateUser look-up', failure);
    return false;
  }
}

/**
 * Saves profile fields and merges them into the user record. Never rejects: a failure when the
 * save did not go through, so the caller can keep the form open.
 */
export const updateUser =
  (profileData: ProfileFields): AppThunk<Result> =>
  async (dispatch, getState, { api }) => {
    const before = getState().user.user;
    try {
      await api.injectAuthToken();
      await putMe(api, profileData);
    } catch (failure) {
      logFailure('updateUser', failure);
      if (!mayHaveActed(failure) || !(await savedAnyway(api, profileData, before))) {
        return { ok: false, failure: toFailure(failure) };
      }
    }
    dispatch({ type: 'UPDATE_USER', profileData });
    return { ok: true, data: undefined };
  };
