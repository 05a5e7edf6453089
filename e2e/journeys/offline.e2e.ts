import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const ANA = { email: 'ana@example.com', password: 'demo1234' };
const NO_BOOKING = 'No es posible realizar una reserva sin conexión a Internet';
const NO_LOGIN = 'No puedes iniciar sesión sin estar conectado a Internet';

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The no-connection popup shows `message`; a tap beside it closes it again. */
async function expectNoConnection(page: Page, message: string): Promise<void> {
  const popup = page.getByTestId('no-connection-popup');
  await popup.getByText('No tiene conexión').waitFor();
  await popup.getByText(message).waitFor();
  await page.getByTestId('no-connection-popup-backdrop').click({ position: { x: 5, y: 5 } });
  await popup.waitFor({ state: 'hidden' });
}

async function chooseAService(page: Page): Promise<void> {
  await page.getByLabel('FACIAL 4').click();
  await page.locator('[data-testid^="treatment-row-"]').filter({ hasText: 'Limpieza facial profunda' }).click();
  await page.getByTestId('booking-bar').getByText('Reservar').waitFor();
}

describe('offline', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('on the cached center with the service down, "Reservar" and the login say there is no connection, until the service answers again', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    // The browser stays "online"; only the service is gone.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await shown(page, 'center-screen').waitFor();
    // The network flickers: the browser reports itself online again, the service still down.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);

    await chooseAService(page);
    await page.getByTestId('booking-bar').getByText('Reservar').click();
    await expectNoConnection(page, NO_BOOKING);
    await shown(page, 'center-screen').waitFor();

    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).click();
    await shown(page, 'login-email').fill(ANA.email);
    await shown(page, 'login-password').fill(ANA.password);
    await shown(page, 'login-button').click();
    await expectNoConnection(page, NO_LOGIN);

    // The service is back and the browser reports its network again: the login goes through.
    await page.unroute('**/v1/**');
    await context.setOffline(true);
    const asked = page.waitForResponse((response) => response.url().includes('/v1/users/me'));
    await context.setOffline(false);
    await asked;
    await shown(page, 'login-button').click();
    await shown(page, 'center-screen').waitFor();
  });
});
