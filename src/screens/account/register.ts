import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure } from '@/services/api';
import { postRegister } from '@/services/endpoints/users';

import { failureCode } from './authFailure';
import { type AuthResult, storeAuthResult } from './storeAuthResult';
import { validateEmail } from './validateEmail';

/** The form's fields; the caller adds what else the service takes (center, push id…). */
export interface RegisterRecord {
  name: string;
  lastname: string;
  phone: string;
  username: string;
  password: string;
  [field: string]: unknown;
}

const REQUIRED = ['name', 'lastname', 'phone', 'username', 'password'] as const;

/**
 * Creates an account and logs it in. Resolves with the service's answer, or with null after
 * putting the message into the auth slice's `error`; never rejects.
 */
export const register =
  (typed: RegisterRecord): AppThunk<AuthResult | null> =>
  async (dispatch, _getState, { api }) => {
    // A blank typed or pasted around the address is no part of it.
    const record = typeof typed?.username === 'string' ? { ...typed, username: typed.username.trim() } : typed;
    const fail = (error: string) => {
      dispatch({ type: 'AUTH_ERROR', error });
      return null;
    };
    if (REQUIRED.some((field) => !record?.[field])) return fail(t('Todos los campos son obligatorios.'));
    if (!validateEmail(record.username)) return fail(t('El email no es válido.'));

    dispatch({ type: 'AUTH_LOADING', state: true });
    try {
      const result = await postRegister(api, record);
      await storeAuthResult(dispatch, api, result);
      return result;
    } catch (failure) {
      logFailure('register', failure);
      return fail(
        failureCode(failure) === 400
          ? t('El email ya está registrado. Prueba a hacer login o recuperar tu contraseña.')
          : t('Fallo en el registro.'),
      );
    }
  };
