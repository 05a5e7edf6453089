/*
 * Loads bookings and classes through the real thunks against the demo service, then reads which
 * reminders the fake notification centre holds. The same store moves between two centers, and
 * after each load the reminders of the earlier center must still be there beside the new ones.
 * Reminder work runs in a queue of its own, so `remindersSettled` is awaited before each look at
 * the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { remindersSettled } from '@/app/reminders/appointmentReminders';
import type { AppStore } from '@/app/store/store';
import { dayjs } from '@/i18n/dayjs';
import { getBookings } from '@/screens/account/getBookings';
import { classAction } from '@/screens/classes/classAction';
import { getClasses } from '@/screens/classes/getClasses';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { SECOND_TOKEN, SECOND_USER_ID } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { notificationCentre } from '../../../../test-utils/notificationCentre';

// The phone's adapter is under test, as in the other reminder tests.
jest.mock('@/platform/reminders', () => jest.requireActual('../../../platform/reminders.ts'));

// One customer with appointments at two centers of the business: a load at one never takes
// the other's reminders off.
const link = testAgainstDemoService(undefined, 'multi');
const { madrid: MADRID, barcelona: BARCELONA } = CENTER_IDS;

// Both tests share these two, so reminders left by one would show up in the other's list. With
// storage emptied, the reminder switch has no stored value, which counts as on.
beforeEach(async () => {
  await AsyncStorage.clear();
  notificationCentre.reset();
});

/**
 * The user and token must be in the store before a load: `remindBookings` and `remindClasses` give
 * no reminders when no user is logged in.
 */
function storeAt(center: string): AppStore {
  link.api.setToken(SECOND_TOKEN);
  const store = link.createStore();
  store.dispatch({ type: 'SET_USER', user: { name: 'Carlos' }, token: SECOND_TOKEN });
  store.dispatch({
    type: 'SET_APP',
    app: {
      id: 1042,
      colorButton: '#000',
      country: { idKey: 'es', i18n: 'es', timezone: 'Europe/Madrid' },
      centers: [],
    },
  });
  select(store, center);
  return store;
}

const select = (store: AppStore, center: string) =>
  store.dispatch({ type: 'SELECT_CENTER', center: { id: center, name: center === MADRID ? 'Chamberí' : 'Gràcia' } });

/** The ids our reminders open, one per reminder. */
const remindedIds = () =>
  [...notificationCentre.scheduled.values()]
    .filter((request) => request.identifier.startsWith('reminder/'))
    .map((request) => (request.content.data as { id: string }).id)
    .sort();

/**
 * An appointment more than 24 hours ahead has two reminders with the same id, one for each moment.
 * Sorting here and in `remindedIds` keeps the comparison free of scheduling order.
 */
const twice = (ids: string[]) => ids.flatMap((id) => [id, id]).sort();

it('a bookings load replaces the reminders of its own center only', async () => {
  const barcelona = link.demo.store.addBooking(SECOND_USER_ID, {
    idCenter: BARCELONA,
    day: dayjs().add(5, 'day').format('YYYY-MM-DD'),
    hour: '12:00',
    treatmentIds: [],
    paymentMethod: 'offline',
  });
  const store = storeAt(BARCELONA);
  await store.dispatch(getBookings(BARCELONA));
  await remindersSettled();
  expect(remindedIds()).toEqual(twice([barcelona._id]));

  select(store, MADRID);
  await store.dispatch(getBookings(MADRID));
  await remindersSettled();
  // Bookings already begun stay in the store but get no reminder, so only those still to come are
  // expected. The length check keeps an empty list from passing unnoticed.
  const madrid = store
    .getState()
    .userActivity.bookings!.filter((b) =>
      dayjs.tz(`${b.day.slice(0, 10)} ${b.iniHour}`, 'Europe/Madrid').isAfter(dayjs()),
    )
    .map((b) => b._id);
  expect(madrid).toHaveLength(3);
  expect(remindedIds()).toEqual(twice([barcelona._id, ...madrid]));
});

it('a week of classes replaces the reminders of its own center only', async () => {
  let day = dayjs().add(14, 'day');
  // Day 0 is Sunday, so a start that falls on one moves to Monday.
  if (day.day() === 0) day = day.add(1, 'day');
  const week = { startDate: day.format('YYYY-MM-DD'), endDate: `${day.add(5, 'day').format('YYYY-MM-DD')}T23:59:59` };
  const store = storeAt(MADRID);
  const booked: string[] = [];
  for (const center of [MADRID, BARCELONA]) {
    select(store, center);
    await store.dispatch(getClasses(week));
    const yoga = store.getState().classes.classes.find((c) => c.day === week.startDate && c.className === 'Yoga')!;
    expect((await store.dispatch(classAction(yoga._id, 'join'))).ok).toBe(true);
    // Only records with `joinedToClass` true are reminded, so the week is loaded again after
    // joining.
    await store.dispatch(getClasses(week));
    await remindersSettled();
    booked.push(yoga._id);
    // On the second pass both classes lie in the same range of days, so only the center in the key
    // keeps the first one's reminders: four entries, two for each class.
    expect(remindedIds()).toEqual(twice(booked));
  }
});
