import { remindBookings } from '@/app/reminders/appointmentReminders';
import type { AppThunk } from '@/app/store/store';
import { isNetworkError, toFailure } from '@/services/api';
import { fetchUserBookings } from '@/services/endpoints/bookings';
import { loadFromLocal } from '@/services/loadFromLocal';
import type { Identifier } from '@/services/records';
import { writeStored } from '@/services/storageKeys';

/** Loads the user's bookings at the center; offline, the stored copy. Never rejects. */
export const getBookings =
  (centerId: Identifier): AppThunk =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SET_BOOKINGS_LOADING', state: true });
    let failure;
    try {
      const bookings = await fetchUserBookings(api, centerId);
      dispatch({ type: 'SET_BOOKINGS', bookings });
      void writeStored('bookings', bookings);
      // The center loaded, not the one selected when the answer lands.
      void dispatch(remindBookings(centerId));
      return;
    } catch (thrown) {
      failure = toFailure(thrown);
    }
    const offline = isNetworkError(failure);
    dispatch({ type: 'SET_BOOKINGS_LOADING', state: false, error: failure });
    // A time-out is not offline: the list shown stays as it was.
    if (offline) {
      const stored = await loadFromLocal('bookings');
      dispatch({ type: 'SET_BOOKINGS', bookings: stored });
      // Nothing stored to show: the failure stays, so the screen says the load failed.
      if (stored == null) dispatch({ type: 'SET_BOOKINGS_LOADING', state: false, error: failure });
      // The stored copy may be another center's: its reminders were set when it was loaded.
    }
  };
