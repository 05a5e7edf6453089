import type { AppThunk, RootState } from '@/app/store/store';
import { getCreditCards } from '@/screens/booking/getCreditCards';
import { type Result, toFailure } from '@/services/api';

export const storedDefaultCard = (state: RootState): string | null =>
  state.userPaymentMethods.creditCards.find((card) => card.default === true)?._id ?? null;

/** Reloads the card list and resolves with the default card's `_id` (null for none); never rejects. */
export const refreshDefaultCard = (): AppThunk<Result<string | null>> => async (dispatch, getState) => {
  try {
    await dispatch(getCreditCards());
  } catch (failure) {
    return { ok: false, failure: toFailure(failure) };
  }
  return { ok: true, data: storedDefaultCard(getState()) };
};
