/*
 * Drives the real store with plain actions and checks the slices that come out. The first two
 * tests guard identity: a slice that an action does not touch must remain the same object. The
 * table then gives each case its actions, the slice to look at and the fields expected there, each
 * from a new store, so no state leaks between cases. The last two tests look at what the table's
 * partial match would not show: a key that is absent, and the mode and instant of a stored date.
 */
import dayjs from 'dayjs';

import type { AppAction } from '@/app/store/actions';
import { createStore, type RootState } from '@/app/store/store';

/**
 * `extra` is spread last, so it can replace a default: treatment('a', { pvp: 99 }) keeps id 'a'
 * but has pvp 99 instead of 10, a newer copy of the same treatment.
 */
const treatment = (id: string, extra: object = {}) => ({ id, name: id, pvp: 10, ...extra });
const A = treatment('a');
const B = treatment('b');
const C = treatment('c');
const boom = { message: 'boom' };
const failure = { message: 'e' };

/**
 * The order of the actions counts, as each works on the state left by the one before. Toggling A,
 * B and C puts each in front: [A], then [B, A], then [C, B, A].
 */
function run(actions: AppAction[]): RootState {
  const store = createStore();
  actions.forEach((a) => store.dispatch(a));
  return store.getState();
}

// Slices differ in who ends a load: SET_APP and SET_BOOKINGS do it themselves, while SET_CLASSES
// and SET_DISCOUNTS leave the loading flag true, so whoever dispatches them has to end it.
describe('reducers', () => {
  it('leaves every slice identical for an action no reducer handles', () => {
    const store = createStore();
    const before = store.getState();
    // The type lies outside the AppAction union, so the cast goes through unknown; at run time it
    // reaches the reducers like any other action.
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' } as unknown as AppAction);
    const after = store.getState();
    // toBe compares references. A reducer that returned an equal copy for an unknown action would
    // pass toEqual but fail here, and code that compares slices by reference would take the copy
    // for a change.
    expect(after).toBe(before);
    for (const key of Object.keys(before) as (keyof RootState)[]) expect(after[key]).toBe(before[key]);
  });

  it('replaces only the slice an action names', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: false });
    const after = store.getState();
    // The changed slice must be a new object; one altered in place would look unchanged to a
    // comparison by reference.
    expect(after.app).not.toBe(before.app);
    // Leaves all slices but `app` in `rest`, so a slice added to the store later is covered
    // without a change here.
    const { app: _a, ...rest } = after;
    for (const key of Object.keys(rest) as (keyof RootState)[]) expect(after[key]).toBe(before[key]);
  });

  // [case, actions, slice, expected fields]
  const cases: [string, AppAction[], keyof RootState, Record<string, unknown>][] = [
    [
      'SET_APP ends loading, keeps error',
      [
        { type: 'SET_APP_ERROR', error: failure },
        { type: 'SET_APP_LOADING', loading: true },
        { type: 'SET_APP', app: { id: 1 } as never },
      ],
      'app',
      { app: { id: 1 }, loading: false, error: failure },
    ],
    [
      'SET_APP_ERROR ends loading',
      [{ type: 'SET_APP_ERROR', error: { message: 'x' } }],
      'app',
      { loading: false, error: { message: 'x' } },
    ],
    [
      'conditions checkbox inverts',
      [
        { type: 'TOGGLE_CONDITIONS_CHECKBOX' },
        { type: 'TOGGLE_CONDITIONS_CHECKBOX' },
        { type: 'TOGGLE_CONDITIONS_CHECKBOX' },
      ],
      'app',
      { conditionsAccepted: true },
    ],
    [
      'device and connection',
      [
        { type: 'SET_ONESIGNAL_DEVICE', device: { userId: 'p' } },
        { type: 'SET_APP_CONNECTION', hasConnection: false },
      ],
      'app',
      { device: { userId: 'p' }, hasConnection: false },
    ],
    [
      'SELECT_CENTER null',
      [
        { type: 'SELECT_CENTER', center: { id: 'x', name: 'X' } },
        { type: 'SELECT_CENTER', center: null },
      ],
      'center',
      { center: null },
    ],
    [
      'center subscriptions',
      [{ type: 'SET_CENTER_SUBSCRIPTIONS', subscriptions: [{ a: 1 } as never] }],
      'center',
      { subscriptions: [{ a: 1 }] },
    ],
    [
      'toggles keep most recent first',
      [A, B, C].map((t) => ({ type: 'TOGGLE_TREATMENT', treatment: t }) as AppAction),
      'booking',
      { treatments: [C, B, A] },
    ],
    [
      'toggling twice restores',
      [
        { type: 'TOGGLE_TREATMENT', treatment: A },
        { type: 'TOGGLE_TREATMENT', treatment: B },
        { type: 'TOGGLE_TREATMENT', treatment: B },
      ],
      'booking',
      { treatments: [A] },
    ],
    [
      'a newer copy with the same id removes the selected one',
      [
        { type: 'TOGGLE_TREATMENT', treatment: A },
        { type: 'TOGGLE_TREATMENT', treatment: treatment('a', { pvp: 99 }) },
      ],
      'booking',
      { treatments: [] },
    ],
    [
      'payment method clears the card',
      [
        { type: 'SELECT_CREDIT_CARD', creditCard: 'k' },
        { type: 'SET_PAYMENT_METHOD', paymentMethod: 'online' },
      ],
      'booking',
      { paymentMethod: 'online', creditCard: null },
    ],
    [
      'book loading, error, success',
      [{ type: 'BOOK_LOADING' }, { type: 'BOOK_ERROR', error: boom }],
      'booking',
      { book: { loading: false, success: false, error: boom } },
    ],
    [
      'book success',
      [{ type: 'BOOK_ERROR', error: boom }, { type: 'BOOK_SUCCESS' }],
      'booking',
      { book: { loading: false, success: true, error: null } },
    ],
    [
      'reset with treatments keeps the home rule',
      [
        { type: 'TOGGLE_TREATMENT', treatment: A },
        { type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: true },
        { type: 'SET_COMMENTS', comments: 'hi' },
        { type: 'BOOK_RESET' },
      ],
      'booking',
      { treatments: [], treatmentsHomeConstraint: true, comments: null },
    ],
    [
      'reset without treatments clears the home rule',
      [{ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: false }, { type: 'BOOK_RESET' }],
      'booking',
      { treatmentsHomeConstraint: null },
    ],
    [
      'SET_USER with a null token keeps the last token',
      [
        { type: 'SET_USER', user: { name: 'Ana' }, token: 'tok' },
        { type: 'SET_USER', user: null, token: null },
      ],
      'user',
      { user: null, token: 'tok', loading: false },
    ],
    [
      'SET_USER with an empty token keeps the last token',
      [
        { type: 'SET_USER', user: { name: 'Ana' }, token: 'tok' },
        { type: 'SET_USER', user: { name: 'Eva' }, token: '' },
      ],
      'user',
      { user: { name: 'Eva' }, token: 'tok' },
    ],
    ['SET_CLIENT without a user', [{ type: 'SET_CLIENT', idClient: 'cli' }], 'user', { user: { idClient: 'cli' } }],
    [
      'UPDATE_USER merges',
      [
        { type: 'SET_USER', user: { name: 'Ana', phone: '1' }, token: 't' },
        { type: 'UPDATE_USER', profileData: { phone: '2' } },
      ],
      'user',
      { user: { name: 'Ana', phone: '2' } },
    ],
    [
      'SET_USER_ERROR ends loading',
      [{ type: 'SET_USER_ERROR', error: failure }],
      'user',
      { loading: false, error: failure },
    ],
    [
      'device registered, wait list, subscriptions',
      [
        { type: 'UPDATE_DEVICE_REGISTERED', isRegistered: true },
        { type: 'SET_WAIT_LIST_CLASSES', classes: [{ c: 1 } as never] },
        { type: 'SET_USER_SUBSCRIPTIONS', subscriptions: [{ s: 1 } as never] },
      ],
      'user',
      { deviceRegistered: true, waitListClasses: [{ c: 1 }], subscriptions: [{ s: 1 }] },
    ],
    ['CANCEL_BOOKING on null bookings', [{ type: 'CANCEL_BOOKING', idBooking: 'x' }], 'userActivity', { bookings: [] }],
    [
      'CANCEL_BOOKING removes every match',
      [
        { type: 'SET_BOOKINGS', bookings: [{ _id: 'x' }, { _id: 'y' }, { _id: 'x' }] as never },
        { type: 'CANCEL_BOOKING', idBooking: 'x' },
      ],
      'userActivity',
      { bookings: [{ _id: 'y' }] },
    ],
    [
      'loading without error clears the error',
      [
        { type: 'SET_BOOKINGS_LOADING', state: false, error: failure },
        { type: 'SET_BOOKINGS_LOADING', state: true },
      ],
      'userActivity',
      { bookingsLoading: true, bookingsError: null },
    ],
    [
      'SET_BOOKINGS ends loading',
      [
        { type: 'SET_BOOKINGS_LOADING', state: true, error: failure },
        { type: 'SET_BOOKINGS', bookings: [] },
      ],
      'userActivity',
      { bookings: [], bookingsLoading: false, bookingsError: null },
    ],
    [
      'SET_DOCUMENTS without signed',
      [{ type: 'SET_DOCUMENTS', documents: { pending: [{ d: 1 } as never] } }],
      'userActivity',
      { documents: { pending: [{ d: 1 }], signed: [] }, documentsLoading: false },
    ],
    [
      'discounts leave loading alone',
      [
        { type: 'SET_DISCOUNTS_LOADING', state: true },
        { type: 'SET_DISCOUNTS', discounts: { packs: [1 as never], fidelities: [] } },
      ],
      'userActivity',
      { discounts: { packs: [1 as never], fidelities: [] }, discountsLoading: true },
    ],
    [
      'cards set and appended',
      [
        { type: 'SET_CREDIT_CARDS', creditCards: [{ _id: '1' }] },
        { type: 'ADD_CREDIT_CARD', creditCard: { _id: '2' } },
        { type: 'SET_PAYMENT_METHODS_LOADING', loading: true },
      ],
      'userPaymentMethods',
      { creditCards: [{ _id: '1' }, { _id: '2' }], loading: true },
    ],
    [
      'auth error ends loading',
      [
        { type: 'AUTH_LOADING', state: true },
        { type: 'AUTH_ERROR', error: 'msg' },
      ],
      'auth',
      { loading: false, error: 'msg' },
    ],
    [
      'auth reset',
      [{ type: 'AUTH_ERROR', error: 'msg' }, { type: 'RESET_AUTH_STATE' }],
      'auth',
      { loading: null, error: null },
    ],
    [
      'SET_CLASSES after a failed load keeps the error',
      [
        { type: 'SET_CLASSES_ERROR', error: failure },
        { type: 'SET_CLASSES_LOADING', loading: true },
        { type: 'SET_CLASSES', classes: [{ k: 1 } as never], startDate: 's', endDate: 'e' },
      ],
      'classes',
      { classes: [{ k: 1 }], startDate: 's', endDate: 'e', loading: true, error: failure },
    ],
    [
      'RESET_CLASSES clears everything',
      [{ type: 'SET_CLASSES_ERROR', error: failure }, { type: 'RESET_CLASSES' }],
      'classes',
      { classes: [], error: null, loading: false },
    ],
  ];

  // Some rows are rules that start-up builds on. SET_APP keeps an earlier error, which is why
  // runStartup clears it first. SET_USER with a null or empty token keeps the last one, 'tok' in
  // both rows, so getUser can pass null when offline without losing it. Toggling matches by id,
  // not by object or content: the copy of 'a' with pvp 99 removes the selected 'a' and leaves [].
  // CANCEL_BOOKING for 'x' turns [x, y, x] into [y], and null bookings into [] rather than
  // failing.
  it.each(cases)('%s', (_name, actions, slice, expected) => {
    // toMatchObject ignores fields that a row does not name, so a row states only what matters to
    // it. Arrays must still agree in length and order: [A, B, C] would not satisfy [C, B, A]. An
    // expected null is not met by a missing field either.
    expect(run(actions)[slice]).toMatchObject(expected);
  });

  // BOOK_RESET drops the key instead of storing null, so code that reads the card meets both
  // undefined and null for no card.
  it('after BOOK_RESET the card is absent, and choosing a method sets it to null again', () => {
    const store = createStore();
    store.dispatch({ type: 'SELECT_CREDIT_CARD', creditCard: 'k' });
    store.dispatch({ type: 'BOOK_RESET' });
    // `in` is needed because a missing key and one holding undefined look the same when read.
    expect('creditCard' in store.getState().booking).toBe(false);
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });
    expect(store.getState().booking).toHaveProperty('creditCard', null);
  });

  it('stores the chosen day in universal time, keeping the instant', () => {
    // Text without an offset is read in the device's zone. One hour ahead of UTC, this midnight is
    // 2027-03-09T23:00Z, so the day of the stored date, read as UTC, can differ from the chosen
    // one.
    const local = dayjs('2027-03-10T00:00:00');
    const store = createStore();
    store.dispatch({ type: 'SELECT_DATE', date: local });
    const stored = store.getState().booking.date!;
    expect(stored.isUTC()).toBe(true);
    // Relabelling local midnight as midnight UTC would pass the check above, but fail here in a
    // zone whose offset is not zero.
    expect(stored.valueOf()).toBe(local.valueOf());
  });
});
