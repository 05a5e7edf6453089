/*
 * Types the messages the account screens and thunks dispatch to the store, as unions told apart by
 * the literal `type`, so checking `type` narrows an action to its own payload. A load such as
 * `getDocuments` sends its loading action with `true`, then either the data or the loading action
 * with `false` and the failure.
 */
import type { HttpFailure } from '@/services/api';
import type {
  BookingRecord,
  DiscountsRecord,
  DocumentsRecord,
  UserRecord,
  UserSubscriptionRecord,
  WaitlistEntryRecord,
} from '@/services/records';

export type UserAction =
  | { type: 'SET_USER'; user: UserRecord | null; token?: string | null }
  | { type: 'UPDATE_USER'; profileData: Partial<UserRecord> }
  | { type: 'SET_CLIENT'; idClient: string }
  | { type: 'SET_WAIT_LIST_CLASSES'; classes: WaitlistEntryRecord[] }
  | { type: 'SET_USER_LOADING'; state: boolean }
  | { type: 'SET_USER_ERROR'; error: HttpFailure }
  | { type: 'UPDATE_DEVICE_REGISTERED'; isRegistered: boolean }
  | { type: 'SET_USER_SUBSCRIPTIONS'; subscriptions: UserSubscriptionRecord[] }
  | { type: 'CLEAR_USER_TOKEN' };

/**
 * `SET_DOCUMENTS` accepts a partial record because the service may omit a list; without `signed`,
 * an empty signed list is stored.
 */
export type UserActivityAction =
  | { type: 'SET_BOOKINGS'; bookings: BookingRecord[] | null }
  | { type: 'SET_BOOKINGS_LOADING'; state: boolean | null; error?: HttpFailure | null }
  | { type: 'CANCEL_BOOKING'; idBooking: string }
  | { type: 'SET_DISCOUNTS'; discounts: DiscountsRecord }
  | { type: 'SET_DISCOUNTS_LOADING'; state: boolean | null; error?: HttpFailure | null }
  | { type: 'SET_DOCUMENTS'; documents: Partial<DocumentsRecord> | null }
  | { type: 'SET_DOCUMENTS_LOADING'; state: boolean | null; error?: HttpFailure | null };

export type AuthAction =
  | { type: 'RESET_AUTH_STATE' }
  | { type: 'AUTH_LOADING'; state: boolean | null }
  | { type: 'AUTH_ERROR'; error: string };

export type AccountAction = UserAction | UserActivityAction | AuthAction;
