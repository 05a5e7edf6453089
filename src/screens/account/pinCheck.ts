import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure } from '@/services/api';
import { postPinCheck } from '@/services/endpoints/users';

import { authFailure } from './authFailure';

const PIN_LENGTH = 4;

/** Checks the recovery PIN of an e-mail; rejects with no value on failure. */
export const pinCheck =
  (email: string, pin: string | null | undefined): AppThunk =>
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
  };
