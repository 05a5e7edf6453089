import { Platform } from 'react-native';

import type { AppAction } from '@/app/store/actions';
import { perStore } from '@/app/store/perStore';
import type { AppThunk, RootState } from '@/app/store/store';
import { type HttpClient, logFailure, toFailure } from '@/services/api';
import { fetchUserBookings, postBooking } from '@/services/endpoints/bookings';
import type { Identifier } from '@/services/records';

import { dayOf } from './bookingDay';
import { isSameBooking } from './isSameBooking';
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
const sending = perStore(() => ({ latest: 0 }));

/**
 * Whether the service holds the booking after all: asked when no whole answer arrived (a time-out,
 * a lost connection), since the service may have made it. A failed look-up says it was not.
 */
async function madeAnyway(api: HttpClient, body: BookingBody): Promise<boolean> {
  try {
    const bookings = await fetchUserBookings(api, body.idCenter);
    return bookings.some((record) => isSameBooking(record, body));
  } catch (failure) {
    logFailure('book look-up', failure);
    return false;
  }
}

/**
 * Sends the booking built from the store; BOOK_SUCCESS or BOOK_ERROR, never rejects. Does nothing
 * while one is on its way or once it was made, until the booking is reset.
 */
export function book(): AppThunk<void> {
  return async (dispatch, getState, { api }) => {
    const state = getState();
    if (state.booking.book.loading || state.booking.book.success) return;
    const attempt = ++sending(getState).latest;
    dispatch({ type: 'BOOK_LOADING' });
    // A reset since (the wizard closed) or a newer booking makes this answer nobody's.
    const settle = (action: AppAction) => {
      if (attempt === sending(getState).latest && getState().booking.book.loading) dispatch(action);
    };
    const body = bookingBody(state);
    if (!body) {
      settle({ type: 'BOOK_ERROR', error: { message: 'no-center' } });
      return;
    }
    try {
      await postBooking(api, body.idCenter, body);
      settle({ type: 'BOOK_SUCCESS' });
    } catch (thrown) {
      const failure = toFailure(thrown);
      logFailure('book', failure);
      // Without an answer, or with one cut off, the booking may exist all the same: look before saying either.
      const refused = failure.response !== undefined && failure.response.status >= 400;
      settle(
        !refused && (await madeAnyway(api, body)) ? { type: 'BOOK_SUCCESS' } : { type: 'BOOK_ERROR', error: failure },
      );
    }
  };
}
