/*
 * Runs the store's thunks against a demo service to check when the connection flag changes. The
 * first group sets the flag, makes a request and reads it back: any answer sets it, a network
 * error clears it, and a time-out leaves it alone. The second group passes device reports to
 * `followReachability` and counts the user requests that result, since a report of a network
 * should ask the service only while the flag is false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApp } from '@/app/appRecord/getApp';
import { selectCenter } from '@/app/appRecord/selectCenter';
import { followReachability } from '@/app/connectivity/followReachability';
import { getUser } from '@/app/startup/getUser';
import type { AppStore } from '@/app/store/store';

import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';
import { unreachableStore } from '../../../../test-utils/unreachable';

const link = testAgainstDemoService();
beforeEach(() => AsyncStorage.clear());

const onDemo = (timeout?: number) => storeOn(link.demo.apiUrl, timeout);
/**
 * Filters the request log anew on each call, and matches by prefix so that a query string would
 * not hide a request.
 */
const meRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/me'));
const connected = (store: AppStore) => store.getState().app.hasConnection;

/**
 * Gives the flag a known start, the opposite of the expected result where a change is tested, so
 * an untouched flag cannot pass.
 */
function withFlag(store: AppStore, hasConnection: boolean): AppStore {
  store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection });
  return store;
}

/** An offline start on the cached record, as a second start with the service down has it. */
async function offlineOnCache(): Promise<AppStore> {
  const online = onDemo();
  // The dispatch resolves to an object whose `arrived` promise is awaited as well, so the record's
  // request has ended before the next step.
  await (
    await online.dispatch(getApp(1042))
  ).arrived;
  await online.dispatch(selectCenter(online.getState().app.app!.centers[0]!));
  const offline = unreachableStore();
  await (
    await offline.dispatch(getApp(1042))
  ).arrived;
  expect(offline.getState().app.app?.centers).toHaveLength(1);
  return offline;
}

describe('the connection flag follows the service', () => {
  // [case, token stored, store, flag before, flag after]
  it.each([
    ['an answer sets it', DEMO_TOKEN, () => onDemo(), false, true],
    ['an answer with an error status sets it too', 'not-a-token', () => onDemo(), false, true],
    ['a "Network Error" clears it', DEMO_TOKEN, unreachableStore, true, false],
  ])('%s', async (_case, token, makeStore, before, after) => {
    await AsyncStorage.setItem('AuthToken', token);
    const store = withFlag(makeStore(), before);
    await store.dispatch(getUser());
    expect(connected(store)).toBe(after);
  });

  it.each([true, false])('a time-out leaves it as it was (%s)', async (before) => {
    // The service waits 500 ms while the client gives up after 100 ms, so the request ends in a
    // time-out rather than an answer.
    link.demo.setScenario({ appDelayMs: 500 });
    const store = withFlag(onDemo(100), before);
    await (
      await store.dispatch(getApp(1042))
    ).arrived;
    expect(store.getState().app.error).toEqual({ message: expect.stringMatching(/timeout/) });
    expect(connected(store)).toBe(before);
  });
});

describe('reports of the reachability monitor', () => {
  it('after the offline fallback, a report of a connection asks the service and stays offline while it does not answer', async () => {
    const store = await offlineOnCache();
    expect(connected(store)).toBe(false);
    // Neither type is "none" and the flag is false, so both take the path that asks the service;
    // its failure is swallowed, so the dispatch still resolves.
    for (const type of ['wifi', 'unknown']) {
      await store.dispatch(followReachability(type));
      expect(connected(store)).toBe(false);
    }
  });

  it('"none" is offline at once; a report of a connection then asks the service, whose answer is online', async () => {
    const store = onDemo();
    await store.dispatch(followReachability('none'));
    expect(connected(store)).toBe(false);
    // "none" clears the flag and returns before anything is sent.
    expect(meRequests()).toHaveLength(0);

    await store.dispatch(followReachability('wifi'));
    expect(connected(store)).toBe(true);
    // The flag was false when "wifi" came in, so exactly one request went out, and its answer set
    // the flag.
    expect(meRequests()).toHaveLength(1);
  });

  it('while online a report of a connection asks nothing', async () => {
    const store = onDemo();
    await store.dispatch(followReachability('cellular'));
    expect(connected(store)).toBe(true);
    expect(meRequests()).toHaveLength(0);
  });
});
