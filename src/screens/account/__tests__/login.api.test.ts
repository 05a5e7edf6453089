/*
 * Runs the login action against the demo service and checks the traces it may leave: the returned
 * result, the auth and user state, AsyncStorage, and the Authorization header of the client's next
 * request. The tests share one link, whose client and request log sit outside the stores, so
 * beforeEach takes the token off the client and empties storage. The refusals come first, then the
 * order of a successful login, made visible by holding the token write open. The later tests cover
 * a broken user record, an absent center and a token write that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authToken } from '@/platform/authToken';
import { login } from '@/screens/account/login';

import { BLOCKED_EMAIL, DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { unreachableStore } from '../../../../test-utils/unreachable';

/**
 * The request counts and the [0] lookups below rely on a log that starts empty in each test; the
 * beforeEach here clears just the token and the storage.
 */
const link = testAgainstDemoService(undefined);
const createStore = () => link.createStore();
beforeEach(async () => {
  // The client outlives a test's store. A token left on it by a successful login would turn up in
  // nextAuthorization and break the toBeUndefined checks.
  link.api.removeToken();
  await AsyncStorage.clear();
});

const CENTER = '65a1f3c29e4b7d0200000001';
/**
 * Recorded addresses carry the /v1 prefix that calls on the client leave out: '/users/me' is
 * logged as '/v1/users/me'.
 */
const loginRequests = () => link.demo.requests.filter((r) => r.url === '/v1/users/login');

/** The Authorization header the client's next request carries. */
async function nextAuthorization(): Promise<unknown> {
  // A refusal is swallowed because only the recorded header matters. The newest record is taken,
  // so a test may call this twice, before and after the token is set; pop works on the filtered
  // copy and leaves the log whole.
  await link.api.get('/users/me').catch(() => {});
  return link.demo.requests.filter((r) => r.url === '/v1/users/me').pop()?.headers.authorization;
}

describe('login', () => {
  // The last column counts login requests: 0 where the input is refused before anything is sent, 1
  // where the refusal comes from the service.
  it.each([
    ['an empty password', DEMO_EMAIL, '', 'El usuario y la contraseña son obligatorios.', 0],
    ['no user name', undefined, DEMO_PASSWORD, 'El usuario y la contraseña son obligatorios.', 0],
    ['"abc" as e-mail', 'abc', DEMO_PASSWORD, 'Lo siento, el email no es válido.', 0],
    [
      'a wrong password (401 inside a success)',
      DEMO_EMAIL,
      'wrong',
      'No existe un usuario con este email o contraseña.',
      1,
    ],
    [
      'an unknown e-mail (401 inside a success)',
      'nadie@example.com',
      DEMO_PASSWORD,
      'No existe un usuario con este email o contraseña.',
      1,
    ],
    [
      'a blocked account (a failed request with code 401)',
      BLOCKED_EMAIL,
      DEMO_PASSWORD,
      'No existe un usuario con este usuario y/o contraseña.',
      1,
    ],
  ])('%s: fails with its message and stores nothing', async (_case, username, password, message, requests) => {
    const store = createStore();
    await expect(store.dispatch(login(username as string, password, CENTER, ''))).resolves.toEqual({
      ok: false,
      failure: { message },
    });
    // The message in the result and the one in the state have to be the same text, and loading has
    // to be back to false after a failure.
    expect(store.getState().auth).toEqual({ loading: false, error: message });
    expect(store.getState().user).toMatchObject({ user: null, token: null });
    expect(loginRequests()).toHaveLength(requests);
    expect(await AsyncStorage.getItem('AuthToken')).toBeNull();
    expect(await nextAuthorization()).toBeUndefined();
  });

  it('an unreachable service gives the unexpected-error message', async () => {
    const store = unreachableStore();
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, CENTER, ''))).resolves.toMatchObject({ ok: false });
    expect(store.getState().auth.error).toBe(
      'Error inesperado, inténtalo más tarde o contacta con nosotros por favor.',
    );
  });

  it('stores the token before the header and the user, then keeps the user record', async () => {
    // Assigned when the replaced set is called, so calling it earlier would throw; the poll below
    // waits for that moment.
    let finishWrite!: () => void;
    const write = jest
      .spyOn(authToken, 'set')
      .mockImplementation(
        (token) =>
          new Promise<void>((resolve) => (finishWrite = () => AsyncStorage.setItem('AuthToken', token).then(resolve))),
      );
    const store = createStore();
    // Not awaited here: the action can't finish until finishWrite runs, so an await would hang the
    // test.
    const pending = store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, CENTER, 'push-1'));
    expect(store.getState().auth.loading).toBe(true);

    await new Promise<void>((resolve) => {
      const poll = () => (write.mock.calls.length ? resolve() : setTimeout(poll, 5));
      poll();
    });
    // The write has not finished: neither the client nor the store know the token yet.
    expect(store.getState().user.user).toBeNull();
    // A real request sent while the write is still open. A header set before the token was stored
    // would show up here.
    expect(await nextAuthorization()).toBeUndefined();

    finishWrite();
    const outcome = await pending;
    expect(outcome).toMatchObject({ ok: true, data: { token: DEMO_TOKEN, user: { email: DEMO_EMAIL } } });
    // Narrows the result for the type checker. If it were null, the comparison with the stored
    // user below would fail.
    const result = outcome.ok ? outcome.data : null;
    expect(write).toHaveBeenCalledWith(DEMO_TOKEN);
    expect(store.getState().user).toMatchObject({ token: DEMO_TOKEN, user: { email: DEMO_EMAIL }, loading: false });
    expect(store.getState().auth).toEqual({ loading: false, error: null });
    expect(await AsyncStorage.getItem('AuthToken')).toBe(DEMO_TOKEN);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(result?.user);
    expect(loginRequests()[0]!.body).toEqual({
      username: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      centerId: CENTER,
      pushId: 'push-1',
    });
    expect(await nextAuthorization()).toBe(`Bearer ${DEMO_TOKEN}`);
  });

  it('a page as the user record is an unexpected error that keeps nothing, and the stored user stays', async () => {
    // An earlier record is put in storage so that the last check can tell a user left alone from
    // one overwritten or removed.
    await AsyncStorage.setItem('user', JSON.stringify({ name: 'Ana' }));
    link.demo.setScenario({ hostile: ['user-html'] });
    const store = createStore();
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, CENTER, ''))).resolves.toMatchObject({ ok: false });
    expect(store.getState().auth.error).toBe(
      'Error inesperado, inténtalo más tarde o contacta con nosotros por favor.',
    );
    expect(store.getState().user).toMatchObject({ user: null, token: null });
    expect(await AsyncStorage.getItem('AuthToken')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ name: 'Ana' });
  });

  it('without a selected center sends no centerId', async () => {
    await createStore().dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, undefined, ''));
    expect(loginRequests()[0]!.body).toEqual({ username: DEMO_EMAIL, password: DEMO_PASSWORD, pushId: '' });
  });

  it('a token that cannot be stored is an internal error: no user, no header', async () => {
    // Rejects in place of the real write, once. Login answers with its internal-error text, which
    // differs from the unexpected-error text of an unreachable service.
    jest.spyOn(authToken, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    const store = createStore();
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, CENTER, ''))).resolves.toMatchObject({ ok: false });
    expect(store.getState().auth).toEqual({
      loading: false,
      error: 'Error interno, inténtalo más tarde o contacta con nosotros por favor.',
    });
    expect(store.getState().user).toMatchObject({ user: null, token: null });
    expect(await AsyncStorage.getItem('AuthToken')).toBeNull();
    expect(await nextAuthorization()).toBeUndefined();
  });
});
