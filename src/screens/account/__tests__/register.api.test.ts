/*
 * Runs registration against the demo service, from refused records to an account that can be used.
 * The table compares the message and the number of requests for each refusal and checks that no
 * user is kept. The success test follows the returned token through the state, the storage and the
 * client's header, then logs in from a new store. It ends with a reset of the service, after which
 * the same login is refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authToken } from '@/platform/authToken';
import { login } from '@/screens/account/login';
import type { RegisterRecord } from '@/screens/account/register';
import { register } from '@/screens/account/register';

import { DEMO_EMAIL } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService(undefined);
const createStore = () => link.createStore();
beforeEach(async () => {
  // Client and storage are shared by the tests, so a token from one registration would otherwise
  // be carried into the next.
  link.api.removeToken();
  await AsyncStorage.clear();
});

/**
 * Only the typed fields; the last test logs in with the user name and password given here.
 */
const form: RegisterRecord = {
  name: 'Lucía',
  lastname: 'Pérez',
  phone: '600 111 222',
  username: 'lucia@example.com',
  password: 'secreta1',
};
// What the screen adds to the typed fields.
const sent = { ...form, centerId: '65a1f3c29e4b7d0200000001', pushId: '', conditionsAccepted: true, from: 'o_android' };
const registerRequests = () => link.demo.requests.filter((r) => r.url === '/v1/users/register');

describe('register', () => {
  // A count of 0 means the record was refused before sending. The last row is complete and has a
  // valid e-mail, so it reaches the service, which refuses it because the conditions are not
  // accepted.
  it.each([
    ['an empty phone', { ...sent, phone: '' }, 'Todos los campos son obligatorios.', 0],
    ['no last name', { ...sent, lastname: undefined }, 'Todos los campos son obligatorios.', 0],
    ['an invalid e-mail', { ...sent, username: 'lucia@example' }, 'El email no es válido.', 0],
    [
      'an e-mail already registered (code 400)',
      { ...sent, username: DEMO_EMAIL },
      'El email ya está registrado. Prueba a hacer login o recuperar tu contraseña.',
      1,
    ],
    ['any other refusal', { ...sent, conditionsAccepted: false }, 'Fallo en el registro.', 1],
  ])('%s: null with its message', async (_case, record, message, requests) => {
    const store = createStore();
    await expect(store.dispatch(register(record as RegisterRecord))).resolves.toMatchObject({ ok: false });
    expect(store.getState().auth).toEqual({ loading: false, error: message });
    expect(store.getState().user.user).toBeNull();
    expect(registerRequests()).toHaveLength(requests);
  });

  it('a token that cannot be stored fails the registration', async () => {
    jest.spyOn(authToken, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    const store = createStore();
    await expect(store.dispatch(register(sent))).resolves.toMatchObject({ ok: false });
    // A failed token write has no text of its own here: the message is the one for any other
    // refusal, while login reports an internal error.
    expect(store.getState().auth.error).toBe('Fallo en el registro.');
    expect(store.getState().user.user).toBeNull();
  });

  it('sends the whole record, logs the new account in, and the account works until a reset', async () => {
    const store = createStore();
    const outcome = await store.dispatch(register(sent));
    // Compares the whole body, so a field dropped or added on the way to the service fails the
    // test.
    expect(registerRequests()[0]!.body).toEqual(sent);
    expect(outcome).toMatchObject({ ok: true, data: { user: { name: 'Lucía', email: 'lucia@example.com' } } });
    const token = outcome.ok ? outcome.data.token : null;
    expect(store.getState().user).toMatchObject({ token, user: { email: 'lucia@example.com' } });
    expect(store.getState().auth.loading).toBe(false);
    expect(await AsyncStorage.getItem('AuthToken')).toBe(token);

    // The client now carries the new token, and the service knows it.
    const me = await link.api.get<{ email: string }>('/users/me');
    // The call passes no token itself, so the right e-mail comes back only if registration has put
    // the token on the client.
    expect(me.data.email).toBe('lucia@example.com');
    // Has to be read before the next login, which would become the last request in the log.
    expect(link.demo.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);

    // A new store holds nothing of the registration, so getting the same token back shows that the
    // service itself keeps the account.
    await expect(createStore().dispatch(login(form.username, form.password, undefined, ''))).resolves.toMatchObject({
      ok: true,
      data: { token },
    });
    // The reset drops the registered account, and the same name and password now get the text for
    // an unknown e-mail.
    link.demo.reset();
    const later = createStore();
    await expect(later.dispatch(login(form.username, form.password, undefined, ''))).resolves.toMatchObject({
      ok: false,
    });
    expect(later.getState().auth.error).toBe('No existe un usuario con este email o contraseña.');
  });
});
