import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure, type Result } from '@/services/api';
import { postLogin } from '@/services/endpoints/users';

import { authFailure, failureCode } from './authFailure';
import { type AuthResult, storeAuthResult } from './storeAuthResult';
import { validateEmail } from './validateEmail';

/**
 * Logs in with an e-mail and password. Resolves with the service's answer; on any failure the
 * message is in the auth slice's `error` and in the failure. Never rejects.
 */
export const login =
  (
    typedName: string,
    password: string,
    centerId: string | null | undefined,
    pushId: string,
  ): AppThunk<Result<AuthResult>> =>
  async (dispatch, _getState, { api }) => {
    // A blank typed or pasted around the address is no part of it.
    const username = typedName?.trim();
    if (!username || !password) return authFailure(dispatch, t('El usuario y la contraseña son obligatorios.'));
    if (!validateEmail(username)) return authFailure(dispatch, t('Lo siento, el email no es válido.'));

    dispatch({ type: 'AUTH_LOADING', state: true });
    let result: AuthResult;
    try {
      result = await postLogin(api, { username, password, centerId, pushId });
    } catch (failure) {
      logFailure('login', failure);
      return authFailure(
        dispatch,
        failureCode(failure) === 401
          ? t('No existe un usuario con este usuario y/o contraseña.')
          : t('Error inesperado, intentalo más tarde o contacta con nosotros por favor.'),
      );
    }

    // The service answers a wrong pair with a success status and the code in the body.
    if (result.code === 401) return authFailure(dispatch, t('No existe un usuario con este email o contraseña.'));
    try {
      await storeAuthResult(dispatch, api, result);
    } catch (failure) {
      logFailure('login: storing the token', failure);
      return authFailure(dispatch, t('Error interno, intentalo más tarde o contacta con nosotros por favor.'));
    }
    return { ok: true, data: result };
  };
