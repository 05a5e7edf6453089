import { navigate } from './store/nav';
import type { AppThunk } from './store/store';
import { authToken } from '../platform/authToken';
import { logFailure, removeToken } from '../services/api';

/**
 * Forgets the user at once, waiting for nothing; start-up then runs again without a token.
 * The cached user, bookings and discounts stay on the device until they are next loaded.
 */
export const logout = (): AppThunk => async (dispatch) => {
  removeToken();
  authToken.set('').catch((failure: unknown) => logFailure('logout: clearing the token', failure));
  dispatch({ type: 'BOOK_RESET' });
  dispatch({ type: 'SET_USER', user: null, token: null });
  // SET_USER keeps a token it is not given; requests that send the token themselves must
  // never carry a logged-out user's.
  dispatch({ type: 'CLEAR_USER_TOKEN' });
  dispatch({ type: 'SET_BOOKINGS', bookings: null });
  dispatch(navigate('StartScreen'));
};
