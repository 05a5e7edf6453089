import type { AppThunk } from '@/app/store/store';
import { isNetworkError, logFailure, toFailure } from '@/services/api';
import { applyRecordLocale } from '@/services/applyRecordLocale';
import { fetchAppRecord } from '@/services/endpoints/apps';
import { loadCachedApp } from '@/services/loadCachedApp';
import { writeStored } from '@/services/storageKeys';

/** What `getApp` resolves with as soon as the request is sent. */
export interface AppFetch {
  /** Resolves once the record (or the cached one, or the failure) is in the store; never rejects. */
  arrived: Promise<void>;
}

/**
 * Fetches the business's app record. Resolves once the request is sent; the record arrives
 * later (watch `app.loading`, or await `arrived`). Without a network it falls back to the cached copy.
 */
export const getApp =
  (appId: number | string, token?: string | null): AppThunk<AppFetch> =>
  async (dispatch, getState, { api }) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    const request = fetchAppRecord(api, appId, token);

    const arrived = request.then(
      (record) => {
        dispatch({ type: 'SET_APP_CONNECTION', hasConnection: true });
        const { centers: _centers, ...appConfig } = record;
        writeStored('appConfig', appConfig);
        applyRecordLocale(record);
        dispatch({ type: 'SET_APP', app: record });

        const selected = getState().center.center;
        const fresh = selected && record.centers.find((c) => c.id === selected.id);
        if (fresh) dispatch({ type: 'SELECT_CENTER', center: fresh });
      },
      async (failure: unknown) => {
        logFailure('ERROR', failure);
        const cached = isNetworkError(failure) ? await loadCachedApp() : null;
        // A cached record without its center has nothing to show: treat it as no cache.
        if (cached && cached.centers.length > 0) {
          dispatch({ type: 'SET_APP_CONNECTION', hasConnection: false });
          applyRecordLocale(cached);
          dispatch({ type: 'SET_APP', app: cached });
        } else {
          dispatch({ type: 'SET_APP_ERROR', error: toFailure(failure) });
        }
      },
    );
    return { arrived };
  };
