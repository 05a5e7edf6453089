import type { AppThunk } from '../app/store/store';
import { readStored } from './storageKeys';

/** Restores the last selected center (null when none, or no readable one, was stored). */
export const getCenter = (): AppThunk => async (dispatch) => {
  dispatch({ type: 'SELECT_CENTER', center: await readStored('center') });
};
