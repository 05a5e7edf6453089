import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '@/app/store/actions';
import type { RootState } from '@/app/store/store';

/** Makes the card with this `_id` (or none) the one the booking pays with. */
export function selectCreditCard(creditCard: string | null): ThunkAction<void, RootState, unknown, AppAction> {
  return (dispatch) => {
    dispatch({ type: 'SELECT_CREDIT_CARD', creditCard });
  };
}
