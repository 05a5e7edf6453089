import {
  combineReducers,
  configureStore,
  type Reducer,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector, useStore } from 'react-redux';

import { app } from '@/app/appRecord/reducer';
import { nav, navigationMiddleware } from '@/app/navigation/nav';
import { sessionRefused } from '@/app/session';
import { auth, user, userActivity } from '@/screens/account/reducer';
import { booking, userPaymentMethods } from '@/screens/booking/reducer';
import { center } from '@/screens/center/reducer';
import { classes } from '@/screens/classes/reducer';
import { createHttpClient, type HttpClient, type HttpClientHooks, TIMEOUT_MS } from '@/services/api';
import { type BuildConfig, buildConfig } from '@/services/buildConfig';

import type { AppAction } from './actions';
import { sessionGuard } from './sessionGuard';

// In the order the state tree lists them.
const slices = { nav, app, center, booking, user, userActivity, userPaymentMethods, auth, classes };

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

// Slice reducers are typed against the app's own action union; the store hands them anything.
export const rootReducer = combineReducers(slices) as unknown as Reducer<RootState, UnknownAction>;

/** What every asynchronous action receives besides `dispatch` and `getState`. */
export interface ThunkExtra {
  api: HttpClient;
  config: Readonly<BuildConfig>;
}

/** The client and configuration of this build, made when a store is made without its own. */
export function defaultExtra(hooks?: HttpClientHooks): ThunkExtra {
  return { api: createHttpClient(buildConfig.api_url, TIMEOUT_MS, hooks), config: buildConfig };
}

/**
 * A store on `extra`; given as a function, `extra` makes its client with the store's hooks, so
 * the connection flag follows what that client meets (this build's client when none is given).
 */
export function createStore(extra: ThunkExtra | ((hooks: HttpClientHooks) => ThunkExtra) = defaultExtra) {
  let followService = (_reachable: boolean) => {};
  let endRefusedSession = () => {};
  const resolved =
    typeof extra === 'function'
      ? extra({ onReachability: (r) => followService(r), onSessionRefused: () => endRefusedSession() })
      : extra;
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: resolved },
        // Navigation state, route params and dayjs dates are not plain JSON.
        serializableCheck: false,
        immutableCheck: false,
      })
        .prepend(sessionGuard)
        .concat(navigationMiddleware),
  });
  // Whether the service can be reached is what the screens ask before network work: every
  // answer says it can, every "Network Error" that it cannot.
  followService = (reachable) => {
    if (store.getState().app.hasConnection !== reachable) {
      store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: reachable });
    }
  };
  // A token the service no longer takes ends the session here, whichever request met it.
  endRefusedSession = () => void store.dispatch(sessionRefused());
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, AppAction>;
/** An asynchronous action resolving with `T`; whether it may reject is in its own doc comment and type. */
export type AppThunk<T = void> = ThunkAction<Promise<T>, RootState, ThunkExtra, AppAction>;
/** A synchronous action creator that dispatches several plain actions. */
export type AppSyncThunk<T = void> = ThunkAction<T, RootState, ThunkExtra, AppAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
/** For handlers that read the state at the moment they run rather than subscribing to it. */
export const useAppStore: () => AppStore = useStore;
