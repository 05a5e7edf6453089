/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../demo-api/data/users';
import type { DemoApi } from '../../../demo-api/server';
import { testAgainstDemoService } from '../../../test-utils/demoService';
import type { AppAction } from '../store/actionTypes';
import type { AppStore } from '../store/store';

let demo: DemoApi;
let createStore: () => AppStore;
let login: typeof import('../../screens/account/login').login;
let session: typeof import('../session');
let api: typeof import('../../services/api');
let authToken: typeof import('../../platform/authToken').authToken;

testAgainstDemoService(async (started) => {
  demo = started;
  ({ createStore } = require('../store/store'));
  ({ login } = require('../../screens/account/login'));
  session = require('../session');
  api = require('../../services/api');
  ({ authToken } = require('../../platform/authToken'));
});
beforeEach(async () => {
  api.removeToken();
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
    const recording = ((action: AppAction) => {
      dispatched.push(action);
      return store.dispatch(action);
    }) as AppStore['dispatch'];

    expect(session.selectIsLoggedIn(store.getState())).toBe(true);

    void session.signOut()(recording, store.getState, undefined);

    const state = store.getState();
    expect(session.selectIsLoggedIn(state)).toBe(false);
    expect(state.user).toMatchObject({ user: null, token: null });
    expect(state.userActivity.bookings).toBeNull();
    expect(state.booking.treatments).toEqual([]);
    expect(dispatched.map((a) => a.type)).toEqual(['BOOK_RESET', 'SET_USER', 'CLEAR_USER_TOKEN', 'SET_BOOKINGS', 'NAVIGATOR']);
    expect(dispatched.at(-1)).toMatchObject({
      type: 'NAVIGATOR',
      action: { type: 'RESET', payload: { index: 1, routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: { index: 0, routes: [{ name: 'StartScreen' }] } }] } },
    });
    // The mock storage reads the empty text back as null, so the write itself is checked.
    expect(tokenWrite).toHaveBeenLastCalledWith('');
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('AuthToken')).toBeFalsy();
    await api.api.get('/users/me').catch(() => {});
    expect(demo.requests.at(-1)).toMatchObject({ url: '/v1/users/me' });
    expect(demo.requests.at(-1)?.headers).not.toHaveProperty('authorization');
  });
});

describe('selectIsLoggedIn', () => {
  // The user decides, not the token: offline start-up reads the user back without one.
  it.each([
    ['nobody, no token', [], false],
    ['a user with a token', [{ type: 'SET_USER', user: { name: 'Ana' }, token: 'tok' }], true],
    ['a user read back offline', [{ type: 'SET_USER', user: { name: 'Ana' }, token: null }], true],
    ['a token left without a user', [{ type: 'SET_USER', user: { name: 'Ana' }, token: 'tok' }, { type: 'SET_USER', user: null, token: null }], false],
  ] as [string, AppAction[], boolean][])('%s', (_case, actions, expected) => {
    const store = createStore();
    actions.forEach((action) => store.dispatch(action));
    expect(session.selectIsLoggedIn(store.getState())).toBe(expected);
  });
});
