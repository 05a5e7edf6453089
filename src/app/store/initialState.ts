/*
 * Describes the shape of each store slice and the value it holds before any action. The reducers
 * take these constants as the default for an undefined state, and the booking and classes resets
 * go back to them as well. The objects are shared, not copied, so a reducer must build new ones
 * and never mutate them.
 */
import type {
  AppRecord,
  BookingRecord,
  CenterRecord,
  ClassRecord,
  CreditCardRecord,
  EmployeeRecord,
  PushDeviceRecord,
  SubscriptionRecord,
  TreatmentRecord,
  UserRecord,
} from '../../services/records';
import type { Dayjs } from 'dayjs';
import type { DiscountsRecord, DocumentsRecord, Failure, PaymentMethod } from './actionTypes';

export interface AppSlice {
  app: AppRecord | null;
  loading: boolean;
  error: Failure;
  device: PushDeviceRecord | null;
  conditionsAccepted: boolean;
  hasConnection: boolean;
}

export interface CenterSlice {
  center: CenterRecord | null;
  subscriptions: SubscriptionRecord[];
}

/**
 * The booking reducer moves this between idle, loading, failed and done, replacing all three
 * fields at once, so `loading` and `success` are not true together.
 */
export interface BookState {
  loading: boolean;
  success: boolean;
  error: Failure;
}

export interface BookingSlice {
  treatments: TreatmentRecord[];
  treatmentsHomeConstraint: boolean | null;
  /**
   * Null means no list has been set, unlike an empty record, which is a stored answer without
   * entries.
   */
  employees: Record<string, EmployeeRecord[]> | null;
  treatmentEmployee: Record<string, EmployeeRecord>;
  hour: unknown;
  date: Dayjs | null;
  priceHour: unknown;
  comments: string | null;
  paymentMethod: PaymentMethod | null;
  /** Absent (not null) right after a reset, so a booking sent then carries no card field. */
  creditCard?: string | null;
  address: string | null;
  book: BookState;
}

export interface UserSlice {
  user: UserRecord | null;
  token: string | null;
  subscriptions: SubscriptionRecord[];
  waitListClasses: ClassRecord[];
  deviceRegistered: boolean;
  loading: boolean;
  error: Failure;
}

export interface UserActivitySlice {
  /**
   * Null until a list is stored; cancelling a booking turns null into an empty list.
   */
  bookings: BookingRecord[] | null;
  discounts: DiscountsRecord;
  documents: DocumentsRecord;
  bookingsLoading: boolean | null;
  discountsLoading: boolean | null;
  documentsLoading: boolean | null;
  bookingsError: Failure;
  discountsError: Failure;
  documentsError: Failure;
}

export interface UserPaymentMethodsSlice {
  creditCards: CreditCardRecord[];
  loading: boolean | null;
}

export interface AuthSlice {
  loading: boolean | null;
  error: string | null;
}

export interface ClassesSlice {
  classes: ClassRecord[];
  startDate: unknown;
  endDate: unknown;
  loading: boolean;
  error: Failure;
}

/**
 * `loading` starts true, so the app counts as loading from the first state until a record, an
 * error or `SET_APP_LOADING` turns it off.
 */
export const initialApp: AppSlice = {
  app: null,
  loading: true,
  error: null,
  device: null,
  conditionsAccepted: false,
  hasConnection: true,
};

export const initialCenter: CenterSlice = { center: null, subscriptions: [] };

export const initialBook: BookState = { loading: false, success: false, error: null };

/**
 * `creditCard` is present as null here, whereas `BOOK_RESET` removes the key, so the first state
 * and a reset one differ in that field.
 */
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

/**
 * `loading` starts true as well; `SET_USER` ends it even when the user it brings is null.
 */
export const initialUser: UserSlice = {
  user: null,
  token: null,
  subscriptions: [],
  waitListClasses: [],
  deviceRegistered: false,
  loading: true,
  error: null,
};

export const initialUserActivity: UserActivitySlice = {
  bookings: null,
  discounts: { packs: [], fidelities: [] },
  documents: { pending: [], signed: [] },
  bookingsLoading: null,
  discountsLoading: null,
  documentsLoading: null,
  bookingsError: null,
  discountsError: null,
  documentsError: null,
};

export const initialUserPaymentMethods: UserPaymentMethodsSlice = { creditCards: [], loading: null };

export const initialAuth: AuthSlice = { loading: null, error: null };

/**
 * `RESET_CLASSES` returns this very object, so a second reset in a row is no change by identity.
 */
export const initialClasses: ClassesSlice = {
  classes: [],
  startDate: null,
  endDate: null,
  loading: false,
  error: null,
};
