/*
 * Covers the first screen the app reaches: the center, the list of centers, an error screen or the
 * cached center, depending on what the demo service answers. The scenario is set with `resetDemo`
 * before `openApp`, as the app asks for its data while loading. Two tests cut the service off in
 * the browser by aborting every `/v1/` request, one with a new profile and one with a profile that
 * has already started once.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { closeBrowser, openApp, recordedRequests, resetDemo } from '../harness';

const SINGLE_CENTER = 'Lumen Chamberí';

describe('start-up', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('a business with one center opens its center screen', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    await opened.page.getByTestId('center-screen').waitFor();
    await opened.page.getByText(SINGLE_CENTER).first().waitFor();
    // Read after the center screen is up, when the app record must already have been requested.
    const appRequest = (await recordedRequests()).find((r) => r.url.startsWith('/v1/centers/apps/'));
    assert.ok(appRequest, 'the app record was fetched');
    // Node gives header names in lower case, hence `authorization`.
    assert.equal(appRequest.headers.authorization, undefined, 'no token, no Authorization header');
  });

  it('a business with several centers opens the center list', async () => {
    await resetDemo({ business: 'multi' });
    const opened = await openApp();
    context = opened.context;
    await opened.page.getByText('Selecciona tu centro').first().waitFor();
    // The list title awaited above shows that start-up is over, so a count of 0 means the center
    // screen was not opened.
    assert.equal(await opened.page.getByTestId('center-screen').count(), 0);
  });

  const errorCases: [number, string][] = [
    [404, 'No hemos podido encontrar datos en el servidor :('],
    [500, 'Error inesperado, inténtalo de nuevo más tarde por favor :('],
  ];
  // Registers one test per status, so each failure is reported under its own number.
  for (const [status, text] of errorCases) {
    it(`an app record answered with ${status} shows its error screen`, async () => {
      await resetDemo({ business: 'single', appStatus: status });
      const opened = await openApp();
      context = opened.context;
      await opened.page.getByTestId('error-screen').waitFor();
      await opened.page.getByText('Oops!').waitFor();
      await opened.page.getByText(text).waitFor();
    });
  }

  it('a first start without a network shows the connection error', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    await opened.page.getByTestId('center-screen').waitFor();
    // A fresh profile: nothing cached, and the service unreachable.
    const fresh = await context.browser()!.newContext({ viewport: { width: 390, height: 844 } });
    // The first `openApp` only supplies the running browser and the app's address; contexts share
    // no storage, so this page starts without its cache. The route has to be in place before
    // `goto`, or the first requests would get through.
    const page = await fresh.newPage();
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.goto(opened.page.url());
    await page.getByText('¿Problemas con la conexión?').waitFor();
    // `afterEach` knows only the context in `context`, so this second one is closed here.
    await fresh.close();
  });

  it('a second start with the service down shows the cached center', async () => {
    await resetDemo({ business: 'single' });
    const { context: ctx, page } = await openApp();
    context = ctx;
    await page.getByTestId('center-screen').waitFor();
    await page.getByText(SINGLE_CENTER).first().waitFor();
    // The service is cut only after the center has been shown, so the first start has had its
    // data. The reload stays in the same context and therefore keeps its storage.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('center-screen').waitFor();
    await page.getByText(SINGLE_CENTER).first().waitFor();
  });

  it('the side menu of a logged-out user', async () => {
    await resetDemo({ business: 'single' });
    const { context: ctx, page } = await openApp();
    context = ctx;
    await page.getByTestId('center-screen').waitFor();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText('Powered by').waitFor();
    // `all()` takes the entries present at that moment without waiting, so the menu's text is
    // awaited first.
    const items = await menu.getByRole('menuitem').all();
    // `Promise.all` keeps the order of the entries, so the comparison below also checks their
    // order in the menu.
    const names = await Promise.all(items.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(names, ['Inicio', 'Iniciar sesión', 'Regístrate']);
  });
});
