import { selectIsLoggedIn } from '@/app/session';
import type { AppSyncThunk, RootState } from '@/app/store/store';
import { addToCalendar, appointmentStart, classAppointment, placeOf } from '@/appointments';
import type { ClassRecord } from '@/services/records';

/** A class the user holds a place in and that has not begun offers "Añadir al calendario". */
export function offersCalendar(record: ClassRecord, state: RootState, now: number): boolean {
  const place = placeOf(state);
  const appointment = place ? classAppointment(record, place) : null;
  return (
    record.joinedToClass === true &&
    selectIsLoggedIn(state) &&
    appointment !== null &&
    appointmentStart(appointment).getTime() > now
  );
}

/** The booked class in the phone's calendar, as a booking's confirmation puts it there. */
export const classToCalendar =
  (record: ClassRecord): AppSyncThunk<Promise<void>> =>
  (_dispatch, getState) => {
    const place = placeOf(getState());
    const appointment = place ? classAppointment(record, place) : null;
    return appointment ? addToCalendar(appointment) : Promise.resolve();
  };
