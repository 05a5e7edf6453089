import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure, type Result } from '@/services/api';
import { postPinPasswordUpdate } from '@/services/endpoints/users';

import { authFailure } from './authFailure';

/** Sets a new password with the recovery PIN; on failure the message is in the auth slice's `error` and in the failure. Never rejects. */
export const passwordUpdate =
  (email: string, password: string, pin: string): AppThunk<Result> =>
  async (dispatch, _getState, { api }) => {
    if (!password) return authFailure(dispatch, t('La contraseña es obligatoria.'));
    dispatch({ type: 'AUTH_LOADING', state: true });
    try {
      await postPinPasswordUpdate(api, { email, password, pin });
    } catch (failure) {
      logFailure('passwordUpdate', failure);
      return authFailure(dispatch, t('Fallo al intentar actualizar la contraseña.'));
    }
    dispatch({ type: 'AUTH_LOADING', state: false });
    return { ok: true, data: undefined };
  };
