/*
 * Checks what signing out leaves behind, using stores and an api client that come from one demo
 * service link. The sign-out tests log in with the demo account, fill the store by dispatching
 * actions, sign out, and then look at the store's state, the device storage or the requests the
 * demo service recorded. The api client and the storage outlive a single test, so both are emptied
 * before each one. The closing table needs no login: it feeds user actions to a new store and
 * reads the selector.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDevice } from '@/app/push/setDevice';
import * as session from '@/app/session';
import type { AppAction } from '@/app/store/actions';
import type { AppStore } from '@/app/store/store';
import { authToken } from '@/platform/authToken';
import { push } from '@/platform/push';
import { login } from '@/screens/account/login';
import { buildConfig } from '@/services/buildConfig';

import { CENTER_IDS } from '../../../demo-api/data/centers';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../test-utils/demoService';

const link = testAgainstDemoService();
const createStore = () => link.createStore();
beforeEach(async () => {
  link.api.removeToken();
  await AsyncStorage.clear();
});

describe('signOut', () => {
  it('forgets the token everywhere, empties the user, bookings and booking, and leaves only the start', async () => {
    const store = createStore();
    await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, undefined, ''));
    store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: { id: 't1', name: 'Masaje', pvp: 40 } });
    store.dispatch({ type: 'SET_BOOKINGS', bookings: [{ _id: 'b1' }] });
    const tokenWrite = jest.spyOn(authToken, 'set');
    const dispatched: AppAction[] = [];
    // Notes each action before passing it on to the real store, so the list holds just what
    // signOut dispatches itself, while the state still changes as usual.
    const recording = ((action: AppAction) => {
      dispatched.push(action);
      return store.dispatch(action);
    }) as AppStore['dispatch'];

    expect(session.selectIsLoggedIn(store.getState())).toBe(true);

    // The thunk is called by hand because store.dispatch would give it the store's own dispatch,
    // not the recording one. It is not awaited either: the checks below run before any promise
    // callback can, so the state must already be emptied in signOut's synchronous part.
    void session.signOut()(recording, store.getState, { api: link.api, config: buildConfig });

    const state = store.getState();
    expect(session.selectIsLoggedIn(state)).toBe(false);
    expect(state.user).toMatchObject({ user: null, token: null });
    expect(state.userActivity.bookings).toBeNull();
    expect(state.booking.treatments).toEqual([]);
    // An exact match on types and order: an action added to signOut, dropped from it or moved
    // fails here until this list follows.
    expect(dispatched.map((a) => a.type)).toEqual([
      'SESSION_ENDED',
      'BOOK_RESET',
      'SET_USER',
      'CLEAR_USER_TOKEN',
      'SET_BOOKINGS',
      'SET_DISCOUNTS',
      'SET_DOCUMENTS',
      'SET_CREDIT_CARDS',
      'SET_WAIT_LIST_CLASSES',
      'SET_USER_SUBSCRIPTIONS',
      'UPDATE_DEVICE_REGISTERED',
      'NAVIGATOR',
    ]);
    // Index 1 makes MainStack the active route, itself holding a lone StartScreen, so no earlier
    // screen of the session stays in either stack.
    expect(dispatched.at(-1)).toMatchObject({
      type: 'NAVIGATOR',
      action: {
        type: 'RESET',
        payload: {
          index: 1,
          routes: [
            { name: 'StartScreen' },
            { name: 'MainStack', state: { index: 0, routes: [{ name: 'StartScreen' }] } },
          ],
        },
      },
    });
    // The mock storage reads the empty text back as null, so the write itself is checked.
    expect(tokenWrite).toHaveBeenLastCalledWith('');
    // Since signOut was not awaited, this turn of the event loop lets its pending promise
    // callbacks run before storage is read.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('AuthToken')).toBeFalsy();
    // Whether the service accepts the call does not matter, so a rejection is swallowed; the
    // recorded request is what gets checked, first by its address and then by its headers.
    await link.api.get('/users/me').catch(() => {});
    expect(link.demo.requests.at(-1)).toMatchObject({ url: '/v1/users/me' });
    expect(link.demo.requests.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  it("leaves none of the user's data behind, in memory or on the device, for whoever logs in next", async () => {
    const store = createStore();
    await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, undefined, ''));
    const booking = { _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [] };
    const discounts = { packs: [{ id: 'p1', name: 'Bono', elements: [] }], fidelities: [] };
    // Each action stores something non-empty, so the empty values expected later can come only
    // from signing out.
    for (const action of [
      { type: 'SET_BOOKINGS', bookings: [booking] },
      { type: 'SET_DISCOUNTS', discounts },
      { type: 'SET_DOCUMENTS', documents: { pending: [{ id: 'd1', title: 'Doc', content: '' }], signed: [] } },
      { type: 'SET_CREDIT_CARDS', creditCards: [{ _id: 'c1' }] },
      { type: 'SET_WAIT_LIST_CLASSES', classes: [{ id: 'k1' }] },
      { type: 'SET_USER_SUBSCRIPTIONS', subscriptions: [{ idSubscription: 's1' }] },
    ] as AppAction[])
      store.dispatch(action);
    // Written directly to storage, so the check on removal does not depend on what the actions
    // above may have saved. A removed key reads back as null.
    await AsyncStorage.multiSet([
      ['user', JSON.stringify({ name: 'Ana' })],
      ['bookings', JSON.stringify([booking])],
      ['discounts', JSON.stringify(discounts)],
    ]);

    await store.dispatch(session.signOut());
    await new Promise((r) => setImmediate(r));

    const state = store.getState();
    expect(state.userActivity).toMatchObject({
      bookings: null,
      discounts: { packs: [], fidelities: [] },
      documents: { pending: [], signed: [] },
    });
    expect(state.userPaymentMethods.creditCards).toEqual([]);
    expect(state.user).toMatchObject({ waitListClasses: [], subscriptions: [] });
    expect(await AsyncStorage.multiGet(['user', 'bookings', 'discounts'])).toEqual([
      ['user', null],
      ['bookings', null],
      ['discounts', null],
    ]);
  });
});

describe('push after logout', () => {
  it('the push service lets go of the user, and the device is linked again for the next login', async () => {
    const untie = jest.spyOn(push, 'logout');
    const store = createStore();
    const device = { userId: 'push-device-1' };
    // A function rather than a list, so each call filters the log as it is then: one link after
    // the first login, two after the second.
    const links = () => link.demo.requests.filter((r) => r.url === '/v1/users/add-push-id');
    await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, undefined, ''));
    store.dispatch({ type: 'SELECT_CENTER', center: { id: CENTER_IDS.madrid, name: 'Lumen' } });
    await store.dispatch(setDevice(device));
    expect(links()).toHaveLength(1);

    await store.dispatch(session.signOut());
    expect(untie).toHaveBeenCalledTimes(1);
    expect(store.getState().user.deviceRegistered).toBe(false);

    await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, undefined, ''));
    // The same device object as before, so the second request comes from the registration having
    // been undone by signing out, not from a changed device.
    await store.dispatch(setDevice(device));
    expect(links()).toHaveLength(2);
    expect(store.getState().user.deviceRegistered).toBe(true);
  });
});

describe('selectIsLoggedIn', () => {
  // The user decides, not the token: offline start-up reads the user back without one.
  it.each([
    ['nobody, no token', [], false],
    ['a user with a token', [{ type: 'SET_USER', user: { name: 'Ana' }, token: 'tok' }], true],
    ['a user read back offline', [{ type: 'SET_USER', user: { name: 'Ana' }, token: null }], true],
    [
      'a token left without a user',
      [
        { type: 'SET_USER', user: { name: 'Ana' }, token: 'tok' },
        { type: 'SET_USER', user: null, token: null },
      ],
      false,
    ],
  ] as [string, AppAction[], boolean][])('%s', (_case, actions, expected) => {
    // A new store for each row, so the row with no actions tests the initial state. In the last
    // row the second SET_USER replaces Ana with null, and the answer turns false.
    const store = createStore();
    actions.forEach((action) => store.dispatch(action));
    expect(session.selectIsLoggedIn(store.getState())).toBe(expected);
  });
});
