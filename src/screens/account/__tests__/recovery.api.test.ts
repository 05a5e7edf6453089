/*
 * Runs the three recovery actions against the demo service: asking for a PIN, checking it, and
 * setting a new password. The table covers what each action refuses, either before sending or
 * after the service's answer, and compares the result, the auth state and the number of requests.
 * The second test goes through the steps in order on one store, then logs in to see that the
 * service really changed the password.
 */
import type { AppDispatch } from '@/app/store/store';
import { login } from '@/screens/account/login';
import { passwordUpdate } from '@/screens/account/passwordUpdate';
import { pinCheck } from '@/screens/account/pinCheck';
import { recoverPass } from '@/screens/account/recoverPass';
import type { Result } from '@/services/api';

import { BLOCKED_EMAIL, DEMO_EMAIL, DEMO_PASSWORD, DEMO_PIN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService(undefined);
const createStore = () => link.createStore();

const CENTER = '65a1f3c29e4b7d0200000001';
/**
 * Matches by prefix, so logins are counted too. The full recovery test therefore reads this list
 * before it logs in.
 */
const authRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/'));

describe('password recovery', () => {
  // Each row receives dispatch and starts its own action, since the three take different
  // arguments. The number is the requests expected: 0 for input refused on the spot, such as the
  // PIN '123', and 1 for a refusal by the service, such as '9999'.
  it.each<[string, (d: AppDispatch) => Promise<Result>, string, number]>([
    [
      'recoverPass, an invalid e-mail',
      (d) => d(recoverPass('ana@example', CENTER)),
      'Lo siento, el email no es válido.',
      0,
    ],
    [
      'recoverPass, an e-mail the service does not know (404)',
      (d) => d(recoverPass('nadie@example.com', CENTER)),
      'El email no existe',
      1,
    ],
    [
      'recoverPass, any other refusal',
      (d) => d(recoverPass(BLOCKED_EMAIL, CENTER)),
      'Fallo al intentar recuperar la contraseña.',
      1,
    ],
    ['pinCheck, three digits', (d) => d(pinCheck(DEMO_EMAIL, '123')), 'Lo siento, el pin no es válido.', 0],
    ['pinCheck, no PIN', (d) => d(pinCheck(DEMO_EMAIL, undefined)), 'Lo siento, el pin no es válido.', 0],
    ['pinCheck, a wrong PIN', (d) => d(pinCheck(DEMO_EMAIL, '9999')), 'Pin incorrecto.', 1],
    [
      'passwordUpdate, no new password',
      (d) => d(passwordUpdate(DEMO_EMAIL, '', DEMO_PIN)),
      'La contraseña es obligatoria.',
      0,
    ],
    [
      'passwordUpdate, a wrong PIN',
      (d) => d(passwordUpdate(DEMO_EMAIL, 'nueva123', '9999')),
      'Fallo al intentar actualizar la contraseña.',
      1,
    ],
  ])('%s: fails with its message', async (_case, run, message, requests) => {
    const store = createStore();
    // The result carries the message and nothing else, and the auth state repeats the same text.
    await expect(run(store.dispatch)).resolves.toEqual({ ok: false, failure: { message } });
    expect(store.getState().auth).toEqual({ loading: false, error: message });
    expect(authRequests()).toHaveLength(requests);
  });

  it('e-mail, PIN and new password: the new password logs in, the old one no longer', async () => {
    const store = createStore();
    await store.dispatch(recoverPass(DEMO_EMAIL, CENTER));
    await store.dispatch(pinCheck(DEMO_EMAIL, DEMO_PIN));
    // The PIN goes out twice, in the check and again with the new password, so the update carries
    // its own proof. Only the first request names the center.
    await store.dispatch(passwordUpdate(DEMO_EMAIL, 'nueva123', DEMO_PIN));
    expect(store.getState().auth).toEqual({ loading: false, error: null });
    expect(authRequests().map((r) => [r.url, r.body])).toEqual([
      ['/v1/users/recover-with-pin', { email: DEMO_EMAIL, centerId: CENTER }],
      ['/v1/users/pin-check', { email: DEMO_EMAIL, pin: DEMO_PIN }],
      ['/v1/users/pin-password-update', { email: DEMO_EMAIL, password: 'nueva123', pin: DEMO_PIN }],
    ]);

    // The service has to accept the new password before the refusal below means anything; a
    // service that refused every login would pass that check alone.
    await expect(store.dispatch(login(DEMO_EMAIL, 'nueva123', CENTER, ''))).resolves.toMatchObject({
      ok: true,
      data: { user: { email: DEMO_EMAIL } },
    });
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD, CENTER, ''))).resolves.toMatchObject({ ok: false });
    // The PIN served one change only.
    await expect(store.dispatch(pinCheck(DEMO_EMAIL, DEMO_PIN))).resolves.toMatchObject({ ok: false });
  });
});
