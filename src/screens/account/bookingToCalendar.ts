import type { AppSyncThunk } from '@/app/store/store';
import { addToCalendar, bookingAppointment, placeOf } from '@/appointments';
import type { BookingRecord } from '@/services/records';

/** "Añadir al calendario" on a coming booking's card: the same event as the confirmation's. */
export const bookingToCalendar =
  (booking: BookingRecord): AppSyncThunk<Promise<void>> =>
  (_dispatch, getState) => {
    const place = placeOf(getState());
    const appointment = place ? bookingAppointment(booking, place) : null;
    return appointment ? addToCalendar(appointment) : Promise.resolve();
  };
