import { authToken } from '@/platform/authToken';
import { logFailure } from '@/services/api';
import { removeStored } from '@/services/storageKeys';

import { resetNavigate } from './navigation/nav';
import { forgetReminders } from './reminders/appointmentReminders';
import { type AppThunk, type RootState, useAppSelector } from './store/store';

/** Someone is logged in while the store holds a user; a user read back offline comes without a token. */
export const selectIsLoggedIn = (state: Pick<RootState, 'user'>): boolean => state.user.user != null;

export function useIsLoggedIn(): boolean {
  return useAppSelector(selectIsLoggedIn);
}

/**
 * Forgets the user at once, waiting for nothing, and leaves only the start screen in the
 * history, so start-up runs again without a token. The user's data goes too, from memory and
 * from the device's copies, so whoever logs in next never sees it, online or offline.
 */
export const signOut =
  (): AppThunk =>
  async (dispatch, _getState, { api }) => {
    api.removeToken();
    authToken.set('').catch((failure: unknown) => logFailure('logout: clearing the token', failure));
    dispatch({ type: 'BOOK_RESET' });
    dispatch({ type: 'SET_USER', user: null, token: null });
    // SET_USER keeps a token it is not given; requests that send the token themselves must
    // never carry a logged-out user's.
    dispatch({ type: 'CLEAR_USER_TOKEN' });
    dispatch({ type: 'SET_BOOKINGS', bookings: null });
    dispatch({ type: 'SET_DISCOUNTS', discounts: { packs: [], fidelities: [] } });
    dispatch({ type: 'SET_DOCUMENTS', documents: null });
    dispatch({ type: 'SET_CREDIT_CARDS', creditCards: [] });
    dispatch({ type: 'SET_WAIT_LIST_CLASSES', classes: [] });
    dispatch({ type: 'SET_USER_SUBSCRIPTIONS', subscriptions: [] });
    for (const key of ['user', 'bookings', 'discounts'] as const) void removeStored(key);
    void forgetReminders();
    // The one navigation: the history is replaced, so only the start screen stays and it opens once.
    dispatch(resetNavigate('StartScreen'));
  };
