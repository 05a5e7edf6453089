import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { logFailure, type Result, toFailure } from '@/services/api';
import { fetchClassesWaitList } from '@/services/endpoints/classes';

/**
 * Loads the user's waiting lists at the selected center into `user.waitListClasses`, with
 * `app.loading` on meanwhile. On any failure (no stored token
 * included, which sends nothing) `app.error` gets the text and the list stays. Never rejects.
 */
export function getClientWaitList(): AppThunk<Result> {
  return async (dispatch, getState, { api }) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    try {
      const centerId = getState().center.center?.id ?? '';
      await api.injectAuthToken();
      const classes = await fetchClassesWaitList(api, centerId);
      dispatch({ type: 'SET_WAIT_LIST_CLASSES', classes });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return { ok: true, data: undefined };
    } catch (thrown) {
      const failure = toFailure(thrown);
      logFailure('getClientWaitList', failure);
      dispatch({ type: 'SET_APP_ERROR', error: t('Ha ocurrido un error al cargar las clases') });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return { ok: false, failure };
    }
  };
}
