import type { AppThunk } from '../app/store/store';
import { logFailure } from './api';
import { loadFromLocal } from './loadFromLocal';
import type { CenterRecord } from './records';

/** Restores the last selected center (null when none was stored). */
export const getCenter = (): AppThunk => async (dispatch) => {
  try {
    const center = await loadFromLocal<CenterRecord>('center');
    dispatch({ type: 'SELECT_CENTER', center });
  } catch (failure) {
    logFailure('stored center unreadable', failure);
  }
};
