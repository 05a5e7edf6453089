import type { AppThunk, RootState } from '@/app/store/store';
import { type Appointment, type AppointmentPlace, bookingAppointment, classAppointment, placeOf } from '@/appointments';
import { afterPaint } from '@/platform/afterPaint';
import { type Reminder, type ReminderData, reminders } from '@/platform/reminders';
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

/** What a load covers, taken when it is asked for: its records, their center and the user they are for. */
interface Load<T> {
  records: readonly T[];
  center: string | undefined;
  place: AppointmentPlace | null;
  token: string | null;
}

function loadOf<T>(state: RootState, records: readonly T[], center?: string): Load<T> {
  return { records, center: center ?? state.center.center?.id, place: placeOf(state), token: state.user.token };
}

/** The user's appointments of a load; none once its user is no longer the one logged in. */
function appointed<T extends { _id: string }>(
  state: RootState,
  { records, center, place, token }: Load<T>,
  screen: ReminderData['screen'],
  toAppointment: (record: T, place: AppointmentPlace) => Appointment | null,
): Appointed[] {
  // An answer that arrives after a logout, or after another user's login, must not remind anyone.
  if (!place || !center || state.user.user == null || state.user.token !== token) return [];
  return records.flatMap((record) => {
    const appointment = toAppointment(record, place);
    return appointment ? [{ screen, center, id: record._id, appointment }] : [];
  });
}

/** More bookings than this are drawn before their reminders are worked out. */
const LONG_LIST = 100;

/**
 * Replaces the booking reminders of one center (the selected one unless named) by those of its
 * bookings in the store, soonest moments still to come; other centers' bookings keep theirs.
 */
export const remindBookings =
  (centerId?: string): AppThunk =>
  (_dispatch, getState) => {
    // The list as loaded now: the turn may come after another center's load.
    const load = loadOf(getState(), getState().userActivity.bookings ?? [], centerId);
    return inTurn(async () => {
      if (!(await remindersOn()) || !load.center) return;
      // A long list is drawn first: its reminders take long enough to hold the first cards up.
      if (load.records.length > LONG_LIST) await afterPaint();
      const list = appointed(getState(), load, 'booking', bookingAppointment);
      await replace(
        (parts) => parts.screen === 'booking' && (parts.center === null || parts.center === load.center),
        reminderSchedule(list, Date.now()),
      );
    });
  };

/**
 * Replaces the reminders of the classes of one center in the loaded range (the store's unless
 * named) by those of the booked ones; other weeks and other centers keep theirs, since the
 * store holds one week of one center at a time.
 */
export const remindClasses =
  (centerId?: string, range?: { startDate: string; endDate: string }): AppThunk =>
  (_dispatch, getState) => {
    const { classes, startDate, endDate } = getState().classes;
    const from = (range?.startDate ?? startDate ?? '').slice(0, 10);
    const to = (range?.endDate ?? endDate ?? '').slice(0, 10);
    const booked = classes.filter((record) => record.joinedToClass === true);
    const load = loadOf(getState(), booked, centerId);
    return inTurn(async () => {
      if (!(await remindersOn()) || !load.center || !from || !to) return;
      const list = appointed(getState(), load, 'class', classAppointment);
      await replace(
        (parts) =>
          parts.screen === 'class' &&
          (parts.center === null || parts.center === load.center) &&
          parts.day >= from &&
          parts.day <= to,
        reminderSchedule(list, Date.now()),
      );
    });
  };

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
