import type { AppThunk } from '../app/store/store';
import { api, bearer, isNetworkError, logFailure } from './api';
import { applyRecordLocale } from './applyRecordLocale';
import { loadCachedApp } from './loadCachedApp';
import type { AppRecord } from './records';
import { writeStored } from './storageKeys';

/**
 * Fetches the business's app record. Resolves once the request is sent; the record arrives
 * later (watch `app.loading`). Without a network it falls back to the cached copy.
 */
export const getApp =
  (appId: number | string, token?: string | null): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    const headers = token ? { Authorization: bearer(token) } : undefined;
    const request = api.get<AppRecord>(`/centers/apps/${appId}`, { headers });

    request.then(
      ({ data: record }) => {
        dispatch({ type: 'SET_APP_CONNECTION', hasConnection: true });
        const { centers: _centers, ...appConfig } = record;
        writeStored('appConfig', appConfig);
        applyRecordLocale(record);
        dispatch({ type: 'SET_APP', app: record });

        const selected = getState().center.center;
        const fresh = selected && record.centers?.find((c) => c.id === selected.id);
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
          dispatch({ type: 'SET_APP_ERROR', error: failure });
        }
      },
    );
  };
