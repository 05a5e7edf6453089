/*
 * Exercises the app record's fetch and the choice of a center against the demo service, including
 * offline, slow and unreadable answers. `getApp` resolves before its record arrives, so most tests
 * dispatch it and then wait with `settled` until loading ends. An earlier fetch fills the
 * `appConfig` cache, and a separate `center` entry completes it for offline use. The second half
 * covers what `selectCenter` stores, asks for and empties, and what `getCenter` restores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApp } from '@/app/appRecord/getApp';
import { getCenter } from '@/app/appRecord/getCenter';
import { selectCenter } from '@/app/appRecord/selectCenter';
import type { AppSlice } from '@/app/appRecord/state';
import type { AppStore } from '@/app/store/store';
import { getPriceLocale as priceLocale } from '@/i18n/formatPrice';
import { initialBooking } from '@/screens/booking/state';
import type { AppRecord, CenterRecord } from '@/services/records';

import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';
import { UNREACHABLE_API } from '../../../../test-utils/unreachable';
import { waitForState } from '../../../../test-utils/waitForState';

const link = testAgainstDemoService(undefined, 'multi');
const createStore = () => link.createStore();
beforeEach(() => AsyncStorage.clear());

const appRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/centers/apps/'));
/**
 * `loading` starts out true and turns false with either SET_APP or SET_APP_ERROR, so this waits
 * for success and failure alike.
 */
const settled = (store: AppStore) => waitForState(store, (s) => !s.app.loading);

/**
 * Besides returning the record, this leaves its `appConfig` copy in AsyncStorage, which the
 * offline tests build on, and its request in the service's log.
 */
async function fetchedRecord(): Promise<AppRecord> {
  const store = createStore();
  await store.dispatch(getApp(1042));
  return (await settled(store)).app.app!;
}

describe('getApp', () => {
  it('resolves once the request is sent, then stores, caches and applies the record', async () => {
    const store = createStore();
    await store.dispatch(getApp(1042));
    // Still loading here: `getApp` returns without waiting for the answer.
    expect(store.getState().app.loading).toBe(true);
    const { app } = await settled(store);
    expect(app.app?.centers.length).toBeGreaterThan(1);
    expect(app.hasConnection).toBe(true);
    expect(priceLocale()).toBe(app.app?.country.idKey);
    const cached = JSON.parse((await AsyncStorage.getItem('appConfig'))!);
    // The centers are left out of the cached copy; offline, the one center comes from its own
    // storage entry.
    expect(cached).not.toHaveProperty('centers');
    expect(cached.id).toBe(1042);
  });

  it.each([
    ['the record', () => createStore(), (app: AppSlice) => expect(app.app?.id).toBe(1042)],
    [
      'the offline failure',
      () => storeOn(UNREACHABLE_API),
      (app: AppSlice) => expect(app.error).toEqual({ message: 'Network Error' }),
    ],
  ])('its `arrived` resolves once %s is in the store', async (_case, makeStore, check) => {
    const store = makeStore();
    // `arrived` comes wrapped in an object because an async function that returned the bare
    // promise would make this `await` wait for the record too.
    const { arrived } = await store.dispatch(getApp(1042));
    await arrived;
    // Holds in both rows, since the failure handler turns a failure into SET_APP_ERROR and
    // `arrived` still fulfils.
    expect(store.getState().app.loading).toBe(false);
    check(store.getState().app);
  });

  // An empty token counts as none: the header must be absent, not a bare "Bearer ".
  it.each([
    ['a token', DEMO_TOKEN, `Bearer ${DEMO_TOKEN}`],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
  ])('with %s sends Authorization %s', async (_case, token, header) => {
    const store = createStore();
    await store.dispatch(getApp(1042, token));
    await settled(store);
    expect(appRequests()[0]!.headers.authorization).toBe(header);
  });

  it('re-selects the fresh copy of the selected center', async () => {
    const first = (await fetchedRecord()).centers[0]!;
    const store = createStore();
    store.dispatch({ type: 'SELECT_CENTER', center: first });
    // Only the second fetch sees the raised prices: a service at 40 in `first` comes back at 45,
    // which tells the fresh copy from the old one.
    link.demo.setScenario({ priceBump: 5 });
    await store.dispatch(getApp(1042));
    // The re-selection follows SET_APP in the same synchronous run, so it is done by the time this
    // `await` continues.
    await settled(store);
    const { center } = store.getState();
    expect(center.center).not.toBe(first);
    expect(center.center?.id).toBe(first.id);
    expect(center.center?.treatments?.[0]?.pvp).toBeCloseTo((first.treatments?.[0]?.pvp ?? 0) + 5);
  });

  it('keeps a selected center the new record no longer holds', async () => {
    const first = (await fetchedRecord()).centers[0]!;
    const store = createStore();
    store.dispatch({ type: 'SELECT_CENTER', center: first });
    link.demo.setScenario({ dropCenterIds: [first.id] });
    await store.dispatch(getApp(1042));
    await settled(store);
    // With no match in the new record no SELECT_CENTER is dispatched, so the very same object
    // stays selected.
    expect(store.getState().center.center).toBe(first);
  });

  // Offline use needs two entries: `appConfig`, written by the fetch, and `center`, written here
  // because `getApp` does not store it.
  async function cacheApp(): Promise<CenterRecord> {
    const record = await fetchedRecord();
    await AsyncStorage.setItem('center', JSON.stringify(record.centers[1]));
    return record.centers[1]!;
  }

  it('offline with a cache: the cached record with its one center, and no connection', async () => {
    const center = await cacheApp();
    const store = storeOn(UNREACHABLE_API);
    await store.dispatch(getApp(1042));
    const { app } = await settled(store);
    expect(app.error).toBeNull();
    expect(app.hasConnection).toBe(false);
    // The cached record lists just the stored center, however many the business has.
    expect(app.app?.centers).toEqual([center]);
  });

  // An error status is still an answer, so the network works and the cache is not consulted.
  it.each([
    ['an error status', { appStatus: 500 }, 'Request failed with status code 500'],
    ['an unknown app', { appStatus: 404 }, 'Request failed with status code 404'],
  ])('%s is an error even with a cache', async (_case, scenario, message) => {
    await cacheApp();
    link.demo.setScenario(scenario);
    const store = createStore();
    await store.dispatch(getApp(1042));
    expect((await settled(store)).app.error).toMatchObject({ message });
  });

  it.each(['app-null', 'app-html', 'app-empty', 'app-204', 'app-list'])(
    'a record that cannot be read (%s) is an error that leaves the cached copy as it was',
    async (variant) => {
      await cacheApp();
      // Read as raw text before the bad answer, so the comparison at the end would catch any
      // rewrite of the entry.
      const cached = await AsyncStorage.getItem('appConfig');
      link.demo.setScenario({ hostile: [variant] });
      const store = createStore();
      await store.dispatch(getApp(1042));
      const { app } = await settled(store);
      expect(app).toMatchObject({ app: null, error: { message: 'Unexpected answer' } });
      expect(await AsyncStorage.getItem('appConfig')).toBe(cached);
    },
  );

  it('a time-out is an error even with a cache, never offline mode', async () => {
    await cacheApp();
    link.demo.setScenario({ appDelayMs: 1000 });
    // The service holds its answer for 1000 ms and this client is given 150, so the request ends
    // in a time-out.
    const store = storeOn(link.demo.apiUrl, 150);
    await store.dispatch(getApp(1042));
    const { app } = await settled(store);
    expect((app.error as { message: string }).message).toMatch(/timeout/);
    // The failure branch without a cache leaves `hasConnection` alone, so it keeps its initial
    // true.
    expect(app.hasConnection).toBe(true);
  });

  it.each([
    ['nothing cached', async () => {}],
    [
      'a cached record without its center',
      async () => {
        // Leaves `appConfig` in place without a `center`; `getApp` treats a cached record with no
        // centers as no cache.
        await fetchedRecord();
        await AsyncStorage.removeItem('center');
      },
    ],
  ])('offline with %s ends in the "Network Error" failure', async (_case, prepare) => {
    await prepare();
    const store = storeOn(UNREACHABLE_API);
    await store.dispatch(getApp(1042));
    expect((await settled(store)).app.error).toEqual({ message: 'Network Error' });
  });
});

describe('selectCenter and getCenter', () => {
  it('logged in: stores the center and merges the client id', async () => {
    const center = (await fetchedRecord()).centers[0]!;
    // `selectCenter` has the client take its token from storage, so writing it there is enough to
    // be logged in.
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const store = createStore();
    await store.dispatch(selectCenter(center));
    expect(store.getState().center.center).toBe(center);
    expect(JSON.parse((await AsyncStorage.getItem('center'))!)).toEqual(center);
    // No login ran in this store, so the id comes from the lookup's SET_CLIENT alone.
    expect(store.getState().user.user?.idClient).toMatch(/^[0-9a-f]{24}$/);
    const lookup = link.demo.requests.find((r) => r.url === `/v1/users/me/get-client/${center.id}`);
    expect(lookup?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  });

  it('logged out: stores the center and sends nothing', async () => {
    const center = (await fetchedRecord()).centers[0]!;
    // Clears the request that `fetchedRecord` made, so the zero expected below speaks for
    // `selectCenter` alone.
    link.demo.reset();
    const store = createStore();
    await store.dispatch(selectCenter(center));
    expect(JSON.parse((await AsyncStorage.getItem('center'))!).id).toBe(center.id);
    expect(link.demo.requests).toHaveLength(0);
    expect(store.getState().user.user).toBeNull();
  });

  it.each([
    ['another center empties the selection and the wizard', 1, true],
    ['the same center (a fresh copy) keeps them', 0, false],
  ])('choosing %s', async (_case, index, emptied) => {
    const { centers } = await fetchedRecord();
    const store = createStore();
    // The first choice has no previous center to differ from, so it resets nothing; the selection
    // is filled afterwards.
    await store.dispatch(selectCenter(centers[0]!));
    const treatment = centers[0]!.treatments![0]!;
    store.dispatch({ type: 'TOGGLE_TREATMENT', treatment });
    store.dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: treatment.home === true });
    store.dispatch({ type: 'SELECT_HOUR', hour: '10:00' });
    store.dispatch({ type: 'SET_COMMENTS', comments: 'Llegaré tarde' });
    const before = store.getState().booking;

    // The spread makes a new object with the same id. Index 0 therefore counts as the same center,
    // because the ids are compared and not the objects.
    await store.dispatch(selectCenter({ ...centers[index]! }));
    const { booking } = store.getState();
    if (emptied) {
      // The emptied slice is expected without a `creditCard` value, so that key is taken out of
      // the initial state before comparing.
      const { creditCard: _absent, ...empty } = initialBooking;
      expect(booking).toEqual(empty);
    } else {
      // The slice must be the same object: choosing the same center again may not touch the
      // booking at all.
      expect(booking).toBe(before);
    }
  });

  it('getCenter restores the stored center, or selects null', async () => {
    const store = createStore();
    // Something is selected first, so the null that follows shows that `getCenter` overwrites the
    // selection even when nothing is stored.
    store.dispatch({ type: 'SELECT_CENTER', center: { id: 'x', name: 'X' } });
    await store.dispatch(getCenter());
    expect(store.getState().center.center).toBeNull();

    await AsyncStorage.setItem('center', JSON.stringify({ id: 'y', name: 'Y' }));
    await store.dispatch(getCenter());
    expect(store.getState().center.center).toEqual({ id: 'y', name: 'Y' });
  });
});
