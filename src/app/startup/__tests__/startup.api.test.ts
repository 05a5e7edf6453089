/*
 * Runs whole starts against the demo service or an unreachable one and checks the first screen
 * they lead to. Most tests go through start(), which runs start-up and then decides the screen;
 * those about the font, the selection or a refused token call startApp itself. Storage carries
 * state from one start to the next within a test, and centersOf is the usual way to fill its
 * cache. Storage and the reachability subscription live longer than a store, so both are cleared
 * between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recheckService } from '@/app/connectivity/followReachability';
import { decideFirstScreen, type FirstScreen } from '@/app/startup/decideFirstScreen';
import { runStartup, stopReachability } from '@/app/startup/runStartup';
import { startApp } from '@/app/startup/startApp';
import type { AppStore } from '@/app/store/store';
import { authToken } from '@/platform/authToken';
import { subscribeReachability } from '@/platform/reachability';

import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';
import { unreachableStore } from '../../../../test-utils/unreachable';
import { waitForState } from '../../../../test-utils/waitForState';

// The monitor is replaced by a spy that never reports by itself; a test takes the callback handed
// to it and plays the device.
jest.mock('@/platform/reachability', () => ({
  subscribeReachability: jest.fn(() => () => {}),
}));

const link = testAgainstDemoService();
const createStore = () => link.createStore();
beforeEach(() => AsyncStorage.clear());
// runStartup subscribes only while it keeps no unsubscribe function, and that variable outlives a
// test. Without this call a later start would not subscribe, and reports would go to an earlier
// store.
afterEach(() => stopReachability());

/** The text stored under `key`, waiting a few turns for a write left until after a frame. */
async function storedSoon(key: string): Promise<string | null> {
  // 50 turns of 10 ms give the write about half a second before null is returned.
  for (let turn = 0; turn < 50; turn++) {
    const text = await AsyncStorage.getItem(key);
    if (text !== null) return text;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return null;
}

/**
 * Waits for no font and selects nothing: the center is decided but not dispatched, so `center`
 * stays as start-up restored it, in the store and in storage.
 */
async function start(store: AppStore = createStore()): Promise<FirstScreen> {
  await store.dispatch(runStartup());
  const state = await waitForState(store, (s) => !s.app.loading && !s.user.loading);
  return decideFirstScreen(state)!;
}

/**
 * Learns the service's centers by a real start, which also leaves the app record cached under
 * `appConfig`; the offline tests rely on that. The scenario is then reset, so a caller that wants
 * the same business online has to set it again.
 */
async function centersOf(business: 'single' | 'multi') {
  link.demo.setScenario({ business });
  const store = createStore();
  await start(store);
  link.demo.reset();
  return store.getState().app.app!.centers;
}

describe('start-up', () => {
  it('one center and nothing stored: that center', async () => {
    const [only] = await centersOf('single');
    expect(await start()).toEqual({ route: 'CenterScreen', select: only });
  });

  it('several centers and nothing stored: the list', async () => {
    link.demo.setScenario({ business: 'multi' });
    expect(await start()).toEqual({ route: 'CenterListScreen' });
  });

  it('the full start selects and remembers the center it opens, after the font is ready', async () => {
    const only = (await centersOf('single'))[0]!;
    const store = createStore();
    let fontLoaded!: () => void;
    const font = new Promise<void>((resolve) => (fontLoaded = resolve));
    const started = startApp(store, font);
    await waitForState(store, (s) => !s.app.loading && !s.user.loading);
    // Start-up is done by now, yet startApp still waits for the font and so has not dispatched
    // selectCenter.
    expect(store.getState().center.center).toBeNull();
    fontLoaded();
    await expect(started).resolves.toEqual({ route: 'CenterScreen', select: only });
    expect(store.getState().center.center).toEqual(only);
    // The copy is written once the center screen has been drawn.
    expect(JSON.parse((await storedSoon('center'))!).id).toBe(only.id);
  });

  it('follows reachability: "none" is offline; another type (even unknown) is online once the service answers', async () => {
    const store = storeOn(link.demo.apiUrl);
    await start(store);
    const report = jest.mocked(subscribeReachability).mock.calls.at(-1)![0];
    report('none');
    expect(store.getState().app.hasConnection).toBe(false);
    report('unknown');
    await waitForState(store, (s) => s.app.hasConnection);
  });

  it('a stored center still offered comes back fresh; one no longer offered leads to the list', async () => {
    const centers = await centersOf('multi');
    // The lookup goes by id alone. The stored name differs on purpose: getting centers[2] back
    // unchanged shows that the copy in the app record won.
    await AsyncStorage.setItem('center', JSON.stringify({ ...centers[2], name: 'old copy' }));
    link.demo.setScenario({ business: 'multi' });
    expect(await start()).toEqual({ route: 'CenterScreen', select: centers[2] });

    link.demo.setScenario({ dropCenterIds: [centers[2]!.id] });
    // start() selects nothing, so storage still holds the old center. Its id is now missing from
    // the record, and no other center is chosen in its place.
    expect(await start()).toEqual({ route: 'CenterListScreen' });
  });

  it('an error status ends on the error screen', async () => {
    link.demo.setScenario({ appStatus: 503 });
    expect(await start()).toMatchObject({ route: 'ErrorScreen', error: { response: { status: 503 } } });
  });

  it('a new start forgets an error left from earlier in the run', async () => {
    const store = createStore();
    // SET_APP keeps an existing error, so runStartup has to clear this one before it asks for the
    // record.
    store.dispatch({ type: 'SET_APP_ERROR', error: { message: 'stale' } });
    const [only] = await centersOf('single');
    expect(await start(store)).toEqual({ route: 'CenterScreen', select: only });
  });

  describe('with a stored token the service no longer takes', () => {
    it.each([
      // demo-api's app record takes an unknown token as none
      ['refused by the user read', 'demo-token-gone', {}, ['Bearer demo-token-gone']],
      [
        'refused by the app record and the user read',
        DEMO_TOKEN,
        { expiredTokens: [DEMO_TOKEN] },
        [`Bearer ${DEMO_TOKEN}`, undefined],
      ],
    ])('%s: starts logged out on the center and forgets the token', async (_case, token, scenario, appAsked) => {
      // Done before the token is stored, so this helper start runs logged out.
      const [only] = await centersOf('single');
      await AsyncStorage.setItem('AuthToken', token);
      link.demo.setScenario(scenario);
      const store = storeOn(link.demo.apiUrl);
      expect(await startApp(store, Promise.resolve())).toEqual({ route: 'CenterScreen', select: only });
      expect(store.getState().user).toMatchObject({ user: null, token: null, error: null });
      expect(store.getState().app.error).toBeNull();
      expect(await authToken.get()).toBeFalsy();
      const appRequests = link.demo.requests.filter((r) => r.url.startsWith('/v1/centers/apps/'));
      // In the first row the record is answered, and one request is enough. In the second it is
      // refused, so runStartup clears the error and asks again with a null token: two requests,
      // the second without the header.
      expect(appRequests.map((r) => r.headers.authorization)).toEqual(appAsked);
    });
  });

  describe('with the service unreachable', () => {
    it('a second start shows the cached center', async () => {
      const centers = await centersOf('multi');
      await AsyncStorage.setItem('center', JSON.stringify(centers[1]));
      const store = unreachableStore();
      expect(await start(store)).toEqual({ route: 'CenterScreen', select: centers[1] });
      expect(store.getState().app.hasConnection).toBe(false);
    });

    it('stays offline when the device reports a connection (a browser is "online" with the service down)', async () => {
      const centers = await centersOf('multi');
      await AsyncStorage.setItem('center', JSON.stringify(centers[1]));
      // The monitor is subscribed once for the run: this start is the one that subscribes.
      stopReachability();
      const store = unreachableStore();
      await start(store);
      const report = jest.mocked(subscribeReachability).mock.calls.at(-1)![0];
      report('wifi');
      expect(store.getState().app.hasConnection).toBe(false);
      // The report asks the service again; a "Network Error" is all it hears.
      await store.dispatch(recheckService());
      expect(store.getState().app.hasConnection).toBe(false);
    });

    it('a cached record without a chosen center shows the connection error', async () => {
      await centersOf('multi');
      // Shows that the record is in storage, so the error below is not due to an empty cache.
      expect(await AsyncStorage.getItem('appConfig')).not.toBeNull();
      expect(await start(unreachableStore())).toEqual({
        route: 'ErrorScreen',
        error: { message: 'Network Error' },
      });
    });
  });

  describe('a corrupt stored value starts as if nothing were stored under its key', () => {
    const networkError = { route: 'ErrorScreen', error: { message: 'Network Error' } };
    // Each stores the other keys and tells where the start then leads.
    const rows: [string, 'appConfig' | 'center' | 'user', string, boolean, () => Promise<FirstScreen>][] = [
      [
        'offline, with a cached center',
        'appConfig',
        '[]',
        false,
        async () => {
          // The test removes the record cached here again, so of the two only the center is left.
          const centers = await centersOf('multi');
          await AsyncStorage.setItem('center', JSON.stringify(centers[1]));
          return networkError as FirstScreen;
        },
      ],
      [
        'offline, with a cached record',
        'center',
        '{"name":"old copy"}',
        false,
        async () => {
          await centersOf('multi');
          return networkError as FirstScreen;
        },
      ],
      [
        'online, one center',
        'center',
        '{"name":"old copy"}',
        true,
        async () => {
          const only = (await centersOf('single'))[0]!;
          link.demo.setScenario({ business: 'single' });
          return { route: 'CenterScreen', select: only };
        },
      ],
      [
        'offline, logged in, with a cached center',
        'user',
        '["Ana"]',
        false,
        async () => {
          const centers = await centersOf('multi');
          await AsyncStorage.setItem('center', JSON.stringify(centers[1]));
          // Without a token getUser would end before it reads the stored user, and the corrupt
          // value would go untested.
          await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
          return { route: 'CenterScreen', select: centers[1]! };
        },
      ],
    ];
    // Crosses 4 settings with 2 kinds of corruption into 8 cases. The foreign value parses as JSON
    // but has the wrong shape for its key.
    const cases = rows.flatMap(([setting, key, foreign, online, prepare]) =>
      (
        [
          ['bad JSON', '{broken'],
          ['a foreign value', foreign],
        ] as const
      ).map(([kind, text]) => ({ setting, key, kind, text, online, prepare })),
    );

    it.each(cases)('$setting: $key with $kind', async ({ key, text, online, prepare }) => {
      const expected = await prepare();
      // Builds a new store on each call, so only storage carries over from the first run to the
      // second.
      const outcome = async () => {
        const store = online ? createStore() : unreachableStore();
        const screen = await start(store);
        const { user, error } = store.getState().user;
        return { screen, user, error };
      };
      // prepare may have stored a proper value under the key, so it is removed for the baseline.
      // The corrupt text goes in only after that run, replacing anything the run wrote there.
      await AsyncStorage.removeItem(key);
      const withNothing = await outcome();
      await AsyncStorage.setItem(key, text);
      expect(await outcome()).toEqual(withNothing);
      // The comparison above would also hold if both starts went wrong in the same way, so the
      // baseline is checked against the expected screen too.
      expect(withNothing).toEqual({ screen: expected, user: null, error: null });
    });
  });
});
