/*
 * Computes the next value of each store slice from the previous one and an action. Each function
 * owns one slice, starts from its constant in `initialState.ts` when the state is undefined, and
 * picks a case by `action.type`. Payloads are mostly stored as sent, while a few cases merge,
 * filter or normalise them. Some actions set the data and its loading flag in one step, so a
 * screen never sees the new data with the old flag; others leave the flag to an action of its own.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { AppAction } from './actionTypes';
import {
  type AppSlice,
  type AuthSlice,
  type BookingSlice,
  type CenterSlice,
  type ClassesSlice,
  type UserActivitySlice,
  type UserPaymentMethodsSlice,
  type UserSlice,
  initialApp,
  initialAuth,
  initialBook,
  initialBooking,
  initialCenter,
  initialClasses,
  initialUser,
  initialUserActivity,
  initialUserPaymentMethods,
} from './initialState';

// `SELECT_DATE` calls `.utc()`, which dayjs offers once this plugin is added; doing it at module
// load puts it ahead of any reducer call.
dayjs.extend(utc);

// Each reducer returns the previous slice itself for actions it does not handle, and a
// shallow copy with exactly the named fields replaced otherwise: screens compare by identity.

export function app(state: AppSlice = initialApp, action: AppAction): AppSlice {
  switch (action.type) {
    case 'SET_APP':
      return { ...state, app: action.app, loading: false };
    case 'SET_APP_LOADING':
      return { ...state, loading: action.loading };
    // A failure ends the loading but keeps the `app` record stored earlier.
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

export function center(state: CenterSlice = initialCenter, action: AppAction): CenterSlice {
  switch (action.type) {
    case 'SELECT_CENTER':
      return { ...state, center: action.center };
    case 'SET_CENTER_SUBSCRIPTIONS':
      return { ...state, subscriptions: action.subscriptions };
    default:
      return state;
  }
}

export function booking(state: BookingSlice = initialBooking, action: AppAction): BookingSlice {
  switch (action.type) {
    case 'TOGGLE_TREATMENT': {
      // Treatments are matched by `id`, not by object identity, so a refetched copy still
      // deselects the chosen one. A new choice goes to the front: with ids 2, 1 selected, toggling
      // 3 gives 3, 2, 1, and toggling 2 then gives 3, 1.
      const id = action.treatment.id;
      const selected = state.treatments.some((t) => t.id === id);
      return {
        ...state,
        treatments: selected
          ? state.treatments.filter((t) => t.id !== id)
          : [action.treatment, ...state.treatments],
      };
    }
    case 'SET_TREATMENT_HOME_CONSTRAINT':
      return { ...state, treatmentsHomeConstraint: action.treatmentsHomeConstraint };
    case 'SET_EMPLOYEES':
      return { ...state, employees: action.employees };
    case 'SELECT_EMPLOYEES':
      return { ...state, treatmentEmployee: action.treatmentEmployee };
    case 'SELECT_HOUR':
      return { ...state, hour: action.hour };
    case 'SET_PRICES':
      return { ...state, priceHour: action.priceHour };
    // The instant stays the same but is read in UTC, so the calendar day can shift: 00:30 on 5
    // March at +01:00 becomes 23:30 on 4 March.
    case 'SELECT_DATE':
      return { ...state, date: dayjs(action.date).utc() };
    case 'SET_COMMENTS':
      return { ...state, comments: action.comments };
    // Setting the method clears the chosen card, even when the method is the same as before. A
    // card must therefore be selected after the method, or it is lost.
    case 'SET_PAYMENT_METHOD':
      return { ...state, paymentMethod: action.paymentMethod, creditCard: null };
    case 'SELECT_CREDIT_CARD':
      return { ...state, creditCard: action.creditCard };
    case 'SET_ADDRESS':
      return { ...state, address: action.address };
    // Starting a booking wipes the previous outcome, so an old error or success does not show
    // during the new attempt.
    case 'BOOK_LOADING':
      return { ...state, book: { loading: true, success: false, error: null } };
    case 'BOOK_ERROR':
      return { ...state, book: { loading: false, success: false, error: action.error } };
    case 'BOOK_SUCCESS':
      return { ...state, book: { loading: false, success: true, error: null } };
    case 'BOOK_RESET': {
      // The home rule survives a reset of a non-empty selection; `creditCard` is left out.
      const { creditCard: _dropped, ...rest } = initialBooking;
      // Built from the initial values and not from `state`, so the other choices are all cleared.
      // With one treatment selected and the home rule true, the first reset empties the selection
      // and keeps true; a second reset then finds no treatments and sets the rule to null.
      return {
        ...rest,
        book: initialBook,
        treatmentsHomeConstraint: state.treatments.length > 0 ? state.treatmentsHomeConstraint : null,
      };
    }
    default:
      return state;
  }
}

export function user(state: UserSlice = initialUser, action: AppAction): UserSlice {
  switch (action.type) {
    // The token is replaced only by a non-empty string. With 'abc' stored, a `SET_USER` whose
    // token is missing, null or '' refreshes the user and keeps 'abc', so setting the user to null
    // does not remove the token; `CLEAR_USER_TOKEN` does that.
    case 'SET_USER':
      return {
        ...state,
        user: action.user,
        token: typeof action.token === 'string' && action.token !== '' ? action.token : state.token,
        loading: false,
      };
    // A shallow merge: fields in `profileData` win, the others stay, and a nested object is
    // replaced whole. Spreading a null user adds nothing, so the result then holds just the new
    // fields.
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
    // The user record stays in place; just the token goes.
    case 'CLEAR_USER_TOKEN':
      return { ...state, token: null };
    default:
      return state;
  }
}

export function userActivity(
  state: UserActivitySlice = initialUserActivity,
  action: AppAction,
): UserActivitySlice {
  switch (action.type) {
    case 'SET_BOOKINGS':
      return { ...state, bookings: action.bookings, bookingsLoading: false, bookingsError: null };
    // Leaving out `error` clears the one stored before, so a new load starts without the old
    // failure. The list already loaded is kept meanwhile.
    case 'SET_BOOKINGS_LOADING':
      return { ...state, bookingsLoading: action.state, bookingsError: action.error ?? null };
    // An id that is not in the list removes nothing but still yields a new array, so screens
    // comparing by identity see a change.
    case 'CANCEL_BOOKING':
      return {
        ...state,
        bookings: (state.bookings ?? []).filter((b) => b._id !== action.idBooking),
      };
    case 'SET_DISCOUNTS':
      return { ...state, discounts: action.discounts };
    // Ends the loading of discounts too, since `SET_DISCOUNTS` stores the record without touching
    // this flag.
    case 'SET_DISCOUNTS_LOADING':
      return { ...state, discountsLoading: action.state, discountsError: action.error ?? null };
    // Replaces both lists and does not merge with the stored ones: a payload with just `pending`
    // leaves `signed` empty, and null empties both.
    case 'SET_DOCUMENTS':
      return {
        ...state,
        documents: {
          pending: action.documents?.pending ?? [],
          signed: action.documents?.signed ?? [],
        },
        documentsLoading: false,
        documentsError: null,
      };
    case 'SET_DOCUMENTS_LOADING':
      return { ...state, documentsLoading: action.state, documentsError: action.error ?? null };
    default:
      return state;
  }
}

export function userPaymentMethods(
  state: UserPaymentMethodsSlice = initialUserPaymentMethods,
  action: AppAction,
): UserPaymentMethodsSlice {
  switch (action.type) {
    case 'SET_CREDIT_CARDS':
      return { ...state, creditCards: action.creditCards };
    // Appends without checking for a card already in the list, so adding the same one twice shows
    // it twice.
    case 'ADD_CREDIT_CARD':
      return { ...state, creditCards: [...state.creditCards, action.creditCard] };
    case 'SET_PAYMENT_METHODS_LOADING':
      return { ...state, loading: action.loading };
    default:
      return state;
  }
}

export function auth(state: AuthSlice = initialAuth, action: AppAction): AuthSlice {
  switch (action.type) {
    // Returns `loading` to null, the state before any attempt, whereas a failure leaves it false.
    case 'RESET_AUTH_STATE':
      return { ...state, error: null, loading: null };
    case 'AUTH_LOADING':
      return { ...state, loading: action.state };
    case 'AUTH_ERROR':
      return { ...state, error: action.error, loading: false };
    default:
      return state;
  }
}

export function classes(state: ClassesSlice = initialClasses, action: AppAction): ClassesSlice {
  switch (action.type) {
    // The classes and the range they belong to change together, so the dates always describe the
    // list beside them. `loading` is left to `SET_CLASSES_LOADING`.
    case 'SET_CLASSES':
      return { ...state, classes: action.classes, startDate: action.startDate, endDate: action.endDate };
    case 'SET_CLASSES_LOADING':
      return { ...state, loading: action.loading };
    case 'SET_CLASSES_ERROR':
      return { ...state, error: action.error };
    case 'RESET_CLASSES':
      return initialClasses;
    default:
      return state;
  }
}
