import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const ANA = { email: 'ana@example.com', password: 'demo1234' };
const CARLOS_TOKEN = 'demo-token-carlos-1';
const NO_BOOKING = 'No es posible realizar una reserva sin conexión a Internet';
const NO_LOGIN = 'No puedes iniciar sesión sin estar conectado a Internet';
const NO_SCREEN = 'No es posible abrir esta pantalla sin conexión a Internet';
const NO_HOURS = 'No puedes continuar porque no estás conectado a Internet. Por favor verifica tu conexión.';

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

/** The header's back arrow of the screen now shown, drawn (a picture that never loaded has no width). */
async function backArrowDrawn(page: Page): Promise<boolean> {
  const arrow = page.getByRole('link', { name: 'Volver', exact: true }).locator('visible=true').first().locator('img');
  return arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).click();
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

    await page.getByRole('button', { name: 'Menú', exact: true }).click();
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

  it('after a start the connection drops: the center screen, the wizard opened before, the bookings and the profile open with their back arrows; a screen whose code never came says so and stays where it was', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp({ token: CARLOS_TOKEN });
    context = opened.context;
    const { page } = opened;
    const errorPage = page.getByText('Oops!');
    // One screen's code never arrives, as when the connection drops while it is fetched.
    await page.route(/\/SubscriptionsScreen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await shown(page, 'center-screen').waitFor();
    await chooseAService(page);
    await page.getByTestId('booking-bar').getByText('Reservar').click();
    await shown(page, 'employee-page').getByText('Limpieza facial profunda').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await shown(page, 'center-screen').waitFor();
    // The other screens' code comes once the first screen is up, one file after another: on a
    // busy machine with pauses between files, so the journey waits for the files it opens.
    await page.waitForFunction(() => {
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      return ['ProfileBookingsScreen', 'ProfileScreen'].every((name) =>
        fetched.some((url) => new RegExp(`/${name}-[^/]*\\.js$`).test(url)),
      );
    });
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await page.getByTestId('booking-bar').getByText('Reservar').click();
    await shown(page, 'booking-screen').waitFor();
    await page.getByRole('tab', { name: 'CUÁNDO' }).click();
    await shown(page, 'hours-error').getByText(NO_HOURS).waitFor();
    assert.equal(
      await shown(page, 'booking-screen')
        .getByText(/el servidor/)
        .count(),
      0,
    );
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await shown(page, 'center-screen').waitFor();

    await openMenuEntry(page, 'Tus reservas');
    await shown(page, 'profile-bookings-screen').waitFor();
    assert.ok(await backArrowDrawn(page), 'the back arrow of "Tus reservas" is drawn');
    await page.getByRole('link', { name: 'Volver', exact: true }).locator('visible=true').first().click();
    await shown(page, 'center-screen').waitFor();

    await openMenuEntry(page, 'Perfil');
    await shown(page, 'profile-name').getByText('Carlos Pérez').waitFor();
    assert.ok(await backArrowDrawn(page), 'the back arrow of the profile is drawn');
    await shown(page, 'profile-subscriptions').click();
    await expectNoConnection(page, NO_SCREEN);
    await shown(page, 'profile-screen').waitFor();
    assert.equal(await page.getByTestId('subscriptions-screen').count(), 0);
    assert.equal(await errorPage.count(), 0);

    // Back online, the screen whose code failed opens.
    await page.unroute(/\/SubscriptionsScreen-[^/]*\.js$/);
    await context.setOffline(false);
    await shown(page, 'profile-subscriptions').click();
    await shown(page, 'subscriptions-screen').waitFor();
  });
});
