/*
 * Checks that the web app keeps in step with the browser: back, forward, reload and directly
 * opened addresses must lead to the right screen under the right path. The tests usually wait for
 * a screen first and then read the path, since the two could disagree. The business set by the
 * reset decides where start-up leads: "single" opens the center itself, "multi" the list of
 * centers. A token given to `openApp` starts the visit logged in, which changes what the menu
 * offers and where the booking bar goes. One test reads the accessible names of the same screens
 * instead.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, origin, resetDemo } from '../harness';

const DEMO_TOKEN = 'demo-token-ana-1';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Needs a center on view with nothing chosen yet. It picks whatever comes first, then waits for a
 * count of exactly "1", so the caller can press the booking bar at once.
 */
async function chooseAService(page: Page): Promise<void> {
  await page.locator('[data-testid="category-box"]:visible').first().click();
  await page.locator('[data-testid^="treatment-row-"]:visible').first().click();
  await page.getByTestId('booking-bar-count').getByText('1', { exact: true }).waitFor();
}

describe("the browser's history on the web build", () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('goes back from the login that "Reservar" opened to the center, and a reload stays on the center', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-screen').waitFor();
    assert.equal(path(page), '/centro');
    await chooseAService(page);

    // No token was given, so the bar leads to the login; in the logged-in reload test below, the
    // same press opens the booking.
    await page.getByTestId('booking-bar').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(path(page), '/acceso');

    await page.goBack();
    await page.getByTestId('center-screen').waitFor();
    // Playwright counts an element as visible even when another covers it, so finding the center
    // does not prove that the login has gone.
    await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
    assert.equal(path(page), '/centro');
    // the same center screen, the choice still made
    await page.getByTestId('booking-bar-count').getByText('1', { exact: true }).waitFor();

    // Going back must leave the login ahead in the history, and a second return has to work like
    // the first.
    await page.goForward();
    await page.getByTestId('login-screen').waitFor();
    await page.goBack();
    await page.getByTestId('center-screen').waitFor();

    // The login is still the next entry forward, yet the reload must open the current one.
    await page.reload();
    await page.getByTestId('center-screen').waitFor();
    await page.getByRole('heading', { name: 'Lumen Chamberí', exact: true }).waitFor();
    assert.equal(path(page), '/centro');
  });

  it('goes back from a screen the side menu opened to the center', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-screen').waitFor();

    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(path(page), '/acceso');

    await page.goBack();
    await page.getByTestId('center-screen').waitFor();
    await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
    assert.equal(path(page), '/centro');
  });

  it('names the header’s back button and the menu’s overlay in Spanish, never with the library’s English', async () => {
    await resetDemo({ business: 'multi' });
    const opened = await openApp({ token: DEMO_TOKEN });
    context = opened.context;
    const { page } = opened;
    // The comma form catches names such as "Perfil, back"; `\b` keeps longer words such as
    // "background" out.
    const english = /Close drawer|, back\b|Go back|Show navigation menu/i;
    await page.getByTestId('center-list-screen').waitFor();
    await page.getByLabel('Lumen Ruzafa').click();
    await page.getByRole('heading', { name: 'Lumen Ruzafa', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    // The overlay beside the open menu closes it.
    const overlay = page.getByRole('button', { name: 'Cerrar menú', exact: true });
    // The snapshot is taken once and a missing name would pass unnoticed, so the menu has to be
    // open first.
    await overlay.waitFor();
    // The snapshot holds the names and roles that assistive technology is given, which may differ
    // from the text on view. It is repeated on the profile and after going back, as each shows
    // other controls.
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), english);
    await page.getByText('Seleccionar otro centro').click();
    await page.locator('[data-testid="center-list-screen"]:visible').getByLabel('Lumen Abando').click();
    await page.getByRole('heading', { name: 'Lumen Abando', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).click();
    await page.locator('[data-testid="profile-screen"]:visible').waitFor();
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), english);
    await page.getByRole('link', { name: 'Volver', exact: true }).locator('visible=true').click();
    await page.getByRole('heading', { name: 'Lumen Abando', exact: true }).waitFor();
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), english);
  });

  it('a reload keeps the center list, but the middle of the wizard falls back to the center', async () => {
    await resetDemo({ business: 'multi' });
    const opened = await openApp({ token: DEMO_TOKEN });
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-list-screen').waitFor();
    assert.equal(path(page), '/centros');
    await page.getByLabel('Lumen Ruzafa').click();
    await page.getByRole('heading', { name: 'Lumen Ruzafa', exact: true }).waitFor();

    // the list, reached from the side menu with a center chosen, survives a reload
    await page.getByLabel('Menú', { exact: true }).click();
    await page.getByText('Seleccionar otro centro').click();
    // The list opened at the start may still be in the document, hence `:visible`; after the
    // reload below, the plain test id is enough.
    await page.locator('[data-testid="center-list-screen"]:visible').waitFor();
    await page.reload();
    await page.getByTestId('center-list-screen').waitFor();
    assert.equal(path(page), '/centros');

    await page.getByLabel('Lumen Ruzafa').click();
    await page.getByTestId('center-screen').waitFor();
    await chooseAService(page);
    await page.getByTestId('booking-bar').click();
    await page.getByTestId('booking-screen').waitFor();
    assert.equal(path(page), '/reserva');
    // The choice made in the wizard is lost with the page, but the chosen center is not: the
    // heading must name Lumen Ruzafa again, under "/centro" and no longer "/reserva".
    await page.reload();
    await page.getByRole('heading', { name: 'Lumen Ruzafa', exact: true }).waitFor();
    assert.equal(path(page), '/centro');
    // Zero means that the booking is not in the document at all, not merely hidden behind the
    // center.
    assert.equal(await page.getByTestId('booking-screen').count(), 0);
  });

  it('an address of a screen that needs what came before opens what start-up chooses', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-screen').waitFor();
    // The second is the booking's own path, opened here with no service chosen. `goto` loads the
    // page afresh each time, so nothing held in memory carries over from one address to the next.
    for (const address of ['/confirmada', '/reserva', '/desconocida']) {
      await page.goto(`${origin}${address}`);
      await page.getByTestId('center-screen').waitFor();
      // The address is passed as the message, so a failure tells which of the three it was.
      assert.equal(path(page), '/centro', address);
    }
  });
});
