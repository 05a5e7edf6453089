import { forgetBooking } from '@/app/reminders/appointmentReminders';
import type { AppThunk } from '@/app/store/store';
import { type HttpClient, logFailure, type Result, toFailure } from '@/services/api';
import { fetchUserBookings, postCancelBooking } from '@/services/endpoints/bookings';
import type { Identifier } from '@/services/records';
import { readStored, writeStored } from '@/services/storageKeys';

import { mayHaveActed } from './mayHaveActed';

const CANCELLED = /^cancel/i;

/**
 * Whether the service no longer holds the booking as kept: asked when the cancellation got no
 * whole answer. Only a look-up that lists the center's bookings can say so; a failed one says no.
 */
async function cancelledAnyway(api: HttpClient, centerId: Identifier, idBooking: Identifier): Promise<boolean> {
  try {
    const bookings = await fetchUserBookings(api, centerId);
    const listed = bookings.find((booking) => booking._id === idBooking);
    return !listed || (typeof listed.status === 'string' && CANCELLED.test(listed.status));
  } catch (failure) {
    logFailure('cancel look-up', failure);
    return false;
  }
}

/**
 * Cancels a booking and takes it off the list; the failure when the request fails. Never rejects.
 * The stored copy loses it too, so an offline start never lists a cancelled booking as coming.
 */
export const removeBooking =
  (idBooking: Identifier): AppThunk<Result> =>
  async (dispatch, getState, { api }) => {
    // The center whose list holds the booking, as it is now: the look-up reads that list.
    const centerId = getState().userActivity.bookings?.some((booking) => booking._id === idBooking)
      ? getState().center.center?.id
      : undefined;
    try {
      await postCancelBooking(api, idBooking);
    } catch (failure) {
      if (!centerId || !mayHaveActed(failure) || !(await cancelledAnyway(api, centerId, idBooking))) {
        logFailure('removeBooking', failure);
        return { ok: false, failure: toFailure(failure) };
      }
      logFailure('removeBooking: cancelled all the same', failure);
    }
    dispatch({ type: 'CANCEL_BOOKING', idBooking });
    void forgetBooking(idBooking);
    const stored = await readStored('bookings');
    if (stored)
      await writeStored(
        'bookings',
        stored.filter((booking) => booking._id !== idBooking),
      );
    return { ok: true, data: undefined };
  };
