/*
 * Folds dispatched actions into three account slices: the user with the token, the lists of
 * bookings, discounts and documents, and the progress of the auth forms. Each reducer copies its
 * slice with the changed fields and returns the same object for an action it doesn't handle. Loads
 * such as `getBookings` raise a loading flag first, then dispatch the data, or lower the flag with
 * an error.
 */
import type { AppAction } from '@/app/store/actions';

import {
  type AuthSlice,
  initialAuth,
  initialUser,
  initialUserActivity,
  type UserActivitySlice,
  type UserSlice,
} from './state';

export function user(state: UserSlice = initialUser, action: AppAction): UserSlice {
  switch (action.type) {
    // A null, missing or empty token keeps the one held, so the `token: null` that `logout` sends
    // here clears just the user; `CLEAR_USER_TOKEN` drops the token.
    case 'SET_USER':
      return {
        ...state,
        user: action.user,
        token: typeof action.token === 'string' && action.token !== '' ? action.token : state.token,
        loading: false,
      };
    case 'UPDATE_USER':
      return { ...state, user: { ...state.user, ...action.profileData } };
    case 'SET_CLIENT':
      return { ...state, user: { ...state.user, idClient: action.idClient } };
    case 'SET_WAIT_LIST_CLASSES':
      return { ...state, waitListClasses: action.classes };
    case 'SET_USER_LOADING':
      return { ...state, loading: action.state };
    case 'SET_USER_ERROR':
      return { ...state, error: action.error, loading: false };
    case 'UPDATE_DEVICE_REGISTERED':
      return { ...state, deviceRegistered: action.isRegistered };
    case 'SET_USER_SUBSCRIPTIONS':
      return { ...state, subscriptions: action.subscriptions };
    case 'CLEAR_USER_TOKEN':
      return { ...state, token: null };
    default:
      return state;
  }
}

export function userActivity(state: UserActivitySlice = initialUserActivity, action: AppAction): UserActivitySlice {
  switch (action.type) {
    case 'SET_BOOKINGS':
      return { ...state, bookings: action.bookings, bookingsLoading: false, bookingsError: null };
    case 'SET_BOOKINGS_LOADING':
      return { ...state, bookingsLoading: action.state, bookingsError: action.error ?? null };
    // With no list held, null becomes an empty list.
    case 'CANCEL_BOOKING':
      return { ...state, bookings: (state.bookings ?? []).filter((b) => b._id !== action.idBooking) };
    // Unlike `SET_BOOKINGS`, this leaves flag and error alone: a stored copy shown after a failed
    // load keeps its error, and `getDiscounts` must lower the flag itself.
    case 'SET_DISCOUNTS':
      return { ...state, discounts: action.discounts };
    case 'SET_DISCOUNTS_LOADING':
      return { ...state, discountsLoading: action.state, discountsError: action.error ?? null };
    case 'SET_DOCUMENTS':
      return {
        ...state,
        documents: { pending: action.documents?.pending ?? [], signed: action.documents?.signed ?? [] },
        documentsLoading: false,
        documentsError: null,
      };
    case 'SET_DOCUMENTS_LOADING':
      return { ...state, documentsLoading: action.state, documentsError: action.error ?? null };
    default:
      return state;
  }
}

export function auth(state: AuthSlice = initialAuth, action: AppAction): AuthSlice {
  switch (action.type) {
    case 'RESET_AUTH_STATE':
      return { ...state, error: null, loading: null };
    // An earlier error stays while loading, until a reset or a new error replaces it.
    case 'AUTH_LOADING':
      return { ...state, loading: action.state };
    case 'AUTH_ERROR':
      return { ...state, error: action.error, loading: false };
    default:
      return state;
  }
}
