import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure, type Result } from '@/services/api';
import { postRecoverWithPin } from '@/services/endpoints/users';

import { authFailure, failureStatus } from './authFailure';
import { validateEmail } from './validateEmail';

/** Asks the service to send a recovery PIN to the e-mail; on failure the message is in the auth slice's `error` and in the failure. Never rejects. */
export const recoverPass =
  (typedEmail: string, centerId: string | null | undefined): AppThunk<Result> =>
  async (dispatch, _getState, { api }) => {
    const email = typedEmail?.trim();
    if (!validateEmail(email)) return authFailure(dispatch, t('Lo siento, el email no es válido.'));
    dispatch({ type: 'AUTH_LOADING', state: true });
    try {
      await postRecoverWithPin(api, { email, centerId });
    } catch (failure) {
      logFailure('recoverPass', failure);
      return authFailure(
        dispatch,
        failureStatus(failure) === 404 ? t('El email no existe') : t('Fallo al intentar recuperar la contraseña.'),
      );
    }
    dispatch({ type: 'AUTH_LOADING', state: false });
    return { ok: true, data: undefined };
  };
