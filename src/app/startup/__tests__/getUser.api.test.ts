import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUser } from '@/app/startup/getUser';

import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { unreachableStore } from '../../../../test-utils/unreachable';

const link = testAgainstDemoService();
const createStore = () => link.createStore();
beforeEach(() => AsyncStorage.clear());

const meRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/me'));

describe('getUser', () => {
  it('without a stored token ends at once with nobody logged in', async () => {
    const store = createStore();
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject({ user: null, loading: false, error: null });
    expect(meRequests()).toHaveLength(0);
  });

  it('with a stored token loads the user, keeps the token and stores the record', async () => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const store = createStore();
    await store.dispatch(getUser());
    const { user } = store.getState();
    expect(user).toMatchObject({ token: DEMO_TOKEN, loading: false, user: { email: 'ana@example.com' } });
    expect(meRequests()[0]).toMatchObject({ url: '/v1/users/me', headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(user.user);
  });

  it.each([
    ['abc123', '/v1/users/me?idCenter=abc123'],
    ['', '/v1/users/me'],
  ])('center id %j asks %s', async (centerId, url) => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    await createStore().dispatch(getUser(centerId));
    expect(meRequests()[0]!.url).toBe(url);
  });

  it('a rejected token lands in the error', async () => {
    await AsyncStorage.setItem('AuthToken', 'not-a-token');
    const store = createStore();
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject({
      user: null,
      loading: false,
      error: { message: 'Request failed with status code 401' },
    });
  });

  it('a page as the user record lands in the error and leaves the stored user as it was', async () => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    await AsyncStorage.setItem('user', JSON.stringify({ name: 'Ana' }));
    link.demo.setScenario({ hostile: ['user-html'] });
    const store = createStore();
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject({
      user: null,
      loading: false,
      error: { message: 'Unexpected answer' },
    });
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ name: 'Ana' });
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
      expect(store.getState().user).toMatchObject({ user: stored, token: 'earlier', loading: false, error: null });
    });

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
