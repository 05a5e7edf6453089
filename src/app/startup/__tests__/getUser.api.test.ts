/*
 * Runs the getUser thunk against the demo service, or from a store whose service cannot be
 * reached, and checks what it leaves in the `user` slice, in device storage and among the requests
 * the service received. Storage is emptied before each test, so a test logs in by writing
 * `AuthToken` itself before it dispatches. The thunk reports failures through the slice rather
 * than by rejecting, so a test awaits the dispatch and then reads the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUser } from '@/app/startup/getUser';
import { authToken } from '@/platform/authToken';

import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';
import { unreachableStore } from '../../../../test-utils/unreachable';

const link = testAgainstDemoService();
const createStore = () => link.createStore();
beforeEach(() => AsyncStorage.clear());

/**
 * Matches by prefix, so a request with `?idCenter=` is found as well.
 */
const meRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/me'));

describe('getUser', () => {
  it('without a stored token ends at once with nobody logged in', async () => {
    const store = createStore();
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject({ user: null, loading: false, error: null });
    // No request at all: the missing token is noticed by injectAuthToken, which runs before
    // fetchMe.
    expect(meRequests()).toHaveLength(0);
  });

  it('with a stored token loads the user, keeps the token and stores the record', async () => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const store = createStore();
    await store.dispatch(getUser());
    const { user } = store.getState();
    expect(user).toMatchObject({ token: DEMO_TOKEN, loading: false, user: { email: 'ana@example.com' } });
    expect(meRequests()[0]).toMatchObject({ url: '/v1/users/me', headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
    // getUser starts writing the record without awaiting it, so one turn of the event loop is left
    // for the write to land.
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(user.user);
  });

  it.each([
    ['abc123', '/v1/users/me?idCenter=abc123'],
    ['', '/v1/users/me'],
  ])('center id %j asks %s', async (centerId, url) => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    await createStore().dispatch(getUser(centerId));
    // An empty id must count as no id, or the url would end in a bare `?idCenter=`.
    expect(meRequests()[0]!.url).toBe(url);
  });

  it('a refused token gives nobody and no error, and the token is forgotten', async () => {
    await AsyncStorage.setItem('AuthToken', 'not-a-token');
    const store = storeOn(link.demo.apiUrl);
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject({ user: null, token: null, loading: false, error: null });
    // getUser itself only ends the loading on a refusal; the stored token is removed outside it.
    expect(await authToken.get()).toBeFalsy();
  });

  // A reload whose answer cannot be read must not send the next booking without the customer's details.
  it.each([['user-html'], ['user-null']])(
    'with %s the stored user stays, with the token, and the failure is noted',
    async (variant) => {
      const stored = { _id: '65a1f3c29e4b7d0400000001', name: 'Ana', email: 'ana@example.com', phone: '600' };
      await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
      await AsyncStorage.setItem('user', JSON.stringify(stored));
      link.demo.setScenario({ hostile: [variant] });
      const store = createStore();
      await store.dispatch(getUser());
      // The new store holds no user, so getUser takes the stored copy together with the token it
      // sent, and only then notes the failure; SET_USER_ERROR leaves that user in place.
      expect(store.getState().user).toMatchObject({
        user: stored,
        token: DEMO_TOKEN,
        loading: false,
        error: { message: 'Unexpected answer' },
      });
      expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(stored);
    },
  );

  it('an unreadable answer with nothing stored leaves nobody, with the failure', async () => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    link.demo.setScenario({ hostile: ['user-html'] });
    const store = createStore();
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject({ user: null, error: { message: 'Unexpected answer' } });
  });

  describe('with the service unreachable', () => {
    it.each([
      ['a stored user comes back, the token in memory stays', { name: 'Ana' }],
      ['no stored user gives nobody', null],
    ])('%s', async (_case, stored) => {
      await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
      if (stored) await AsyncStorage.setItem('user', JSON.stringify(stored));
      const store = unreachableStore();
      store.dispatch({ type: 'SET_USER', user: null, token: 'earlier' });
      await store.dispatch(getUser());
      // Offline, getUser dispatches SET_USER with a null token, which the reducer takes as no
      // change, so 'earlier' survives.
      expect(store.getState().user).toMatchObject({ user: stored, token: 'earlier', loading: false, error: null });
    });

    // `["Ana"]` parses as JSON but is no user record, so it must be dropped just like text that
    // does not parse.
    it.each([
      ['bad JSON', '{broken'],
      ['a foreign value', '["Ana"]'],
    ])('a stored user that is %s gives nobody, and no error', async (_case, text) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
      await AsyncStorage.setItem('user', text);
      const store = unreachableStore();
      await store.dispatch(getUser());
      expect(store.getState().user).toMatchObject({ user: null, loading: false, error: null });
    });
  });
});
