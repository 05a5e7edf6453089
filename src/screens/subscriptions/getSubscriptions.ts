import type { AppThunk } from '@/app/store/store';
import { logFailure, type Result, toFailure } from '@/services/api';
import { fetchCenterSubscriptions, fetchUserSubscriptions } from '@/services/endpoints/subscriptions';

/**
 * Loads the user's subscriptions at the selected center and the center's plans, both at once.
 * Never rejects: a failure (no stored token included) clears the loading flag, keeps the lists
 * as they were and is the result, so the screen can say so instead of spinning on.
 */
export const getSubscriptions =
  (): AppThunk<Result> =>
  async (dispatch, getState, { api }) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    const userId = getState().user.user?._id;
    const centerId = getState().center.center?.id;
    if (!userId || !centerId) {
      dispatch({ type: 'SET_USER_SUBSCRIPTIONS', subscriptions: [] });
      dispatch({ type: 'SET_CENTER_SUBSCRIPTIONS', subscriptions: [] });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return { ok: true, data: undefined };
    }
    try {
      await api.injectAuthToken();
      const [mine, plans] = await Promise.all([
        fetchUserSubscriptions(api, centerId),
        fetchCenterSubscriptions(api, centerId),
      ]);
      dispatch({ type: 'SET_USER_SUBSCRIPTIONS', subscriptions: mine });
      dispatch({ type: 'SET_CENTER_SUBSCRIPTIONS', subscriptions: plans });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return { ok: true, data: undefined };
    } catch (error) {
      const failure = toFailure(error);
      logFailure('getSubscriptions', failure);
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return { ok: false, failure };
    }
  };
