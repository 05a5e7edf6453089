import { Platform } from 'react-native';

import { perStore } from '@/app/store/perStore';
import type { AppThunk, RootState } from '@/app/store/store';
import { type HttpClient, type HttpFailure, logFailure, type Result, toFailure } from '@/services/api';
import { fetchUserBookings, postBooking } from '@/services/endpoints/bookings';
import type { Identifier } from '@/services/records';

import { dayOf } from './bookingDay';
import { isSameBooking } from './isSameBooking';
import { lookAgain } from './lookAgain';
import { employeeIdsFor } from './requestHours';

/** What POST /centers/{id}/booking carries. */
export interface BookingBody {
  idCommerce: string | null;
  idCenter: Identifier;
  agent_name: 'custom-app';
  from: string;
  treatmentIds: Identifier[];
  employeeIds: number[];
  hour: string | null;
  day: string | null;
  comment: string | null;
  homeServiceAddress: string | null;
  name?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  address?: string;
  paymentMethod: RootState['booking']['paymentMethod'];
  /** left out right after a reset, when the slice holds no card field at all */
  idClientCreditCard?: string | null;
}

/** The booking request built from the store, or null when no center is selected. */
export function bookingBody(state: RootState): BookingBody | null {
  const { booking } = state;
  const center = state.center.center;
  if (!center) return null;
  const user = state.user.user;
  const body: BookingBody = {
    idCommerce: center.idCommerce ?? null,
    idCenter: center.id,
    agent_name: 'custom-app',
    from: `o_${Platform.OS}`,
    treatmentIds: booking.treatments.map((treatment) => treatment.id),
    employeeIds: employeeIdsFor(booking.treatments, booking.treatmentEmployee),
    hour: booking.hour,
    day: dayOf(booking.date),
    comment: booking.comments ?? null,
    homeServiceAddress: booking.treatmentsHomeConstraint === true ? (booking.address ?? null) : null,
    name: user?.name,
    lastname: user?.lastname,
    email: user?.email,
    phone: user?.phone,
    address: user?.address,
    paymentMethod: booking.paymentMethod,
  };
  if ('creditCard' in booking) {
    // A card left chosen from an earlier "online" choice is not charged for paying at the center.
    body.idClientCreditCard = booking.paymentMethod === 'online' ? (booking.creditCard ?? null) : null;
  }
  return body;
}

// The booking the wizard waits for; an answer to an older one, sent before the wizard was closed, says nothing.
// `unsure`: a booking that got no whole answer and was not found, yet the service may still keep it.
const sending = perStore(() => ({ latest: 0, unsure: null as BookingBody | null }));

/** The same day, hour and services, in any order: a booking confirmed again. */
function isRetryOf(body: BookingBody, earlier: BookingBody | null): boolean {
  const ids = (b: BookingBody) => [...b.treatmentIds].map(String).sort().join(',');
  return earlier !== null && body.day === earlier.day && body.hour === earlier.hour && ids(body) === ids(earlier);
}

/**
 * Whether the service holds the booking: asked when no whole answer arrived (a time-out, a lost
 * connection), since the service may have made it. Null when the look-up failed and cannot tell.
 */
async function lookUp(api: HttpClient, body: BookingBody): Promise<boolean | null> {
  try {
    const bookings = await fetchUserBookings(api, body.idCenter);
    return bookings.some((record) => isSameBooking(record, body));
  } catch (failure) {
    logFailure('book look-up', failure);
    return null;
  }
}

/**
 * Why a booking did not end made. `error`: BOOK_ERROR was dispatched with the failure (the
 * service refused it, or no answer came and the look-ups did not find it); `busy`: one was on its
 * way or made already, so nothing was sent; `superseded`: the wizard was reset or a newer booking
 * sent meanwhile, so nothing was dispatched for this one.
 */
export type BookFailure = (HttpFailure & { kind: 'error' }) | { kind: 'busy' } | { kind: 'superseded' };

/**
 * Sends the booking built from the store; BOOK_SUCCESS or BOOK_ERROR, never rejects. Does nothing
 * while one is on its way or once it was made, until the booking is reset. Without a whole answer
 * it looks for the booking for a while (BOOK_CHECKING meanwhile) before it says it failed, and a
 * booking confirmed again after that looks first, so that one landing late is not made twice.
 * Resolves once the store holds the outcome: a success only for BOOK_SUCCESS.
 */
export function book(): AppThunk<Result<void, BookFailure>> {
  return async (dispatch, getState, { api }) => {
    const state = getState();
    if (state.booking.book.loading || state.booking.book.success) return { ok: false, failure: { kind: 'busy' } };
    const kept = sending(getState);
    const attempt = ++kept.latest;
    dispatch({ type: 'BOOK_LOADING' });
    // A reset since (the wizard closed) or a newer booking makes this answer nobody's.
    const wanted = () => attempt === kept.latest && getState().booking.book.loading;
    const superseded = { ok: false, failure: { kind: 'superseded' } } as const;
    const succeed = (): Result<void, BookFailure> => {
      if (!wanted()) return superseded;
      dispatch({ type: 'BOOK_SUCCESS' });
      return { ok: true, data: undefined };
    };
    const fail = (failure: HttpFailure): Result<void, BookFailure> => {
      if (!wanted()) return superseded;
      dispatch({ type: 'BOOK_ERROR', error: failure });
      return { ok: false, failure: { ...failure, kind: 'error' } };
    };
    const body = bookingBody(state);
    if (!body) return fail({ message: 'no-center' });
    if (isRetryOf(body, kept.unsure)) {
      const found = await lookUp(api, body);
      if (found !== false) {
        // Made already, or no way to tell: sending it again could book it twice.
        if (found) kept.unsure = null;
        return found ? succeed() : fail({ message: 'look-up-failed' });
      }
      if (!wanted()) return superseded;
    }
    try {
      await postBooking(api, body.idCenter, body);
      if (isRetryOf(body, kept.unsure)) kept.unsure = null;
      return succeed();
    } catch (thrown) {
      const failure = toFailure(thrown);
      logFailure('book', failure);
      // Without an answer, or with one cut off, the booking may exist all the same: look before saying either.
      const refused = failure.response !== undefined && failure.response.status >= 400;
      if (refused) {
        if (isRetryOf(body, kept.unsure)) kept.unsure = null;
        return fail(failure);
      }
      if (wanted()) dispatch({ type: 'BOOK_CHECKING' });
      const made = await lookAgain(() => lookUp(api, body), wanted);
      kept.unsure = made ? null : body;
      return made ? succeed() : fail(failure);
    }
  };
}
