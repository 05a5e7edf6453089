import type { AppThunk } from '@/app/store/store';
import { fetchMe } from '@/services/endpoints/users';

/**
 * Asks the service for a small answer. The client's reachability hook sets the connection flag
 * from what happens, so the answer itself (the user, or a refusal without a token) is dropped.
 * Never rejects.
 */
export const recheckService =
  (): AppThunk =>
  async (_dispatch, _getState, { api }) => {
    await fetchMe(api).catch(() => {});
  };

/**
 * A report of the device's reachability monitor. "none" is offline at once. Any other type
 * only says the device has a network, not that the service answers (a browser is "online"
 * with the service down), so while the service was unreachable it asks the service again.
 */
export const followReachability =
  (connectionType: string): AppThunk =>
  async (dispatch, getState) => {
    if (connectionType === 'none') {
      dispatch({ type: 'SET_APP_CONNECTION', hasConnection: false });
      return;
    }
    if (!getState().app.hasConnection) await dispatch(recheckService());
  };
