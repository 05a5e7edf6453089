import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure, type Result } from '@/services/api';
import { postPinCheck } from '@/services/endpoints/users';

import { authFailure } from './authFailure';

const PIN_LENGTH = 4;

/** Checks the recovery PIN of an e-mail; on failure the message is in the auth slice's `error` and in the failure. Never rejects. */
export const pinCheck =
  (email: string, pin: string | null | undefined): AppThunk<Result> =>
  async (dispatch, _getState, { api }) => {
    if (!pin || pin.length < PIN_LENGTH) return authFailure(dispatch, t('Lo siento, el pin no es válido.'));
    dispatch({ type: 'AUTH_LOADING', state: true });
    try {
      await postPinCheck(api, { email, pin });
    } catch (failure) {
      logFailure('pinCheck', failure);
      return authFailure(dispatch, t('Pin incorrecto.'));
    }
    dispatch({ type: 'AUTH_LOADING', state: false });
    return { ok: true, data: undefined };
  };
