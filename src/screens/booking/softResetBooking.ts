import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '@/app/store/actions';
import type { RootState } from '@/app/store/store';

/** Clears every booking choice but keeps the selected treatments, in their order. */
export function softResetBooking(): ThunkAction<void, RootState, unknown, AppAction> {
  return (dispatch, getState) => {
    const { treatments } = getState().booking;
    // Taken before the reset: a non-empty selection is what keeps the home rule through it.
    dispatch({ type: 'BOOK_RESET' });
    // Each toggle adds at the front, so the last listed goes in first and the order stays.
    for (const treatment of [...treatments].reverse()) dispatch({ type: 'TOGGLE_TREATMENT', treatment });
  };
}
