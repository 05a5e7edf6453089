import { logFailure } from '../../services/api';
import { fetchClientId } from '../../services/endpoints/users';
import type { CenterRecord } from '../../services/records';
import { storage } from '../../platform/storage';
import type { AppThunk } from '../store/store';

/** Selects and remembers a center, then looks up the user's client record there; never rejects. */
export const selectCenter =
  (center: CenterRecord): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SELECT_CENTER', center });
    storage.setItem('center', JSON.stringify(center)).catch((e) => logFailure('center not stored', e));
    try {
      await api.injectAuthToken();
      const idClient = await fetchClientId(api, center.id);
      if (idClient) dispatch({ type: 'SET_CLIENT', idClient });
    } catch (failure) {
      logFailure('client lookup', failure);
    }
  };
