import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { type HttpClient, logFailure, type Result } from '@/services/api';
import { postLogin, postRegister } from '@/services/endpoints/users';

import { authFailure, failureCode } from './authFailure';
import { mayHaveActed } from './mayHaveActed';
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
 * The new account's login, when the service made it after all: asked when the registration got
 * no whole answer. A login with the same e-mail and password finds it; anything else says no.
 */
async function madeAnyway(api: HttpClient, record: RegisterRecord): Promise<AuthResult | null> {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  try {
    const result = await postLogin(api, {
      username: record.username,
      password: record.password,
      centerId: text(record.centerId),
      pushId: text(record.pushId) ?? '',
    });
    return result.code !== 401 && result.token ? result : null;
  } catch (failure) {
    logFailure('register look-up', failure);
    return null;
  }
}

/**
 * Creates an account and logs it in. Resolves with the service's answer, or fails after putting
 * the message into the auth slice's `error`; never rejects.
 */
export const register =
  (typed: RegisterRecord): AppThunk<Result<AuthResult>> =>
  async (dispatch, _getState, { api }) => {
    // A blank typed or pasted around the address is no part of it.
    const record = typeof typed?.username === 'string' ? { ...typed, username: typed.username.trim() } : typed;
    const fail = (error: string) => authFailure(dispatch, error);
    if (REQUIRED.some((field) => !record?.[field])) return fail(t('Todos los campos son obligatorios.'));
    if (!validateEmail(record.username)) return fail(t('El email no es válido.'));

    dispatch({ type: 'AUTH_LOADING', state: true });
    let result: AuthResult;
    try {
      result = await postRegister(api, record);
    } catch (failure) {
      logFailure('register', failure);
      const made = mayHaveActed(failure) ? await madeAnyway(api, record) : null;
      if (!made) {
        return fail(
          failureCode(failure) === 400
            ? t('El email ya está registrado. Prueba a hacer login o recuperar tu contraseña.')
            : t('Fallo en el registro.'),
        );
      }
      result = made;
    }
    try {
      await storeAuthResult(dispatch, api, result);
      return { ok: true, data: result };
    } catch (failure) {
      logFailure('register: storing the token', failure);
      return fail(t('Fallo en el registro.'));
    }
  };
