/*
 * Covers the two ways a booking reaches the phone: the calendar button on booking cards and the
 * reminders switch on the profile. renderAccount fills a store by hand, on a client that never
 * answers, so the bookings stay exactly COMING and PAST. The fake calendar and notification centre
 * record what the app asked of them, and the tests read those records. Both are reset before a
 * test, along with storage and the clock, because they outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { remindBookings, remindersSettled } from '@/app/reminders/appointmentReminders';
import { createStore } from '@/app/store/store';
import { alert } from '@/platform/alert';
import type { HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';
import type { BookingRecord } from '@/services/records';

import { notificationCentre } from '../../../../test-utils/notificationCentre';
import { phoneCalendar } from '../../../../test-utils/phoneCalendar';
import { renderWithStore } from '../../../../test-utils/renderWithStore';
import ProfileBookingsScreen from '../ProfileBookingsScreen';
import ProfileScreen from '../ProfileScreen';

// Monday 21 December 2026, 12:00 in Madrid.
const NOW = Date.parse('2026-12-21T11:00:00.000Z');

/** A client whose answers never arrive: what is on screen is what the test put in the store. */
function heldApi(): HttpClient {
  // Promise<never> fits the return type of every method it stands in for, and a promise that never
  // settles can neither overwrite the store nor raise a failure.
  const never = () => new Promise<never>(() => {});
  return { get: never, post: never, put: never, setToken: () => {}, removeToken: () => {}, injectAuthToken: never };
}

/**
 * The services last 30 + 45 = 75 minutes, which sets the end of the calendar event. The day
 * carries only the date; the hour is separate and is read on the center's clock.
 */
const COMING: BookingRecord = {
  _id: 'b-coming',
  day: '2026-12-24T00:00:00.000Z',
  iniHour: '10:00',
  idTreatment: [
    { _id: 't1', name: 'Corte', avgtime: 30 },
    { _id: 't2', name: 'Peinado', avgtime: 45 },
  ],
};
/**
 * Same services and hour as COMING; the day, 1 December, lies before NOW and makes it past.
 */
const PAST: BookingRecord = { ...COMING, _id: 'b-past', day: '2026-12-01T00:00:00.000Z' };

/**
 * The center's time zone comes from the country in the app record. The default is far from Madrid,
 * so an event computed on the wrong clock would be hours off.
 */
function renderAccount(screens: Parameters<typeof renderWithStore>[0], timezone = 'America/Mexico_City') {
  return renderWithStore(screens, {
    store: createStore({ api: heldApi(), config: buildConfig }),
    actions: [
      { type: 'SET_USER', user: { name: 'Ana' }, token: 't' },
      { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Centro Sol', address: 'Calle Mayor 1' } },
      {
        type: 'SET_APP',
        app: {
          id: 1,
          colorButton: '#000',
          country: { idKey: 'mx', i18n: 'es', timezone },
          centers: [],
          sections: { treatments: true, classes: false },
        },
      },
      { type: 'SET_BOOKINGS', bookings: [COMING, PAST] },
    ],
  });
}

/**
 * Keeps the ids under the reminder prefix, in the order they were scheduled, since a Map keeps
 * insertion order.
 */
const ours = () => [...notificationCentre.scheduled.keys()].filter((id) => id.startsWith('reminder/'));

beforeEach(async () => {
  // The clock stands at NOW and moves on from there, so the screens' own waits still end.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  phoneCalendar.reset();
  notificationCentre.reset({ granted: true });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('"Añadir al calendario" on booking cards', () => {
  it('only coming bookings offer it, and it adds the confirmation’s event on the center’s clock', async () => {
    renderAccount({ ProfileBookingsScreen });
    expect(screen.queryByTestId('booking-calendar-b-past')).toBeNull();

    fireEvent.press(screen.getByTestId('booking-calendar-b-coming'));
    // An empty async act lets the promises started by the press finish before the calendar is
    // inspected.
    await act(async () => {});

    // Comparing the whole list of calls also proves there was a single one. 10:00 in Mexico City
    // is 16:00 UTC, and 75 minutes later is 17:15. Alarm offsets are in minutes: -1440 for a day
    // before and -120 for two hours.
    expect(phoneCalendar.createEvent.mock.calls).toEqual([
      [
        {
          title: 'Corte, Peinado',
          location: 'Centro Sol, Calle Mayor 1',
          // 10:00 in Mexico City, 75 minutes of services.
          startDate: new Date('2026-12-24T16:00:00.000Z'),
          endDate: new Date('2026-12-24T17:15:00.000Z'),
          timeZone: 'America/Mexico_City',
          alarms: [{ relativeOffset: -24 * 60 }, { relativeOffset: -2 * 60 }],
        },
      ],
    ]);
    // The button is the card's own: the options dialog stays closed.
    expect(screen.queryByText('Eliminar la reserva')).toBeNull();
  });

  it('the profile’s coming cards offer it too; a refusal says how to allow it', async () => {
    // Permission is refused for this test, so the press must end in the alert and not in an event.
    phoneCalendar.requestPermissions.mockResolvedValue({ granted: false });
    const show = jest.spyOn(alert, 'show').mockImplementation(() => {});
    renderAccount({ ProfileScreen });
    // The switch is waited for first, so the profile has finished reading its reminders setting
    // before the press.
    await waitFor(() => expect(screen.getByTestId('profile-reminders')).toBeEnabled());

    fireEvent.press(screen.getByTestId('booking-calendar-b-coming'));
    await act(async () => {});

    expect(phoneCalendar.createEvent).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      'Calendario',
      'Para añadir la cita a tu calendario, permite el acceso al calendario en los ajustes del teléfono.',
    );
  });
});

describe('the profile’s reminders switch', () => {
  // Changes the switch and then waits for the reminder work to settle; reading the scheduled ids
  // sooner could catch a half-finished change.
  const toggle = async (value: boolean) => {
    fireEvent(screen.getByTestId('profile-reminders'), 'valueChange', value);
    await act(() => remindersSettled());
  };

  it('is on unless turned off; off cancels every reminder and stays off, on schedules them again', async () => {
    // In Madrid the booking starts on 24 December at 09:00 UTC. With the clock at 21 December
    // 11:00 UTC, both the 24-hour and the 2-hour reminder lie ahead, so two ids are expected.
    const { store } = renderAccount({ ProfileScreen }, 'Europe/Madrid');
    await waitFor(() => expect(screen.getByTestId('profile-reminders')).toHaveProp('value', true));
    expect(screen.getByLabelText('Avisarme 24 h y 2 h antes de cada cita y clase')).toBeTruthy();
    await act(() => store.dispatch(remindBookings()));
    const scheduled = ['reminder/booking/c1/2026-12-24/b-coming/24h', 'reminder/booking/c1/2026-12-24/b-coming/2h'];
    expect(ours()).toEqual(scheduled);

    await toggle(false);
    expect(ours()).toEqual([]);
    // The choice is stored as text, so off is the string 'false', not a missing key.
    expect(await AsyncStorage.getItem('reminders')).toBe('false');

    // The second render gets a new store, so the off position has to come from outside it.
    screen.unmount();
    renderAccount({ ProfileScreen }, 'Europe/Madrid');
    await waitFor(() => expect(screen.getByTestId('profile-reminders')).toHaveProp('value', false));
    await toggle(true);
    // No remindBookings is dispatched here: turning the switch on has to schedule the same two
    // reminders by itself.
    expect(ours()).toEqual(scheduled);
  });
});
