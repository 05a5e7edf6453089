import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure } from '@/services/api';
import { fetchClassesWaitList } from '@/services/endpoints/classes';

/**
 * Loads the user's waiting lists at the selected center into `user.waitListClasses`, with
 * `app.loading` on meanwhile. Resolves true when they arrived; on any failure (no stored token
 * included, which sends nothing) `app.error` gets the text and the list stays. Never rejects.
 */
export function getClientWaitList(): AppThunk<boolean> {
  return async (dispatch, getState, { api }) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    try {
      const centerId = getState().center.center?.id ?? '';
      await api.injectAuthToken();
      const classes = await fetchClassesWaitList(api, centerId);
      dispatch({ type: 'SET_WAIT_LIST_CLASSES', classes });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return true;
    } catch (failure) {
      logFailure('getClientWaitList', failure);
      dispatch({ type: 'SET_APP_ERROR', error: t('Ha ocurrido un error al cargar las clases') });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return false;
    }
  };
}
