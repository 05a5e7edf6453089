import type { AppThunk } from '@/app/store/store';
import { readStored } from '@/services/storageKeys';

/** Restores the last selected center (null when none, or no readable one, was stored); never rejects. */
export const getCenter = (): AppThunk => async (dispatch) => {
  dispatch({ type: 'SELECT_CENTER', center: await readStored('center') });
};
