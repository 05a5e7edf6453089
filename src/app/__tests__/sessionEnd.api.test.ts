/*
 * Runs logins, logouts and the account loads against the demo service to check what ends a session
 * and what is left afterwards. A refused token must end it once, while a refused password must not
 * end it. Results are read from the store, AsyncStorage, the requests the service recorded, and
 * the spies on the alert and the navigator. The later tests hold answers back until a logout has
 * overtaken them, then check that they change nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationRef } from '@/app/navigation/nav';
import { signOut } from '@/app/session';
import { sessionGeneration } from '@/app/store/sessionGuard';
import { createStore } from '@/app/store/store';
import { alert } from '@/platform/alert';
import { authToken } from '@/platform/authToken';
import { getBookings } from '@/screens/account';
import { getDiscounts } from '@/screens/account/getDiscounts';
import { login } from '@/screens/account/login';
import { createHttpClient, type HttpClient, type RequestOptions } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { CENTER_IDS } from '../../../demo-api/data/centers';
import { BLOCKED_EMAIL, BLOCKED_PASSWORD, DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../test-utils/demoService';

const MADRID = CENTER_IDS.madrid;
const EXPIRED = 'Tu sesión ha caducado, vuelve a iniciar sesión';
/**
 * Lets promise callbacks that are already queued run first, so work that no dispatch waits for
 * gets its turn before a test reads storage.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const link = testAgainstDemoService();
let shown: jest.SpyInstance;
let navigated: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  shown = jest.spyOn(alert, 'show').mockImplementation(() => {});
  // No navigator is mounted here: readiness is faked and `dispatch` is stubbed, so a test reads
  // the reset action from the spy's calls.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigated = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});

const storedUserData = () => AsyncStorage.multiGet(['user', 'bookings', 'discounts']);
/**
 * Rows stand in the key order of `storedUserData`, since `toEqual` compares arrays by position;
 * `slice(1)` drops the user row for tests that read just the other two keys.
 */
const noUserData = [
  ['user', null],
  ['bookings', null],
  ['discounts', null],
];

/** The main stack a navigator reset leaves, by route name and params. */
function stackOf(call: unknown[]): unknown {
  const action = call[0] as { type: string; payload: { routes: { name: string; state?: { routes: unknown[] } }[] } };
  expect(action.type).toBe('RESET');
  // Gives undefined when the reset holds no MainStack route, which makes the caller's `toEqual`
  // fail rather than throwing here.
  return action.payload.routes.find((route) => route.name === 'MainStack')?.state?.routes;
}

/**
 * The default store is built anew on each call, because a default parameter is evaluated when the
 * function runs.
 */
async function loggedIn(store = storeOn(link.demo.apiUrl)) {
  await store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, MADRID, ''));
  return store;
}

describe('a token the service refuses', () => {
  it('ends the session once as at logout, keeps the booking selection, says so and opens the login', async () => {
    const store = await loggedIn();
    const treatment = { id: '65a1f3c29e4b7d0300000101', name: 'Masaje', pvp: 40 };
    store.dispatch({ type: 'TOGGLE_TREATMENT', treatment });
    // Set to true first, so that the false expected after the session ends shows a real change.
    store.dispatch({ type: 'UPDATE_DEVICE_REGISTERED', isRegistered: true });
    await store.dispatch(getBookings(MADRID));
    await flush();
    // The cache must hold bookings at this point, or finding null at the end would prove nothing.
    expect(await AsyncStorage.getItem('bookings')).not.toBeNull();

    link.demo.setScenario({ expiredTokens: [DEMO_TOKEN] });
    // Two refusals at once: one session ends, one message.
    await Promise.all([store.dispatch(getBookings(MADRID)), store.dispatch(getDiscounts(MADRID))]);
    await flush();

    const state = store.getState();
    expect(state.user).toMatchObject({ user: null, token: null, deviceRegistered: false });
    // Neither refusal may show up as a load error: the user sees the one message instead.
    expect(state.userActivity).toMatchObject({ bookings: null, bookingsError: null, discountsError: null });
    expect(state.booking.treatments).toEqual([treatment]);
    // Two refusals leave the count at 1, not 2: the end is counted once for the session, not once
    // per request.
    expect(sessionGeneration(store.getState)).toBe(1);
    expect(shown.mock.calls).toEqual([[EXPIRED]]);
    expect(navigated).toHaveBeenCalledTimes(1);
    // No center was selected in this test, so the login lies on top of the center list and has no
    // screen to lead back to.
    expect(stackOf(navigated.mock.calls[0]!)).toEqual([
      { name: 'CenterListScreen' },
      { name: 'LoginScreen', params: undefined },
    ]);
    expect(await authToken.get()).toBeFalsy();
    expect(await storedUserData()).toEqual(noUserData);
    // Later requests carry no token.
    await store.dispatch(getBookings(MADRID));
    expect(link.demo.requests.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  it('from the wizard, the login leads back to it', async () => {
    const store = await loggedIn();
    store.dispatch({ type: 'SELECT_CENTER', center: { id: MADRID, name: 'Lumen' } });
    // Index 1 at both levels makes BookingScreen, inside MainStack, the focused screen. The cast
    // is there because only part of a full navigation state is given.
    store.dispatch({
      type: 'NAV_STATE',
      state: {
        index: 1,
        routes: [
          { name: 'StartScreen' },
          { name: 'MainStack', state: { index: 1, routes: [{ name: 'CenterScreen' }, { name: 'BookingScreen' }] } },
        ],
      } as never,
    });
    link.demo.setScenario({ expiredTokens: [DEMO_TOKEN] });
    await store.dispatch(getBookings(MADRID));
    // With a center selected, its screen lies under the login, and `goTo` carries the name of the
    // screen that was focused.
    expect(stackOf(navigated.mock.calls[0]!)).toEqual([
      { name: 'CenterScreen' },
      { name: 'LoginScreen', params: { goTo: 'BookingScreen' } },
    ]);
  });

  it('a login refused for its password ends nothing', async () => {
    const store = await loggedIn();
    // A refused login resolves with `ok: false` instead of rejecting. The request still carries
    // the current user's token, as the header check below shows, so this refusal must be told
    // apart from that of an expired token.
    await expect(store.dispatch(login(BLOCKED_EMAIL, BLOCKED_PASSWORD, MADRID, ''))).resolves.toMatchObject({
      ok: false,
    });
    expect(link.demo.requests.at(-1)).toMatchObject({
      url: '/v1/users/login',
      headers: { authorization: `Bearer ${DEMO_TOKEN}` },
    });
    expect(store.getState().user).toMatchObject({ user: { email: DEMO_EMAIL }, token: DEMO_TOKEN });
    expect(shown).not.toHaveBeenCalled();
    expect(await authToken.get()).toBe(DEMO_TOKEN);
  });
});

/** A client on demo-api whose bookings and discounts answers wait, once both are in, until `release`. */
function heldClient(hooks: Parameters<typeof createHttpClient>[2]) {
  const api = createHttpClient(link.demo.apiUrl, undefined, hooks);
  // Promise executors run synchronously, so `release` and `bothIn` are both assigned before this
  // function returns; the `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let bothIn!: () => void;
  const bothHeld = new Promise<void>((resolve) => (bothIn = resolve));
  let held = 0;
  const client: HttpClient = {
    ...api,
    get: async <T>(path: string, options?: RequestOptions) => {
      // The real answer is awaited before the hold, so the service has already handled the request
      // when the session ends. A request that fails here is not counted, and `bothHeld` would then
      // stay pending.
      const answer = await api.get<T>(path, options);
      // Other paths pass straight through; otherwise later requests, such as the next user's,
      // could be held as well. The pattern has no end anchor, so a query or further path segment
      // still matches.
      if (!/^\/users\/(bookings|me\/discounts)/.test(path)) return answer;
      // The first answer makes the count 1 and waits; the second makes it 2 and resolves
      // `bothHeld`.
      if (++held === 2) bothIn();
      await released;
      return answer;
    },
  };
  return { client, release, bothHeld };
}

describe('answers that come after the session ended', () => {
  it.each([
    ['a logout', false],
    ['a logout and the next user’s login', true],
  ])('after %s write nothing to the store or the device', async (_case, nextUser) => {
    let held!: ReturnType<typeof heldClient>;
    // `held` is assigned inside this factory, which must have run before `held.bothHeld` is read
    // below.
    const store = createStore((hooks) => {
      held = heldClient(hooks);
      return { api: held.client, config: { ...buildConfig, api_url: link.demo.apiUrl } };
    });
    await loggedIn(store);
    // Not awaited yet: both loads finish only after `release`, so waiting here would hang the
    // test.
    const loads = Promise.all([store.dispatch(getBookings(MADRID)), store.dispatch(getDiscounts(MADRID))]);
    await held.bothHeld;

    await store.dispatch(signOut());
    if (nextUser) {
      link.demo.store.addUser({ name: 'Berto', email: 'berto@example.com' }, 'clave1234');
      await store.dispatch(login('berto@example.com', 'clave1234', MADRID, ''));
    }
    await flush();
    // Taken after the logout, and the next login if there is one, have settled, so any later
    // difference comes from the released answers.
    const before = store.getState();
    held.release();
    await loads;
    await flush();

    const after = store.getState();
    // Identity, not equality: the slice must be the very same object, so even a write of equal
    // values in a new object would fail.
    expect(after.userActivity).toBe(before.userActivity);
    expect(after.userActivity).toMatchObject({ bookings: null, discounts: { packs: [], fidelities: [] } });
    expect(await AsyncStorage.multiGet(['bookings', 'discounts'])).toEqual(noUserData.slice(1));
  });

  it('a new login clears what an earlier user left on the device', async () => {
    // Written straight to storage without a session, as leftovers that the login itself has to
    // remove.
    await AsyncStorage.multiSet([
      ['bookings', JSON.stringify([{ _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [] }])],
      ['discounts', JSON.stringify({ packs: [{ id: 'p1', name: 'Bono', elements: [] }], fidelities: [] })],
    ]);
    await loggedIn();
    expect(await AsyncStorage.multiGet(['bookings', 'discounts'])).toEqual(noUserData.slice(1));
  });
});
