import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure } from '@/services/api';
import { postPinPasswordUpdate } from '@/services/endpoints/users';

import { authFailure } from './authFailure';

/** Sets a new password with the recovery PIN; rejects with no value on failure. */
export const passwordUpdate =
  (email: string, password: string, pin: string): AppThunk =>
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
  };
