/*
 * Applies the center actions to the slice, each replacing one field and keeping the other.
 */
import type { AppAction } from '@/app/store/actions';

import { type CenterSlice, initialCenter } from './state';

export function center(state: CenterSlice = initialCenter, action: AppAction): CenterSlice {
  switch (action.type) {
    case 'SELECT_CENTER':
      return { ...state, center: action.center };
    case 'SET_CENTER_SUBSCRIPTIONS':
      return { ...state, subscriptions: action.subscriptions };
    default:
      // Returning the same object spares subscribers a needless update.
      return state;
  }
}
