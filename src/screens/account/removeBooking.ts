import { forgetBooking } from '@/app/reminders/appointmentReminders';
import type { AppThunk } from '@/app/store/store';
import { postCancelBooking } from '@/services/endpoints/bookings';
import type { Identifier } from '@/services/records';
import { readStored, writeStored } from '@/services/storageKeys';

/**
 * Cancels a booking and takes it off the list; rejects with the failure when the request fails.
 * The stored copy loses it too, so an offline start never lists a cancelled booking as coming.
 */
export const removeBooking =
  (idBooking: Identifier): AppThunk =>
  async (dispatch, _getState, { api }) => {
    await postCancelBooking(api, idBooking);
    dispatch({ type: 'CANCEL_BOOKING', idBooking });
    void forgetBooking(idBooking);
    const stored = await readStored('bookings');
    if (stored)
      await writeStored(
        'bookings',
        stored.filter((booking) => booking._id !== idBooking),
      );
  };
