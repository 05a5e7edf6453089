import { Platform } from 'react-native';

import type { AppThunk, RootState } from '@/app/store/store';
import { logFailure, toFailure } from '@/services/api';
import { postBooking } from '@/services/endpoints/bookings';
import type { Identifier } from '@/services/records';

import { dayOf } from './bookingDay';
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

/** Sends the booking built from the store; BOOK_SUCCESS or BOOK_ERROR, never rejects. Does nothing while one is on its way. */
export function book(): AppThunk<void> {
  return async (dispatch, getState, { api }) => {
    const state = getState();
    if (state.booking.book.loading) return;
    dispatch({ type: 'BOOK_LOADING' });
    const body = bookingBody(state);
    if (!body) {
      dispatch({ type: 'BOOK_ERROR', error: { message: 'no-center' } });
      return;
    }
    try {
      await postBooking(api, body.idCenter, body);
      dispatch({ type: 'BOOK_SUCCESS' });
    } catch (failure) {
      logFailure('book', failure);
      dispatch({ type: 'BOOK_ERROR', error: toFailure(failure) });
    }
  };
}
