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
let logout: typeof import('../session').logout;
let api: typeof import('../../services/api');
let authToken: typeof import('../../platform/authToken').authToken;

testAgainstDemoService(async (started) => {
  demo = started;
  ({ createStore } = require('../store/store'));
  ({ login } = require('../../screens/account/login'));
  ({ logout } = require('../session'));
  api = require('../../services/api');
  ({ authToken } = require('../../platform/authToken'));
});
beforeEach(async () => {
  api.removeToken();
  await AsyncStorage.clear();
});

describe('logout', () => {
  it('forgets the token everywhere, empties the user, bookings and booking, and goes to the start', async () => {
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

    void logout()(recording, store.getState, undefined);

    const state = store.getState();
    expect(state.user).toMatchObject({ user: null, token: null });
    expect(state.userActivity.bookings).toBeNull();
    expect(state.booking.treatments).toEqual([]);
    expect(dispatched.map((a) => a.type)).toEqual(['BOOK_RESET', 'SET_USER', 'CLEAR_USER_TOKEN', 'SET_BOOKINGS', 'NAVIGATOR']);
    expect(dispatched.at(-1)).toMatchObject({
      type: 'NAVIGATOR',
      action: { type: 'NAVIGATE', payload: { name: 'MainStack', params: { screen: 'StartScreen' } } },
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
