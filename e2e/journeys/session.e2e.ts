/*
 * Covers what happens when the service refuses the user's token, either in the middle of use or at
 * the very start. `setScenario` changes the answers of the running demo, while `resetDemo` sets
 * them before the app opens, and that difference separates the two tests. In the first the user is
 * told, sent to the login and finds the selection again afterwards; in the second the app opens
 * logged out, with no error page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo, setScenario } from '../harness';

/**
 * The token belongs to the same user as the credentials, so the test can begin logged in and later
 * log in by hand.
 */
const ANA = { email: 'ana@example.com', password: 'demo1234', token: 'demo-token-ana-1' };
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };
const EXPIRED = 'Tu sesión ha caducado, vuelve a iniciar sesión';

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Expects the menu to be closed; the entry is searched inside the menu, so equal words on the
 * screen behind don't match.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * Reads the page's own storage, which shows what a next start would find.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('AuthToken'));

describe('one session at a time', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('a token refused while in use: told once, on the login, the selection kept for the next login', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp({ token: ANA.token });
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: HIGIENE.name });
    // `isVisible()` answers at once without waiting. The category is clicked only if its services
    // are not showing yet.
    if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: HIGIENE.category }).click();
    await service.click();
    await shown(page, 'booking-bar').waitFor();

    // The profile asks for the cards, the bookings and the packs at once: three refusals, one notice.
    await setScenario({ expiredTokens: [ANA.token] });
    // The token is refused from here on, and opening the profile is what makes the app use it.
    await openMenuEntry(page, 'Perfil');
    const notice = page.getByTestId('system-alert');
    await notice.getByText(EXPIRED, { exact: true }).waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    // The notice must go after a single OK. The locator also has to match one element, so two
    // alerts side by side would fail the steps above.
    await notice.waitFor({ state: 'hidden' });
    await shown(page, 'login-screen').waitFor();
    assert.equal(await page.getByText('Oops!').count(), 0);
    assert.equal(await storedToken(page), '');

    // Lifts the refusal before the new login, so that the session it starts is accepted.
    await setScenario({ expiredTokens: [] });
    await shown(page, 'login-email').fill(ANA.email);
    await shown(page, 'login-password').fill(ANA.password);
    await shown(page, 'login-button').click();
    await shown(page, 'center-screen').waitFor();
    // Nothing was selected since the login, so a visible booking bar means the earlier choice
    // survived.
    await shown(page, 'booking-bar').waitFor();
    assert.equal(await page.getByTestId('system-alert').count(), 0);
  });

  it('a stored token refused at start opens the center logged out, not the error page', async () => {
    await resetDemo({ business: 'single', expiredTokens: [ANA.token] });
    const opened = await openApp({ token: ANA.token });
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    assert.equal(await page.getByText('Oops!').count(), 0);
    assert.equal(await storedToken(page), '');
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    // The login entry in the menu is the visible sign that the app treats the user as logged out.
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).waitFor();
  });
});
