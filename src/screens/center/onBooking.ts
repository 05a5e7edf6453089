import type { ThunkAction } from '@reduxjs/toolkit';

import { requireConnection } from '@/app/connectivity/requireConnection';
import { navigate } from '@/app/navigation/nav';
import { selectIsLoggedIn } from '@/app/session';
import type { AppAction } from '@/app/store/actions';
import type { RootState } from '@/app/store/store';
import { t } from '@/i18n/t';

/** The booking bar's "Reservar": on to the wizard, through the login when nobody is logged in. */
export const onBooking = (): ThunkAction<void, RootState, unknown, AppAction> => (dispatch, getState) => {
  const { app } = getState();
  if (!requireConnection(app.hasConnection, t('No es posible realizar una reserva sin conexión a Internet'))) return;
  if (selectIsLoggedIn(getState())) dispatch(navigate('BookingScreen'));
  else dispatch(navigate('LoginScreen', { goTo: 'BookingScreen' }));
};
