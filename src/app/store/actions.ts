import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { AppSliceAction } from '@/app/appRecord/actions';
import type { AccountAction } from '@/screens/account/actions';
import type { BookingAction, UserPaymentMethodsAction } from '@/screens/booking/actions';
import type { CenterAction } from '@/screens/center/actions';
import type { ClassesAction } from '@/screens/classes/actions';

/** Navigation actions travel to the navigator through the store; `nav` mirrors its state. */
export type NavigatorAction = {
  type: 'NAVIGATOR';
  action: NavigationAction;
};
export type NavStateAction = {
  type: 'NAV_STATE';
  state: NavigationState;
};

/**
 * The logged-in session is over (logout, a refused token): work begun before it dispatches
 * nothing more. No reducer handles it.
 */
export type SessionEndedAction = { type: 'SESSION_ENDED' };

/** Every plain action of the store: the union of the slices' own. */
export type AppAction =
  | NavigatorAction
  | NavStateAction
  | SessionEndedAction
  | AppSliceAction
  | CenterAction
  | BookingAction
  | AccountAction
  | UserPaymentMethodsAction
  | ClassesAction;

export type ActionType = AppAction['type'];
