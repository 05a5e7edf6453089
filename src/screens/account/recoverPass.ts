import type { AppThunk } from '../../app/store/store';
import { t } from '../../i18n/t';
import { api, type HttpFailure, logFailure } from '../../services/api';
import { authFailure } from './authFailure';
import { validateEmail } from './validateEmail';

/** Asks the service to send a recovery PIN to the e-mail; rejects with no value on failure. */
export const recoverPass =
  (email: string, centerId: string | null | undefined): AppThunk =>
  async (dispatch) => {
    if (!validateEmail(email)) return authFailure(dispatch, t('Lo siento, el email no es válido.'));
    dispatch({ type: 'AUTH_LOADING', state: true });
    try {
      await api.post('/users/recover-with-pin', { email, centerId });
    } catch (failure) {
      logFailure('recoverPass', failure);
      return authFailure(
        dispatch,
        (failure as HttpFailure)?.response?.status === 404
          ? t('El email no existe')
          : t('Fallo al intentar recuperar la contraseña.'),
      );
    }
    dispatch({ type: 'AUTH_LOADING', state: false });
  };
