/*
 * Loads bookings and classes from the demo service through the app's own thunks, then compares
 * what the test notification centre holds with moments computed from the loaded start times.
 * Scheduling is awaited through `remindersSettled` after a load, cancellation or logout, before
 * the centre is read. The app's own requests are told from others by their "reminder/" prefix. The
 * centre and the device storage are shared, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { remindBookings, remindersSettled, setRemindersOn } from '@/app/reminders/appointmentReminders';
import { signOut } from '@/app/session';
import type { AppStore } from '@/app/store/store';
import { dayjs } from '@/i18n/dayjs';
import { reminders } from '@/platform/reminders';
import { getBookings } from '@/screens/account/getBookings';
import { removeBooking } from '@/screens/account/removeBooking';
import { classAction } from '@/screens/classes/classAction';
import { getClasses } from '@/screens/classes/getClasses';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_TOKEN, SECOND_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { notificationCentre } from '../../../../test-utils/notificationCentre';

// This project resolves the web build's files, whose reminders do nothing: the phone's adapter is under test.
jest.mock('@/platform/reminders', () => jest.requireActual('../../../platform/reminders.ts'));

const MADRID = CENTER_IDS.madrid;
const ZONE = 'Europe/Madrid';
const link = testAgainstDemoService();

beforeEach(async () => {
  // The reminders switch is kept in this storage; without the clearing, a test that turns it off
  // would silence the ones after it.
  await AsyncStorage.clear();
  notificationCentre.reset();
});

/** A store logged in as `token` with Madrid selected, in a business on Madrid's clock. */
function storeOf(token: string): AppStore {
  // The token goes to the API client, whose requests decide whose bookings come back, as well as
  // to the store, which has to count as logged in.
  link.api.setToken(token);
  const store = link.createStore();
  store.dispatch({ type: 'SET_USER', user: { name: 'Carlos' }, token });
  store.dispatch({
    type: 'SET_APP',
    app: { id: 1042, colorButton: '#000', country: { idKey: 'es', i18n: 'es', timezone: ZONE }, centers: [] },
  });
  store.dispatch({ type: 'SELECT_CENTER', center: { id: MADRID, name: 'Lumen Chamberí', address: 'Calle 1' } });
  return store;
}

/**
 * Reduces each of our requests to its moment and its data, so the reminder's wording does not
 * matter here. ISO strings in UTC sort as text in time order.
 */
const ours = () =>
  [...notificationCentre.scheduled.values()]
    .filter((request) => request.identifier.startsWith('reminder/'))
    .map((request) => ({
      at: new Date(request.trigger.date).toISOString(),
      data: request.content.data,
    }))
    .sort((a, b) => a.at.localeCompare(b.at));

/** The two moments before a start on Madrid's clock, as the centre holds them. */
const moments = (day: string, hour: string, data: object) =>
  [24, 2].map((hours) => ({
    at: dayjs.tz(`${day} ${hour}`, ZONE).subtract(hours, 'hour').toISOString(),
    data,
  }));

async function loadBookings(store: AppStore) {
  await store.dispatch(getBookings(MADRID));
  await remindersSettled();
  return store.getState().userActivity.bookings!;
}

describe('booking reminders', () => {
  it('each bookings load schedules 24 h and 2 h before each coming booking, once, and asks once', async () => {
    const store = storeOf(SECOND_TOKEN);
    // Loaded twice on purpose: the second load must neither double the reminders nor ask for
    // permission again.
    await loadBookings(store);
    const bookings = await loadBookings(store);

    // The day may carry a time part, so only its date is kept, joined to the start hour and read
    // on Madrid's clock whatever zone the tests run in.
    const coming = bookings.filter((b) => dayjs.tz(`${b.day.slice(0, 10)} ${b.iniHour}`, ZONE).valueOf() > Date.now());
    expect(coming).toHaveLength(3);
    const expected = coming.flatMap((b) => moments(b.day.slice(0, 10), b.iniHour, { screen: 'booking', id: b._id }));
    // Three coming bookings with two moments each make six entries. They are sorted because the
    // moments of different bookings can interleave.
    expect(ours()).toEqual(expected.sort((a, b) => a.at.localeCompare(b.at)));
    expect(notificationCentre.asked).toBe(1);
    const [request] = notificationCentre.scheduled.values();
    expect(request).toMatchObject({ content: { title: 'Recordatorio de tu cita' } });
  });

  it('a cancellation takes off that booking’s reminders only; a logout all of ours and nothing else', async () => {
    const store = storeOf(SECOND_TOKEN);
    // A request from another source, there to prove that cancelling and logging out leave it
    // alone.
    notificationCentre.scheduleForeign('someone-else');
    const bookings = await loadBookings(store);
    // Picks bookings that currently have reminders, which passes over those already begun.
    const [first, second] = bookings.filter((b) => ours().some((r) => (r.data as { id: string }).id === b._id));

    await store.dispatch(removeBooking(first!._id));
    await remindersSettled();
    const left = new Set(ours().map((r) => (r.data as { id: string }).id));
    expect(left.has(first!._id)).toBe(false);
    expect(left.has(second!._id)).toBe(true);
    // Six reminders less the two of the cancelled booking.
    expect(ours()).toHaveLength(4);

    await store.dispatch(signOut());
    await remindersSettled();
    expect(ours()).toEqual([]);
    expect([...notificationCentre.scheduled.keys()]).toEqual(['someone-else']);

    // An answer asked for before the logout comes back after it.
    store.dispatch({ type: 'SET_BOOKINGS', bookings });
    // The bookings are back in the state but nobody is logged in, so this run must schedule
    // nothing.
    await store.dispatch(remindBookings());
    expect(ours()).toEqual([]);
  });

  it('nothing to remind asks nothing; a refusal means no reminders and no second question', async () => {
    // This user has no booking to remind of, so the permission question must not come up.
    await loadBookings(storeOf(DEMO_TOKEN));
    expect(notificationCentre.asked).toBe(0);

    // From here the centre refuses permission. Two loads must then add up to one question.
    notificationCentre.reset({ answer: false });
    const store = storeOf(SECOND_TOKEN);
    await loadBookings(store);
    await loadBookings(store);
    expect(ours()).toEqual([]);
    expect(notificationCentre.asked).toBe(1);
  });

  it('the switch off cancels them and keeps loads from scheduling; on brings them back', async () => {
    const store = storeOf(SECOND_TOKEN);
    await loadBookings(store);
    expect(ours()).toHaveLength(6);

    // Awaiting the dispatch is enough here: the reminders are gone by the time it resolves.
    await store.dispatch(setRemindersOn(false));
    expect(ours()).toEqual([]);
    await loadBookings(store);
    expect(ours()).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem('reminders'))!)).toBe(false);

    // Brings back all six without another bookings load.
    await store.dispatch(setRemindersOn(true));
    expect(ours()).toHaveLength(6);
  });

  it('a tap on one of ours reports its data; anyone else’s is not ours to report', async () => {
    const store = storeOf(SECOND_TOKEN);
    notificationCentre.scheduleForeign('someone-else');
    await loadBookings(store);
    const opened = jest.fn();
    const unsubscribe = reminders.subscribeOpened(opened);
    const [mine] = [...notificationCentre.scheduled.keys()].filter((id) => id.startsWith('reminder/'));

    notificationCentre.tap('someone-else');
    notificationCentre.tap(mine!);
    // Tapped again after unsubscribing. Of the three taps only the second may be reported, hence
    // the single call expected below.
    unsubscribe();
    notificationCentre.tap(mine!);

    expect(opened.mock.calls).toEqual([[notificationCentre.scheduled.get(mine!)!.content.data]]);
    expect(opened.mock.calls[0][0]).toEqual({ screen: 'booking', id: expect.any(String) });
  });
});

describe('class reminders', () => {
  /** The first day with classes at least two weeks ahead (Sundays have none), and its week. */
  function weekAhead() {
    // Two weeks ahead puts both moments, 24 and 2 hours before a class, safely in the future.
    // Sunday is day 0 and moves on to Monday. From Wednesday the 10th, the week runs to Monday the
    // 15th and the next from the 17th to the 22nd, so the two ranges never share a day.
    let day = dayjs().add(14, 'day');
    if (day.day() === 0) day = day.add(1, 'day');
    const start = day.format('YYYY-MM-DD');
    return {
      day: start,
      week: { startDate: start, endDate: `${day.add(5, 'day').format('YYYY-MM-DD')}T23:59:59` },
      next: {
        startDate: day.add(7, 'day').format('YYYY-MM-DD'),
        endDate: `${day.add(12, 'day').format('YYYY-MM-DD')}T23:59:59`,
      },
    };
  }

  it('a classes load reminds of the booked ones; another week keeps them; giving it up takes them off', async () => {
    const store = storeOf(SECOND_TOKEN);
    const { day, week, next } = weekAhead();
    await store.dispatch(getClasses(week));
    const yoga = store.getState().classes.classes.find((c) => c.day === day && c.className === 'Yoga')!;
    // Only a booked class gets reminders, so the join has to succeed before the rest means
    // anything.
    expect((await store.dispatch(classAction(yoga._id, 'join'))).ok).toBe(true);

    await store.dispatch(getClasses(week));
    await remindersSettled();
    const booked = moments(day, yoga.iniHour, { screen: 'class', id: yoga._id });
    expect(ours()).toEqual(booked);

    // The answer for the other week does not contain the yoga class. Its absence there must not be
    // taken for a cancellation.
    await store.dispatch(getClasses(next));
    await remindersSettled();
    expect(ours()).toEqual(booked);

    await store.dispatch(classAction(yoga._id, 'unjoin'));
    // Loading the class's own week again brings it back as no longer booked, and this time its
    // reminders have to go.
    await store.dispatch(getClasses(week));
    await remindersSettled();
    expect(ours()).toEqual([]);
  });
});
