import { logFailure } from '../../services/api';
import { loadFromLocal } from '../../services/loadFromLocal';
import type { CenterRecord } from '../../services/records';
import type { AppThunk } from '../store/store';

/** Restores the last selected center (null when none was stored); never rejects. */
export const getCenter = (): AppThunk => async (dispatch) => {
  try {
    const center = await loadFromLocal<CenterRecord>('center');
    dispatch({ type: 'SELECT_CENTER', center });
  } catch (failure) {
    logFailure('stored center unreadable', failure);
  }
};
