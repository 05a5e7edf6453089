import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '../../app/store/actionTypes';
import type { RootState } from '../../app/store/store';

export function selectCreditCard(_creditCard: string | null): ThunkAction<void, RootState, unknown, AppAction> {
  return () => {
    throw new Error('not built yet');
  };
}
