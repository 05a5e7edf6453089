/*
 * Shapes and starting values of the three account slices, which the reducers in `reducer.ts` use
 * as their default state.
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

export interface UserSlice {
  user: UserRecord | null;
  token: string | null;
  subscriptions: UserSubscriptionRecord[];
  waitListClasses: WaitlistEntryRecord[];
  deviceRegistered: boolean;
  loading: boolean;
  error: HttpFailure | null;
}

export interface UserActivitySlice {
  /**
   * Null when no list is held: before the first load, after logout, or when an offline load finds
   * nothing stored.
   */
  bookings: BookingRecord[] | null;
  discounts: DiscountsRecord;
  documents: DocumentsRecord;
  /**
   * Null until a first load starts, then true while one runs and false once it ends.
   */
  bookingsLoading: boolean | null;
  discountsLoading: boolean | null;
  documentsLoading: boolean | null;
  bookingsError: HttpFailure | null;
  discountsError: HttpFailure | null;
  documentsError: HttpFailure | null;
}

export interface AuthSlice {
  loading: boolean | null;
  /** the message of the last failed request, already translated */
  error: string | null;
}

/**
 * `loading` starts true, so the user counts as loading until `SET_USER`, `SET_USER_ERROR` or
 * `SET_USER_LOADING` lowers it.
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

export const initialAuth: AuthSlice = { loading: null, error: null };
