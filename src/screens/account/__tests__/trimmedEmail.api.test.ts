/*
 * Sends an address with blanks around it through login, registration and recovery, and checks that
 * each action accepts it and passes on the bare address. Every row starts its action on a new
 * store, and the body then looks up the one recorded request for that path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppDispatch } from '@/app/store/store';
import { login } from '@/screens/account/login';
import { recoverPass } from '@/screens/account/recoverPass';
import { register } from '@/screens/account/register';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService(undefined);
beforeEach(async () => {
  link.api.removeToken();
  await AsyncStorage.clear();
});

const CENTER = '65a1f3c29e4b7d0200000001';
// Blanks, a tab and a line break around the address, as a keyboard or a paste leaves them.
const padded = (email: string) => ` \t${email}\n `;

describe('an e-mail with blanks around it', () => {
  // The fourth column names the body field that holds the address: 'username' for login and
  // registration, 'email' for recovery.
  it.each<[string, string, (d: AppDispatch) => Promise<unknown>, string, string]>([
    [
      'login',
      '/v1/users/login',
      (d) => d(login(padded(DEMO_EMAIL), DEMO_PASSWORD, CENTER, '')),
      'username',
      DEMO_EMAIL,
    ],
    [
      'register',
      '/v1/users/register',
      (d) =>
        d(
          register({
            name: 'Lucía',
            lastname: 'Pérez',
            phone: '600 111 222',
            username: padded('lucia@example.com'),
            password: 'secreta1',
            conditionsAccepted: true,
          }),
        ),
      'username',
      'lucia@example.com',
    ],
    [
      'recoverPass',
      '/v1/users/recover-with-pin',
      (d) => d(recoverPass(padded(DEMO_EMAIL), CENTER)),
      'email',
      DEMO_EMAIL,
    ],
  ])('%s passes the check and sends the address without them', async (_case, path, run, field, email) => {
    const store = link.createStore();
    await run(store.dispatch);
    // validateEmail refuses a leading or trailing blank, so no error here means the blanks were
    // removed before the check and not just before sending.
    expect(store.getState().auth.error).toBeNull();
    const sent = link.demo.requests.filter((r) => r.url === path);
    expect(sent).toHaveLength(1);
    // Exact comparison: ' \t' before the address or '\n ' after it would fail.
    expect((sent[0]!.body as Record<string, unknown>)[field]).toBe(email);
  });
});
