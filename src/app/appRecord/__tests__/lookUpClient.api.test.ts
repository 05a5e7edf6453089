/*
 * Checks that a user record arriving without a client id gets one for the selected center, whether
 * it came from a login, a registration or `getUser`. The same `arrivals` table runs with and
 * without a center. The remaining tests dispatch `lookUpClient` directly to cover its early
 * return, answers that come too late and a failed request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { lookUpClient } from '@/app/appRecord/lookUpClient';
import { getUser } from '@/app/startup/getUser';
import type { AppStore } from '@/app/store/store';
import { login } from '@/screens/account/login';
import { register } from '@/screens/account/register';
import type { CenterRecord } from '@/services/records';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN, DEMO_USER_ID } from '../../../../demo-api/data/users';
import { clientIdFor } from '../../../../demo-api/routes/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
beforeEach(async () => {
  // The client on `link.api` outlives a single test, so a token set there is removed before the
  // next one.
  link.api.removeToken();
  await AsyncStorage.clear();
});

const CENTER = { id: '65a1f3c29e4b7d0200000001', name: 'Lumen Chamberí' } as CenterRecord;
const lookups = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/me/get-client/'));

/**
 * The center is selected before the user record arrives, since the lookup reads it from the store
 * at that moment.
 */
function storeAt(center: CenterRecord | null): AppStore {
  const store = link.createStore();
  store.dispatch({ type: 'SELECT_CENTER', center });
  return store;
}

// Each way a user record arrives during the run; its answer carries no client id.
const arrivals: [string, (store: AppStore) => Promise<unknown>][] = [
  ['a login', (store) => store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, CENTER.id, ''))],
  [
    'a registration',
    (store) =>
      store.dispatch(
        register({
          name: 'Lucía',
          lastname: 'Pérez',
          phone: '600 111 222',
          username: 'lucia@example.com',
          password: 'secreta1',
          conditionsAccepted: true,
        }),
      ),
  ],
  [
    'getUser',
    async (store) => {
      // `getUser` is given only the center id here; the token has to come from storage.
      await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
      return store.dispatch(getUser(CENTER.id));
    },
  ],
];

describe('the client id at the selected center', () => {
  it.each(arrivals)('after %s it is looked up with the token before the action ends', async (_case, arrive) => {
    const store = storeAt(CENTER);
    await arrive(store);
    const { user, token } = store.getState().user;
    // The expected id is computed from both the user and the center, so a lookup for the wrong
    // center would not match.
    expect(user?.idClient).toBe(clientIdFor(user!._id!, CENTER.id));
    // Comparing the whole list also proves that exactly one lookup was sent, with the token now in
    // the store.
    expect(lookups()).toEqual([
      expect.objectContaining({
        url: `/v1/users/me/get-client/${CENTER.id}`,
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
      }),
    ]);
  });

  it.each(arrivals)('after %s without a selected center nothing is asked', async (_case, arrive) => {
    const store = storeAt(null);
    await arrive(store);
    expect(store.getState().user.user).not.toBeNull();
    expect(store.getState().user.user?.idClient).toBeUndefined();
    expect(lookups()).toHaveLength(0);
  });

  it('a user record that has one is left alone', async () => {
    link.api.setToken(DEMO_TOKEN);
    const store = storeAt(CENTER);
    const user = { _id: DEMO_USER_ID, idClient: 'kept' };
    store.dispatch({ type: 'SET_USER', user, token: DEMO_TOKEN });
    await store.dispatch(lookUpClient());
    // Identity shows that nothing was merged into the record; the guard returns before any request
    // is made.
    expect(store.getState().user.user).toBe(user);
    expect(lookups()).toHaveLength(0);
  });

  it.each<[string, (store: AppStore) => void]>([
    ['a logout', (store) => store.dispatch({ type: 'SET_USER', user: null, token: null })],
    [
      'another center',
      (store) => store.dispatch({ type: 'SELECT_CENTER', center: { ...CENTER, id: '65a1f3c29e4b7d0200000002' } }),
    ],
  ])('an answer that arrives after %s is dropped', async (_case, meanwhile) => {
    link.api.setToken(DEMO_TOKEN);
    const store = storeAt(CENTER);
    store.dispatch({ type: 'SET_USER', user: { _id: DEMO_USER_ID }, token: DEMO_TOKEN });
    // The thunk runs synchronously up to its first `await`, so it has read the user and center
    // before `meanwhile` changes them. It asks about the center ending in 01, finds 02 selected
    // when the answer comes, and drops it.
    const pending = store.dispatch(lookUpClient());
    meanwhile(store);
    // Taken after the change, so the comparison below sees only what the late answer might do.
    const before = store.getState().user;
    await pending;
    expect(store.getState().user).toBe(before);
  });

  it('a failed lookup keeps the user as it was', async () => {
    link.api.setToken(DEMO_TOKEN);
    // A center outside the business: the service answers 404.
    const store = storeAt({ ...CENTER, id: 'ffffffffffffffffffffffff' });
    const user = { _id: DEMO_USER_ID };
    store.dispatch({ type: 'SET_USER', user, token: DEMO_TOKEN });
    // The failure is caught and logged inside the thunk, so callers need no handling of their own.
    await expect(store.dispatch(lookUpClient())).resolves.toBeUndefined();
    expect(store.getState().user.user).toBe(user);
    // One request went out, so the unchanged user is due to the failed answer and not to an early
    // return.
    expect(lookups()).toHaveLength(1);
  });
});
