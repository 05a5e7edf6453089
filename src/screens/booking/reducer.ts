/*
 * Computes the next state of two store slices, the booking being put together and the user's
 * payment methods, from the dispatched actions. A handled action yields a new slice object; an
 * unknown one returns the same object, so nothing looks changed to its readers.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { AppAction } from '@/app/store/actions';

import {
  type BookingSlice,
  initialBook,
  initialBooking,
  initialUserPaymentMethods,
  type UserPaymentMethodsSlice,
} from './state';

// Must run before the first SELECT_DATE, whose `.utc()` comes from this plugin.
dayjs.extend(utc);

export function booking(state: BookingSlice = initialBooking, action: AppAction): BookingSlice {
  switch (action.type) {
    case 'TOGGLE_TREATMENT': {
      // Matched by id, so another copy of the same record also deselects it. New ones go in front:
      // A then B gives [B, A], an order softResetBooking counts on.
      const id = action.treatment.id;
      const selected = state.treatments.some((t) => t.id === id);
      return {
        ...state,
        treatments: selected ? state.treatments.filter((t) => t.id !== id) : [action.treatment, ...state.treatments],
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
    case 'SELECT_DATE':
      // The same instant, but read in UTC from here on, whatever the device's zone.
      return { ...state, date: dayjs(action.date).utc() };
    case 'SET_COMMENTS':
      return { ...state, comments: action.comments };
    case 'SET_PAYMENT_METHOD':
      // Drops the card even when the same method is picked again, so a card has to be selected
      // after the method.
      return { ...state, paymentMethod: action.paymentMethod, creditCard: null };
    case 'SELECT_CREDIT_CARD':
      return { ...state, creditCard: action.creditCard };
    case 'SET_ADDRESS':
      return { ...state, address: action.address };
    case 'BOOK_LOADING':
      return { ...state, book: { loading: true, success: false, error: null } };
    case 'BOOK_CHECKING':
      // Each of these actions replaces `book` whole, so `checking` disappears with the next one.
      return { ...state, book: { loading: true, success: false, error: null, checking: true } };
    case 'BOOK_ERROR':
      return { ...state, book: { loading: false, success: false, error: action.error } };
    case 'BOOK_SUCCESS':
      return { ...state, book: { loading: false, success: true, error: null } };
    case 'BOOK_RESET': {
      // The home rule survives a reset of a non-empty selection; `creditCard` is left out.
      const { creditCard: _dropped, ...rest } = initialBooking;
      // The selection is emptied here too, so a second reset in a row clears the home rule.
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

export function userPaymentMethods(
  state: UserPaymentMethodsSlice = initialUserPaymentMethods,
  action: AppAction,
): UserPaymentMethodsSlice {
  switch (action.type) {
    case 'SET_CREDIT_CARDS':
      return { ...state, creditCards: action.creditCards };
    case 'ADD_CREDIT_CARD':
      return { ...state, creditCards: [...state.creditCards, action.creditCard] };
    case 'SET_PAYMENT_METHODS_LOADING':
      return { ...state, loading: action.loading };
    default:
      return state;
  }
}
