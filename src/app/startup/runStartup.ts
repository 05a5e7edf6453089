import { getApp } from '@/app/appRecord/getApp';
import { getCenter } from '@/app/appRecord/getCenter';
import { followReachability } from '@/app/connectivity/followReachability';
import { setRestoringSession } from '@/app/session';
import type { AppThunk } from '@/app/store/store';
import { authToken } from '@/platform/authToken';
import { subscribeReachability } from '@/platform/reachability';
import { isUnauthorized, logFailure } from '@/services/api';
import { embeddedApp } from '@/services/embeddedApp';

import { getUser } from './getUser';

let unsubscribeReachability: (() => void) | null = null;

/**
 * Token, app record, user and last center; resolves once the app record has arrived and the
 * center has been restored, never rejects. A stored token the service refuses starts logged out.
 */
export const runStartup =
  (): AppThunk =>
  async (dispatch, getState, { api }) => {
    setRestoringSession(getState, true);
    try {
      const token = await authToken.get().catch((e: unknown) => {
        logFailure('token unreadable', e);
        return null;
      });
      // On the client from the first request, so a refusal of it is told as one of this session.
      if (token) api.setToken(token);
      // An error left from earlier in the run must not send this start to the error screen.
      dispatch({ type: 'SET_APP_ERROR', error: null });
      const { arrived } = await dispatch(getApp(embeddedApp.id, token));
      await dispatch(getUser());
      await dispatch(getCenter());

      unsubscribeReachability ??= subscribeReachability((type) => {
        void dispatch(followReachability(type));
      });

      await arrived;
      // The record is public: refused with the token (now forgotten), it is asked for without one.
      if (token && isUnauthorized(getState().app.error)) {
        dispatch({ type: 'SET_APP_ERROR', error: null });
        await (
          await dispatch(getApp(embeddedApp.id, null))
        ).arrived;
      }
    } finally {
      setRestoringSession(getState, false);
    }
  };

/** For tests that start more than once in one process. */
export function stopReachability(): void {
  unsubscribeReachability?.();
  unsubscribeReachability = null;
}
