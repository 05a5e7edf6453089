import type { AppThunk } from '../app/store/store';
import { storage } from '../platform/storage';
import { api, injectAuthToken, logFailure } from './api';
import type { CenterRecord } from './records';

/** Selects and remembers a center, then looks up the user's client record there. */
export const selectCenter =
  (center: CenterRecord): AppThunk =>
  async (dispatch) => {
    dispatch({ type: 'SELECT_CENTER', center });
    storage.setItem('center', JSON.stringify(center)).catch((e) => logFailure('center not stored', e));
    try {
      await injectAuthToken();
      const { data } = await api.get<{ idClient?: string }>(`/users/me/get-client/${center.id}`);
      if (data?.idClient) dispatch({ type: 'SET_CLIENT', idClient: data.idClient });
    } catch (failure) {
      logFailure('client lookup', failure);
    }
  };
