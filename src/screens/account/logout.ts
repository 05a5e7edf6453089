import { removeToken } from '../../services/api';
import { authToken } from '../../platform/authToken';
import { navigate } from '../../app/store/nav';
import type { AppThunk } from '../../app/store/store';

/** Forgets the user at once; start-up then runs again without a token. */
export const logout = (): AppThunk => async (dispatch) => {
  removeToken();
  authToken.set('').catch(() => {});
  dispatch({ type: 'BOOK_RESET' });
  dispatch({ type: 'SET_USER', user: null, token: null });
  // Requests that send the token themselves must never carry a logged-out user's.
  dispatch({ type: 'CLEAR_USER_TOKEN' });
  dispatch({ type: 'SET_BOOKINGS', bookings: null });
  dispatch(navigate('StartScreen'));
};
