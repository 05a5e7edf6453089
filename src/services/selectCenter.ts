/*
 * Shows the chosen center at once and stores it for later offline reads; the client id follows
 * when the service answers.
 */
import type { AppThunk } from '../app/store/store';
import { api, injectAuthToken, logFailure } from './api';
import type { CenterRecord } from './records';
import { writeStored } from './storageKeys';

/** Selects and remembers a center, then looks up the user's client record there. */
export const selectCenter =
  (center: CenterRecord): AppThunk =>
  async (dispatch) => {
    dispatch({ type: 'SELECT_CENTER', center });
    // Not awaited: a write never rejects, so a failing store cannot hold up the lookup.
    writeStored('center', center);
    try {
      await injectAuthToken();
      const { data } = await api.get<{ idClient?: string }>(`/users/me/get-client/${center.id}`);
      if (data?.idClient) dispatch({ type: 'SET_CLIENT', idClient: data.idClient });
    } catch (failure) {
      logFailure('client lookup', failure);
    }
  };
