/*
 * Applies app-record, connection, push-device and conditions actions to the app slice, copying it
 * for each change and returning the same object for other actions.
 */
import type { AppAction } from '@/app/store/actions';

import { type AppSlice, initialApp } from './state';

export function app(state: AppSlice = initialApp, action: AppAction): AppSlice {
  switch (action.type) {
    // Ends the loading too, as SET_APP_ERROR does; waiting code relies on both.
    case 'SET_APP':
      return { ...state, app: action.app, loading: false };
    case 'SET_APP_LOADING':
      return { ...state, loading: action.loading };
    case 'SET_APP_ERROR':
      return { ...state, error: action.error, loading: false };
    case 'SET_ONESIGNAL_DEVICE':
      return { ...state, device: action.device };
    case 'TOGGLE_CONDITIONS_CHECKBOX':
      return { ...state, conditionsAccepted: !state.conditionsAccepted };
    case 'SET_APP_CONNECTION':
      return { ...state, hasConnection: action.hasConnection };
    default:
      return state;
  }
}
