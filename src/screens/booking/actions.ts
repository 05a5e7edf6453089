/*
 * Types the actions that change the booking slice and the user's stored payment methods. The type
 * field selects the payload, so the compiler checks both the dispatching code and the reducers.
 */
import type { Dayjs } from 'dayjs';

import type { HttpFailure } from '@/services/api';
import type { CreditCardRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import type { PaymentMethod } from './state';
import type { PriceHourMap } from './types';

/**
 * book() moves through BOOK_LOADING, BOOK_CHECKING if no whole answer came, then BOOK_SUCCESS or
 * BOOK_ERROR. While loading or after success it refuses another booking until the slice is reset.
 */
export type BookingAction =
  | { type: 'TOGGLE_TREATMENT'; treatment: TreatmentRecord }
  | { type: 'SET_TREATMENT_HOME_CONSTRAINT'; treatmentsHomeConstraint: boolean | null }
  | { type: 'SET_EMPLOYEES'; employees: Record<string, EmployeeRecord[]> | null }
  | { type: 'SELECT_EMPLOYEES'; treatmentEmployee: Record<string, EmployeeRecord> }
  | { type: 'SELECT_HOUR'; hour: string | null }
  | { type: 'SET_PRICES'; priceHour: PriceHourMap | null }
  | { type: 'SELECT_DATE'; date: Dayjs }
  | { type: 'SET_COMMENTS'; comments: string | null }
  | { type: 'SET_PAYMENT_METHOD'; paymentMethod: PaymentMethod | null }
  | { type: 'SELECT_CREDIT_CARD'; creditCard: string | null }
  | { type: 'SET_ADDRESS'; address: string | null }
  | { type: 'BOOK_LOADING' }
  | { type: 'BOOK_ERROR'; error: HttpFailure }
  /** no whole answer came: still waiting, while the service is asked whether it made the booking */
  | { type: 'BOOK_CHECKING' }
  | { type: 'BOOK_SUCCESS' }
  | { type: 'BOOK_RESET' };

/**
 * SET_CREDIT_CARDS carries a whole list, ADD_CREDIT_CARD a single record.
 */
export type UserPaymentMethodsAction =
  | { type: 'SET_CREDIT_CARDS'; creditCards: CreditCardRecord[] }
  | { type: 'ADD_CREDIT_CARD'; creditCard: CreditCardRecord }
  | { type: 'SET_PAYMENT_METHODS_LOADING'; loading: boolean | null };
