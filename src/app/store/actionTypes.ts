/*
 * Gives the reducers in `reducers.ts` one union to switch on: the literal `type` picks the member,
 * and TypeScript then narrows the action to that member's payload. Record shapes come from the
 * services layer, while the discount, document and payment-method types declared here are shared
 * with the slices in `initialState.ts`, so payload and stored state agree.
 */
import type { NavigationAction } from '@react-navigation/native';

import type {
  AppRecord,
  BookingRecord,
  CenterRecord,
  ClassRecord,
  CreditCardRecord,
  DocumentRecord,
  EmployeeRecord,
  PushDeviceRecord,
  SubscriptionRecord,
  TreatmentRecord,
  UserRecord,
} from '../../services/records';
import type { Dayjs } from 'dayjs';

/** The HTTP failure record, or whatever a failing step produced. */
export type Failure = unknown;

/**
 * The index signature lets further groups through as `unknown`, so a reader must narrow them
 * first; `SET_DISCOUNTS` stores the record as it comes, without filling in lists.
 */
export interface DiscountsRecord {
  packs: unknown[];
  fidelities: unknown[];
  [key: string]: unknown;
}

/**
 * Both lists are required in the state, whereas `SET_DOCUMENTS` accepts a partial record or null;
 * the reducer fills what is absent with empty lists.
 */
export interface DocumentsRecord {
  pending: DocumentRecord[];
  signed: DocumentRecord[];
}

/** Navigation actions travel to the navigator through the store; `nav` mirrors its state. */
export type NavigatorAction = {
  type: 'NAVIGATOR';
  action: NavigationAction;
};
export type NavStateAction = {
  type: 'NAV_STATE';
  /**
   * Kept as `unknown` here, so a reader has to narrow it; `actions.ts` types the same field as
   * `NavigationState`.
   */
  state: unknown;
};

/**
 * Loading flags typed `boolean | null` use null for a load not yet reported, the value their
 * slices start with. An optional `error` on a loading action may be left out, which the reducer
 * stores as null and so clears the earlier failure. A new member also needs a case in a reducer:
 * without one it still compiles, falls to `default` and changes nothing there.
 */
export type AppAction =
  | NavigatorAction
  | NavStateAction
  // app
  | { type: 'SET_APP'; app: AppRecord }
  | { type: 'SET_APP_LOADING'; loading: boolean }
  | { type: 'SET_APP_ERROR'; error: Failure }
  | { type: 'SET_ONESIGNAL_DEVICE'; device: PushDeviceRecord | null }
  | { type: 'TOGGLE_CONDITIONS_CHECKBOX' }
  | { type: 'SET_APP_CONNECTION'; hasConnection: boolean }
  // center
  | { type: 'SELECT_CENTER'; center: CenterRecord | null }
  | { type: 'SET_CENTER_SUBSCRIPTIONS'; subscriptions: SubscriptionRecord[] }
  // booking
  | { type: 'TOGGLE_TREATMENT'; treatment: TreatmentRecord }
  | { type: 'SET_TREATMENT_HOME_CONSTRAINT'; treatmentsHomeConstraint: boolean | null }
  | { type: 'SET_EMPLOYEES'; employees: Record<string, EmployeeRecord[]> | null }
  | { type: 'SELECT_EMPLOYEES'; treatmentEmployee: Record<string, EmployeeRecord> }
  | { type: 'SELECT_HOUR'; hour: unknown }
  | { type: 'SET_PRICES'; priceHour: unknown }
  | { type: 'SELECT_DATE'; date: Dayjs }
  | { type: 'SET_COMMENTS'; comments: string | null }
  | { type: 'SET_PAYMENT_METHOD'; paymentMethod: PaymentMethod | null }
  | { type: 'SELECT_CREDIT_CARD'; creditCard: string | null }
  | { type: 'SET_ADDRESS'; address: string | null }
  | { type: 'BOOK_LOADING' }
  | { type: 'BOOK_ERROR'; error: Failure }
  | { type: 'BOOK_SUCCESS' }
  | { type: 'BOOK_RESET' }
  // user
  | { type: 'SET_USER'; user: UserRecord | null; token?: string | null }
  | { type: 'UPDATE_USER'; profileData: Partial<UserRecord> }
  | { type: 'SET_CLIENT'; idClient: string }
  | { type: 'SET_WAIT_LIST_CLASSES'; classes: ClassRecord[] }
  | { type: 'SET_USER_LOADING'; state: boolean }
  | { type: 'SET_USER_ERROR'; error: Failure }
  | { type: 'UPDATE_DEVICE_REGISTERED'; isRegistered: boolean }
  | { type: 'SET_USER_SUBSCRIPTIONS'; subscriptions: SubscriptionRecord[] }
  | { type: 'CLEAR_USER_TOKEN' }
  // userActivity
  | { type: 'SET_BOOKINGS'; bookings: BookingRecord[] | null }
  | { type: 'SET_BOOKINGS_LOADING'; state: boolean | null; error?: Failure }
  | { type: 'CANCEL_BOOKING'; idBooking: string }
  | { type: 'SET_DISCOUNTS'; discounts: DiscountsRecord }
  | { type: 'SET_DISCOUNTS_LOADING'; state: boolean | null; error?: Failure }
  | { type: 'SET_DOCUMENTS'; documents: Partial<DocumentsRecord> | null }
  | { type: 'SET_DOCUMENTS_LOADING'; state: boolean | null; error?: Failure }
  // userPaymentMethods
  | { type: 'SET_CREDIT_CARDS'; creditCards: CreditCardRecord[] }
  | { type: 'ADD_CREDIT_CARD'; creditCard: CreditCardRecord }
  | { type: 'SET_PAYMENT_METHODS_LOADING'; loading: boolean | null }
  // auth
  | { type: 'RESET_AUTH_STATE' }
  | { type: 'AUTH_LOADING'; state: boolean | null }
  | { type: 'AUTH_ERROR'; error: string }
  // classes
  | { type: 'SET_CLASSES'; classes: ClassRecord[]; startDate: unknown; endDate: unknown }
  | { type: 'SET_CLASSES_LOADING'; loading: boolean }
  | { type: 'SET_CLASSES_ERROR'; error: Failure }
  | { type: 'RESET_CLASSES' };

export type PaymentMethod = 'offline' | 'online';

/**
 * Derived from the union, so a new member's `type` is included without an edit here.
 */
export type ActionType = AppAction['type'];
