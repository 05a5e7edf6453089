import type { AppThunk, RootState } from '@/app/store/store';
import { getCreditCards } from '@/screens/booking/getCreditCards';
import type { Result } from '@/services/api';

export const storedDefaultCard = (state: RootState): string | null =>
  state.userPaymentMethods.creditCards.find((card) => card.default === true)?._id ?? null;

/** Reloads the card list and resolves with the default card's `_id` (null for none); never rejects. */
export const refreshDefaultCard = (): AppThunk<Result<string | null>> => async (dispatch, getState) => {
  const loaded = await dispatch(getCreditCards());
  return loaded.ok ? { ok: true, data: storedDefaultCard(getState()) } : loaded;
};
