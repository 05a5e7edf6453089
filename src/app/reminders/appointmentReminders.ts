import type { AppThunk, RootState } from '@/app/store/store';
import { afterPaint } from '@/platform/afterPaint';
import { type Reminder, type ReminderData, reminders } from '@/platform/reminders';
import { type AppointmentPlace, bookingAppointment, classAppointment, placeOf } from '@/screens/booking/appointments';
import type { Appointment } from '@/screens/booking/bookingSummary';
import { logFailure } from '@/services/api';
import { readStored, writeStored } from '@/services/storageKeys';

import { type Appointed, keyParts, reminderSchedule } from './reminderSchedule';

type Parts = NonNullable<ReturnType<typeof keyParts>>;

// One step at a time: a bookings load and a classes load finishing together must not cancel
// what the other has just scheduled, nor schedule what the switch has just turned off.
let turn: Promise<void> = Promise.resolve();
function inTurn(step: () => Promise<void>): Promise<void> {
  const next = turn.then(step).catch((failure: unknown) => logFailure('reminders', failure));
  turn = next;
  return next;
}

/** The profile's switch; nothing stored means on. */
export async function remindersOn(): Promise<boolean> {
  return (await readStored('reminders')) !== false;
}

/** Cancels our reminders that `drop` picks, then schedules `list`; a refused permission just means none. */
async function replace(drop: (parts: Parts) => boolean, list: readonly Reminder[]): Promise<void> {
  const keys = await reminders.scheduledKeys();
  await reminders.cancel(
    keys.filter((key) => {
      const parts = keyParts(key);
      return parts !== null && drop(parts);
    }),
  );
  await reminders.schedule(list);
}

/** The user's appointments of these records at the selected center; none once nobody is logged in. */
function appointed<T extends { _id: string }>(
  state: RootState,
  records: readonly T[],
  screen: ReminderData['screen'],
  toAppointment: (record: T, place: AppointmentPlace) => Appointment | null,
): Appointed[] {
  const place = placeOf(state);
  // A bookings answer that arrives after a logout must not remind anyone.
  if (!place || state.user.user == null) return [];
  return records.flatMap((record) => {
    const appointment = toAppointment(record, place);
    return appointment ? [{ screen, id: record._id, appointment }] : [];
  });
}

/** More bookings than this are drawn before their reminders are worked out. */
const LONG_LIST = 100;

/** Replaces the booking reminders by those of the bookings in the store, soonest moments still to come. */
export const remindBookings = (): AppThunk => (_dispatch, getState) =>
  inTurn(async () => {
    if (!(await remindersOn())) return;
    // A long list is drawn first: its reminders take long enough to hold the first cards up.
    if ((getState().userActivity.bookings?.length ?? 0) > LONG_LIST) await afterPaint();
    // The store as it is when this turn comes, not when it was asked for.
    const state = getState();
    const list = appointed(state, state.userActivity.bookings ?? [], 'booking', bookingAppointment);
    await replace((parts) => parts.screen === 'booking', reminderSchedule(list, Date.now()));
  });

/**
 * Replaces the reminders of the classes in the loaded range by those of the booked ones; the
 * booked classes of other weeks keep theirs, since the store holds one week at a time.
 */
export const remindClasses = (): AppThunk => (_dispatch, getState) =>
  inTurn(async () => {
    if (!(await remindersOn())) return;
    const state = getState();
    const { classes, startDate, endDate } = state.classes;
    const from = (startDate ?? '').slice(0, 10);
    const to = (endDate ?? '').slice(0, 10);
    const booked = classes.filter((record) => record.joinedToClass === true);
    const list = appointed(state, booked, 'class', classAppointment);
    await replace(
      (parts) => parts.screen === 'class' && parts.day >= from && parts.day <= to,
      reminderSchedule(list, Date.now()),
    );
  });

/** Takes off a cancelled booking's reminders. */
export function forgetBooking(id: string): Promise<void> {
  return inTurn(async () => {
    const keys = await reminders.scheduledKeys();
    await reminders.cancel(
      keys.filter((key) => {
        const parts = keyParts(key);
        return parts?.screen === 'booking' && parts.id === id;
      }),
    );
  });
}

/** Takes off every reminder of ours, for a logout. */
export function forgetReminders(): Promise<void> {
  return inTurn(() => reminders.cancelAll());
}

/** Resolves once every reminder step asked for so far is done. */
export function remindersSettled(): Promise<void> {
  return turn;
}

/** The profile's switch: off cancels every reminder, on schedules them again from the store. */
export const setRemindersOn =
  (on: boolean): AppThunk =>
  async (dispatch) => {
    await inTurn(async () => {
      await writeStored('reminders', on);
      if (!on) await reminders.cancelAll();
    });
    if (on) await Promise.all([dispatch(remindBookings()), dispatch(remindClasses())]);
  };
