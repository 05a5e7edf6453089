import type { AppThunk } from '@/app/store/store';
import { isNetworkError, toFailure } from '@/services/api';
import { fetchDiscounts } from '@/services/endpoints/users';
import { loadFromLocal } from '@/services/loadFromLocal';
import type { Identifier } from '@/services/records';
import { writeStored } from '@/services/storageKeys';

/** Loads the user's packs and fidelity programs at the center; offline, the stored copy. Never rejects. */
export const getDiscounts =
  (centerId: Identifier): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SET_DISCOUNTS_LOADING', state: true });
    let failure;
    try {
      const discounts = await fetchDiscounts(api, centerId);
      dispatch({ type: 'SET_DISCOUNTS', discounts });
      dispatch({ type: 'SET_DISCOUNTS_LOADING', state: false });
      void writeStored('discounts', discounts);
      return;
    } catch (thrown) {
      failure = toFailure(thrown);
    }
    dispatch({ type: 'SET_DISCOUNTS_LOADING', state: false, error: failure });
    if (!isNetworkError(failure)) return;
    // Nothing stored: what was shown so far stays.
    const stored = await loadFromLocal('discounts');
    if (stored) dispatch({ type: 'SET_DISCOUNTS', discounts: stored });
  };
