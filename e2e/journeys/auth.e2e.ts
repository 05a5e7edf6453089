/*
 * Takes the login, registration, password recovery and logout forms through their errors and
 * successes, and checks what the demo service received as well as what the screen shows. The
 * service's record of requests is read as a growing list: a test notes its length as a mark, acts,
 * and then looks at the entries from that mark on. Requests that may arrive after the screen has
 * changed are awaited with `waitForRequest`; checks that nothing was sent come after a visible
 * result. Marks are taken after the demo reset, once the app is open.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, recordedRequests, resetDemo } from '../harness';

const ANA = { email: 'ana@example.com', password: 'demo1234', token: 'demo-token-ana-1' };
const BLOCKED = 'bloqueada@example.com';
const PIN = '1234';

/**
 * Follows the harness's own return type and adds the body as `unknown`, which the deep comparisons
 * below accept without a cast.
 */
type Recorded = Awaited<ReturnType<typeof recordedRequests>>[number] & { body?: unknown };

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * `mark` is a length read earlier with `requestCount`. With a mark of 3 and five requests
 * recorded, the entries at index 3 and 4 are returned.
 */
async function requestsSince(mark: number): Promise<Recorded[]> {
  return (await recordedRequests()).slice(mark) as Recorded[];
}

async function requestCount(): Promise<number> {
  return (await recordedRequests()).length;
}

/** Waits until the service has seen a request that `match` accepts, and returns it. */
async function waitForRequest(mark: number, match: (r: Recorded) => boolean): Promise<Recorded> {
  // A hundred tries with pauses of 100 ms give the request about ten seconds, plus the time of the
  // lookups. If several requests match, the earliest after the mark is returned.
  for (let i = 0; i < 100; i++) {
    const found = (await requestsSince(mark)).find(match);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Throwing makes a missing request fail the test here, instead of passing `undefined` on to the
  // checks.
  throw new Error('the request never arrived');
}

/**
 * Recognises the app record by the start of its path, so whatever identifier follows does not
 * matter.
 */
const isAppRequest = (r: Recorded) => r.method === 'GET' && r.url.startsWith('/v1/centers/apps/');

/**
 * Expects the menu button to be on screen already; it does not walk back from deeper screens.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * The app is opened without a token, so the menu offers the login entry that leads to the form.
 */
async function startOnLogin(): Promise<{ context: BrowserContext; page: Page }> {
  await resetDemo({ business: 'single' });
  const opened = await openApp();
  await shown(opened.page, 'center-screen').waitFor();
  await openMenuEntry(opened.page, 'Iniciar sesión');
  await shown(opened.page, 'login-screen').waitFor();
  return opened;
}

/** The error popup shows `message`; a tap beside the dialog closes it again. */
async function expectError(page: Page, message: string): Promise<void> {
  // The text is matched exactly, which matters because some messages differ by a word or two.
  const popup = page.getByTestId('auth-error-popup');
  await popup.getByText(message, { exact: true }).waitFor();
  // Playwright aims at the middle of an element by default, where the dialog may lie, so the click
  // is placed near the backdrop's corner.
  await page.getByTestId('auth-error-popup-backdrop').click({ position: { x: 5, y: 5 } });
  // Without this wait, the next step could meet the old popup still on screen.
  await popup.waitFor({ state: 'hidden' });
}

/**
 * Returns right after the click, without waiting for an outcome, so it serves both refused and
 * accepted logins. The caller waits for the popup or the next screen.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-button').click();
}

describe('authentication', () => {
  // Set by each test once the app is open, so the context is closed even if a later check fails.
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('login errors, then a login that fetches the app record again with the token', async () => {
    const opened = await startOnLogin();
    context = opened.context;
    const { page } = opened;
    const mark = await requestCount();

    // Both fields are still empty here, which gives the first of two errors found without asking
    // the service.
    await shown(page, 'login-button').click();
    await expectError(page, 'El usuario y la contraseña son obligatorios.');
    await logIn(page, 'abc', ANA.password);
    await expectError(page, 'Lo siento, el email no es válido.');
    assert.equal((await requestsSince(mark)).length, 0, 'validation failures send nothing');

    // From here the form is valid and the service refuses. A wrong password gives "este email o
    // contraseña", the blocked account "este usuario y/o contraseña".
    await logIn(page, ANA.email, 'equivocada');
    await expectError(page, 'No existe un usuario con este email o contraseña.');
    await logIn(page, BLOCKED, ANA.password);
    await expectError(page, 'No existe un usuario con este usuario y/o contraseña.');
    // What was typed stays in the fields.
    assert.equal(await shown(page, 'login-email').inputValue(), BLOCKED);

    // A fresh mark is needed because the two refused logins went to the same address; counted from
    // the first mark, the filter below would pick one of them.
    const beforeLogin = await requestCount();
    await logIn(page, ANA.email, ANA.password);
    await shown(page, 'center-screen').waitFor();
    const [loginRequest] = (await requestsSince(beforeLogin)).filter((r) => r.url === '/v1/users/login');
    // The strict deep comparison also fails on an extra field, so a change to the login payload
    // has to be made here too.
    assert.deepEqual(loginRequest!.body, {
      username: ANA.email,
      password: ANA.password,
      centerId: '65a1f3c29e4b7d0200000001',
      pushId: '',
    });
    // The center screen can appear before this request is recorded, so it is polled for instead of
    // read once.
    const refetch = await waitForRequest(beforeLogin, isAppRequest);
    assert.equal(refetch.headers.authorization, `Bearer ${ANA.token}`);

    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Cerrar sesión' }).waitFor();
  });

  it('a login from "Reservar" fetches the app record with the token, then goes on to the booking', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    // Open a category, pick one of its services.
    await shown(page, 'category-box')
      .filter({ hasText: /facial/i })
      .click();
    await page.locator('[data-testid^="treatment-row-"]:visible').first().click();
    await page.getByTestId('booking-bar').click();
    await shown(page, 'login-screen').waitFor();

    // Taken on the login screen, after the app has loaded, so the record fetched without a token
    // at the start is not counted.
    const mark = await requestCount();
    await logIn(page, ANA.email, ANA.password);
    await page.getByText('Haz tu reserva').first().waitFor();
    await waitForRequest(mark, (r) => r.url === '/v1/users/login');
    const refetches = (await requestsSince(mark)).filter(isAppRequest);
    // Comparing the whole list checks two things together: the record was fetched exactly once,
    // and that request carried the token.
    assert.deepEqual(
      refetches.map((r) => r.headers.authorization),
      [`Bearer ${ANA.token}`],
    );
  });

  it('registration asks for the conditions first, then logs the new account in', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    await openMenuEntry(page, 'Regístrate');
    await shown(page, 'register-screen').waitFor();

    // The email belongs to an existing account on purpose, so the first complete submission is
    // refused. Each name is also the ending of its field's test id.
    const fields: [string, string][] = [
      ['name', 'Lucía'],
      ['lastname', 'Pérez'],
      ['phone', '600 111 222'],
      ['username', ANA.email],
      ['password', 'secreta1'],
    ];
    for (const [name, value] of fields) await page.getByTestId(`register-${name}`).fill(value);

    const mark = await requestCount();
    await page.getByTestId('register-button').click();
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('Antes de continuar...').waitFor();
    await dialog.getByText('Debe aceptar las condiciones legales y la política de privacidad').waitFor();
    await dialog.getByRole('button').click();
    assert.equal((await requestsSince(mark)).length, 0, 'nothing is sent before the box is ticked');

    // The legal pages open outside the app.
    await context.route('**/es/condiciones-legales/', (route) => route.fulfill({ body: 'condiciones' }));
    // Waiting and clicking start together, since the new page could open before a later wait
    // began. The stubbed answer is set on the context because a route on the current page would
    // not cover the new one.
    const [legal] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'condiciones legales' }).click(),
    ]);
    await legal.waitForLoadState();
    assert.match(legal.url(), /\/es\/condiciones-legales\/$/);
    await legal.close();

    await page.getByTestId('conditions-checkbox').click();
    await page.getByTestId('register-button').click();
    await expectError(page, 'El email ya está registrado. Prueba a hacer login o recuperar tu contraseña.');

    // Changing the email is enough: the other fields and the ticked box are kept after the
    // refusal.
    await page.getByTestId('register-username').fill('lucia@example.com');
    await page.getByTestId('register-button').click();
    await shown(page, 'center-screen').waitFor();
    const registrations = (await requestsSince(mark)).filter((r) => r.url === '/v1/users/register');
    // The refused attempt and the accepted one are both counted; the attempt without the ticked
    // box sent nothing.
    assert.equal(registrations.length, 2);
    assert.deepEqual(registrations[1]!.body, {
      name: 'Lucía',
      lastname: 'Pérez',
      phone: '600 111 222',
      username: 'lucia@example.com',
      password: 'secreta1',
      centerId: '65a1f3c29e4b7d0200000001',
      pushId: '',
      conditionsAccepted: true,
      from: 'o_web',
    });
    // A registration does not fetch the app record again.
    assert.equal((await requestsSince(mark)).filter(isAppRequest).length, 0);
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).waitFor();
  });

  it('password recovery with the demo PIN, then a login with the new password', async () => {
    const opened = await startOnLogin();
    context = opened.context;
    const { page } = opened;
    await page.getByText('¿No te acuerdas de tu contraseña?').click();
    await shown(page, 'forget-screen').waitFor();

    // One button submits the email and then the PIN, and the field filled next shows which step
    // the form has reached. After the unknown email the form stays on its first step.
    await page.getByTestId('forget-email').fill('nadie@example.com');
    await page.getByTestId('forget-button').click();
    await expectError(page, 'El email no existe');
    await page.getByTestId('forget-email').fill(ANA.email);
    await page.getByTestId('forget-button').click();

    // Three digits are rejected as malformed, while 9999 has the right length but is the wrong
    // PIN, so the two messages differ.
    await page.getByTestId('forget-pin').fill('123');
    await page.getByTestId('forget-button').click();
    await expectError(page, 'Lo siento, el pin no es válido.');
    await page.getByTestId('forget-pin').fill('9999');
    await page.getByTestId('forget-button').click();
    await expectError(page, 'Pin incorrecto.');
    await page.getByTestId('forget-pin').fill(PIN);
    await page.getByTestId('forget-button').click();

    await page.getByTestId('forget-password').fill('nueva123');
    // The last step is sent with the Enter key instead of the button, which covers that way of
    // submitting as well.
    await page.getByTestId('forget-password').press('Enter');
    await page.getByText('Contraseña actualizada con éxito.').waitFor();
    await page.getByRole('button', { name: 'VOLVER' }).click();

    await shown(page, 'login-screen').waitFor();
    // Logging in shows that the password really changed. Tests that use the old one depend on the
    // demo reset to bring it back.
    await logIn(page, ANA.email, 'nueva123');
    await shown(page, 'center-screen').waitFor();
  });

  it('logout returns to the start, and the next requests carry no token', async () => {
    const opened = await startOnLogin();
    context = opened.context;
    const { page } = opened;
    const beforeLogin = await requestCount();
    await logIn(page, ANA.email, ANA.password);
    await shown(page, 'center-screen').waitFor();
    // The signed-in fetch has to be recorded before the mark is taken. Arriving later, it would
    // count as a request made after logout and fail the check for tokens.
    await waitForRequest(beforeLogin, isAppRequest);

    const mark = await requestCount();
    await openMenuEntry(page, 'Cerrar sesión');
    await shown(page, 'center-screen').waitFor();
    // Logging out fetches the app record again. Waiting for that request gives the check below
    // something to examine, where an empty list would pass without proof.
    const appRequest = await waitForRequest(mark, isAppRequest);
    assert.equal(appRequest.headers.authorization, undefined);
    assert.equal(
      (await requestsSince(mark)).filter((r) => r.headers.authorization !== undefined).length,
      0,
      'no request after logout carries a token',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('AuthToken')), '');
    // The menu offering the login entry again shows that the app itself, and not just its
    // requests, treats the user as signed out.
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).waitFor();
  });
});
