import {
  combineReducers,
  configureStore,
  type Reducer,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector, useStore } from 'react-redux';

import type { AppAction } from './actionTypes';
import { nav, navigationMiddleware } from './nav';
import {
  app,
  auth,
  booking,
  center,
  classes,
  user,
  userActivity,
  userPaymentMethods,
} from './reducers';

const slices = { nav, app, center, booking, user, userActivity, userPaymentMethods, auth, classes };

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

// Slice reducers are typed against the app's own action union; the store hands them anything.
export const rootReducer = combineReducers(slices) as unknown as Reducer<RootState, UnknownAction>;

export function createStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        // Navigation state, route params and dayjs dates are not plain JSON.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(navigationMiddleware),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<T = void> = ThunkAction<Promise<T>, RootState, unknown, AppAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
/** For handlers that read the state at the moment they run rather than subscribing to it. */
export const useAppStore: () => AppStore = useStore;
