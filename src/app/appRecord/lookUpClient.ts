import type { AppThunk } from '@/app/store/store';
import { logFailure } from '@/services/api';
import { fetchClientId } from '@/services/endpoints/users';

/**
 * Fills in the user's client id at the selected center when the user record in the store came
 * without one (a login's or `/users/me`'s answer replaces the record `selectCenter` completed).
 * Card payment needs it. Never rejects; a failure is logged and the record stays as it was.
 */
export const lookUpClient =
  (): AppThunk =>
  async (dispatch, getState, { api }) => {
    const { user } = getState().user;
    const { center } = getState().center;
    if (!user || user.idClient || !center?.id) return;
    try {
      const idClient = await fetchClientId(api, center.id);
      // A logout or another center meanwhile wins over this answer.
      const now = getState();
      if (!idClient || !now.user.user || now.user.user._id !== user._id || now.center.center?.id !== center.id) return;
      dispatch({ type: 'SET_CLIENT', idClient });
    } catch (failure) {
      logFailure('client lookup', failure);
    }
  };
