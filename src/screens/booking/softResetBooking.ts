import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '../../app/store/actionTypes';
import type { RootState } from '../../app/store/store';

/** Clears every booking choice but keeps the selected treatments. */
export function softResetBooking(): ThunkAction<void, RootState, unknown, AppAction> {
  return () => {
    throw new Error('not built yet');
  };
}
