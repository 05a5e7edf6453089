import type { Dayjs } from 'dayjs';

import type { HttpFailure } from '@/services/api';
import type { CreditCardRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import type { PriceHourMap } from './types';

export type PaymentMethod = 'offline' | 'online';

export interface BookState {
  loading: boolean;
  success: boolean;
  error: HttpFailure | null;
  /** only while the service is asked whether a booking without an answer was made */
  checking?: true;
}

export interface BookingSlice {
  treatments: TreatmentRecord[];
  treatmentsHomeConstraint: boolean | null;
  employees: Record<string, EmployeeRecord[]> | null;
  treatmentEmployee: Record<string, EmployeeRecord>;
  /** a start hour as the hours answer lists it ("10:00") */
  hour: string | null;
  date: Dayjs | null;
  priceHour: PriceHourMap | null;
  comments: string | null;
  paymentMethod: PaymentMethod | null;
  /** Absent (not null) right after a reset, so a booking sent then carries no card field. */
  creditCard?: string | null;
  address: string | null;
  book: BookState;
}

export interface UserPaymentMethodsSlice {
  creditCards: CreditCardRecord[];
  loading: boolean | null;
}

export const initialBook: BookState = { loading: false, success: false, error: null };

export const initialBooking: BookingSlice = {
  treatments: [],
  treatmentsHomeConstraint: null,
  employees: null,
  treatmentEmployee: {},
  hour: null,
  date: null,
  priceHour: null,
  comments: null,
  paymentMethod: null,
  creditCard: null,
  address: null,
  book: initialBook,
};

export const initialUserPaymentMethods: UserPaymentMethodsSlice = { creditCards: [], loading: null };
