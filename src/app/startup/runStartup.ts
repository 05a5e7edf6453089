import { getApp } from '@/app/appRecord/getApp';
import { getCenter } from '@/app/appRecord/getCenter';
import { followReachability } from '@/app/connectivity/followReachability';
import type { AppThunk } from '@/app/store/store';
import { authToken } from '@/platform/authToken';
import { subscribeReachability } from '@/platform/reachability';
import { logFailure } from '@/services/api';
import { embeddedApp } from '@/services/embeddedApp';

import { getUser } from './getUser';

let unsubscribeReachability: (() => void) | null = null;

/** Token, app record, user and last center; resolves when the center has been restored, never rejects. */
export const runStartup = (): AppThunk => async (dispatch) => {
  const token = await authToken.get().catch((e: unknown) => {
    logFailure('token unreadable', e);
    return null;
  });
  // An error left from earlier in the run must not send this start to the error screen.
  dispatch({ type: 'SET_APP_ERROR', error: null });
  await dispatch(getApp(embeddedApp.id, token));
  await dispatch(getUser());
  await dispatch(getCenter());

  unsubscribeReachability ??= subscribeReachability((type) => {
    void dispatch(followReachability(type));
  });
};

/** For tests that start more than once in one process. */
export function stopReachability(): void {
  unsubscribeReachability?.();
  unsubscribeReachability = null;
}
