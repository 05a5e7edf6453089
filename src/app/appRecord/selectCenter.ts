import type { AppThunk } from '@/app/store/store';
import { logFailure } from '@/services/api';
import { fetchClientId } from '@/services/endpoints/users';
import type { CenterRecord } from '@/services/records';
import { writeStored } from '@/services/storageKeys';

/** Selects and remembers a center, then looks up the user's client record there; never rejects. */
export const selectCenter =
  (center: CenterRecord): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SELECT_CENTER', center });
    writeStored('center', center);
    try {
      await api.injectAuthToken();
      const idClient = await fetchClientId(api, center.id);
      if (idClient) dispatch({ type: 'SET_CLIENT', idClient });
    } catch (failure) {
      logFailure('client lookup', failure);
    }
  };
