import { CommonActions } from '@react-navigation/native';

import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { authToken } from '@/platform/authToken';
import { push } from '@/platform/push';
import { type HttpClient, logFailure } from '@/services/api';
import { removeStored, USER_KEYS } from '@/services/storageKeys';

import { type NavSlice, resetNavigate } from './navigation/nav';
import type { MainStackParamList } from './navigation/routes';
import { forgetReminders } from './reminders/appointmentReminders';
import type { AppAction, NavigatorAction } from './store/actions';
import { perStore } from './store/perStore';
import { type AppDispatch, type AppThunk, type RootState, useAppSelector } from './store/store';

/** Someone is logged in while the store holds a user; a user read back offline comes without a token. */
export const selectIsLoggedIn = (state: Pick<RootState, 'user'>): boolean => state.user.user != null;

export function useIsLoggedIn(): boolean {
  return useAppSelector(selectIsLoggedIn);
}

/** Whether start-up is restoring the stored session: a refused token then just means logged out. */
const restoringOf = perStore(() => ({ restoring: false }));

export function setRestoringSession(getState: () => RootState, restoring: boolean): void {
  restoringOf(getState).restoring = restoring;
}

/**
 * Forgets the user at once, waiting for nothing: the token on the client and on the device,
 * the user's data in memory and in the device's copies, the reminders, and the push link, so
 * whoever uses the phone next never sees, nor is sent, any of it.
 */
function forgetUser(dispatch: AppDispatch, api: HttpClient): void {
  api.removeToken();
  authToken.set('').catch((failure: unknown) => logFailure('logout: clearing the token', failure));
  const cleared: AppAction[] = [
    { type: 'SET_USER', user: null, token: null },
    // SET_USER keeps a token it is not given; requests that send the token themselves must
    // never carry a logged-out user's.
    { type: 'CLEAR_USER_TOKEN' },
    { type: 'SET_BOOKINGS', bookings: null },
    { type: 'SET_DISCOUNTS', discounts: { packs: [], fidelities: [] } },
    { type: 'SET_DOCUMENTS', documents: null },
    { type: 'SET_CREDIT_CARDS', creditCards: [] },
    { type: 'SET_WAIT_LIST_CLASSES', classes: [] },
    { type: 'SET_USER_SUBSCRIPTIONS', subscriptions: [] },
    // The next user's login links the device again.
    { type: 'UPDATE_DEVICE_REGISTERED', isRegistered: false },
  ];
  cleared.forEach((action) => dispatch(action));
  push.logout();
  for (const key of USER_KEYS) void removeStored(key);
  void forgetReminders();
}

/**
 * Logout: the session ends (work still on its way lands nowhere), the user and the booking are
 * forgotten, and only the start screen stays in the history, so start-up runs again without a token.
 */
export const signOut =
  (): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SESSION_ENDED' });
    dispatch({ type: 'BOOK_RESET' });
    forgetUser(dispatch, api);
    // The one navigation: the history is replaced, so only the start screen stays and it opens once.
    dispatch(resetNavigate('StartScreen'));
  };

function focusedMainRoute(nav: NavSlice): string | undefined {
  const main = nav.routes[nav.index] as { name: string; state?: NavSlice } | undefined;
  if (main?.name !== 'MainStack' || !main.state) return undefined;
  return main.state.routes[main.state.index]?.name;
}

/**
 * The login over the center screen (or the list, with no center yet); from the wizard, a login
 * that goes back to it, where the selection is still waiting.
 */
function loginAgain(state: RootState): NavigatorAction {
  const base = state.center.center ? 'CenterScreen' : 'CenterListScreen';
  const params: MainStackParamList['LoginScreen'] =
    focusedMainRoute(state.nav) === 'BookingScreen' ? { goTo: 'BookingScreen' } : undefined;
  const stack = { index: 1, routes: [{ name: base }, { name: 'LoginScreen', params }] };
  return {
    type: 'NAVIGATOR',
    action: CommonActions.reset({ index: 1, routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: stack }] }),
  };
}

/**
 * The service refused the session's token (the HTTP client tells once per token). As at logout
 * but for the booking selection, which stays, and the customer is told and lands on the login.
 * During start-up the stored session is only forgotten: the start goes on logged out.
 */
export const sessionRefused =
  (): AppThunk =>
  async (dispatch, getState, { api }) => {
    if (restoringOf(getState).restoring) {
      forgetUser(dispatch, api);
      return;
    }
    const wasLoggedIn = selectIsLoggedIn(getState());
    dispatch({ type: 'SESSION_ENDED' });
    forgetUser(dispatch, api);
    if (!wasLoggedIn) return;
    alert.show(t('Tu sesión ha caducado, vuelve a iniciar sesión'));
    dispatch(loginAgain(getState()));
  };
