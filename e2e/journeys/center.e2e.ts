/*
 * Checks the center screen in a real browser: the service list and its selection, the discounts of
 * a logged-in user, and the information tab. Each journey resets the demo service to the
 * single-center business and then opens the app, with a token only where the user matters.
 * Selection is judged by the booking bar, which is present only while something is chosen and
 * shows how many services are.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

// The demo user's token, as the login would have stored it (web storage on the web build).
const DEMO_TOKEN = 'demo-token-ana-1';
/**
 * Both directions of the mixing rule must show this same title and message, matched in full.
 */
const MIXING_TITLE = 'No puedes hacer eso';
const MIXING_MESSAGE = 'No puedes seleccionar servicios a domicilio y servicios en el centro en la misma reserva';

/** The app already logged in as the demo user. */
const openLoggedIn = () => openApp({ token: DEMO_TOKEN });

/**
 * Reads the labels at once without waiting, so the caller first waits for a box to appear. A label
 * joins the category name and its number of services, as in "FACIAL 4".
 */
const boxLabels = (page: Page) =>
  page.getByTestId('category-box').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));

/**
 * Matches part of the row's text, so a short name can hit several rows: "Masaje relajante" is also
 * contained in "Masaje relajante a domicilio". Pass a name that fits a single row, because a tap
 * on several matches fails.
 */
const row = (page: Page, name: string) => page.locator('[data-testid^="treatment-row-"]').filter({ hasText: name });

const bar = (page: Page) => page.getByTestId('booking-bar');

/**
 * Zero means the bar has left the DOM, not that it shows a 0. Other counts are compared exactly,
 * so an expected 1 is not satisfied by 12.
 */
async function expectCount(page: Page, count: number): Promise<void> {
  if (count === 0) {
    await bar(page).waitFor({ state: 'detached' });
    return;
  }
  await bar(page).getByText('Reservar').waitFor();
  await page.getByTestId('booking-bar-count').getByText(String(count), { exact: true }).waitFor();
}

/**
 * Waits for the dialog to be gone before returning, so that it cannot cover whatever the journey
 * taps next.
 */
async function dismissAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByTestId('system-alert');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('center screen', () => {
  let context: BrowserContext | undefined;
  // The question mark covers a journey that failed before a context existed.
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('lists the services by category and shows the booking bar while some are chosen', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-screen').waitFor();
    await page.getByTestId('category-box').first().waitFor();
    // Services without a category come first, and the named categories follow in alphabetical
    // order.
    assert.deepEqual(await boxLabels(page), [
      'SIN CATEGORÍA 2',
      'CORPORAL 3',
      'DEPILACIÓN 2',
      'FACIAL 4',
      'MANICURA Y PEDICURA 3',
      'MASAJES 4',
    ]);
    // Boxes start closed; a tap opens one, its services in name order (a leading blank first).
    assert.equal(await page.locator('[data-testid^="treatment-row-"]').count(), 0);
    await page.getByLabel('FACIAL 4').click();
    await row(page, 'Limpieza facial profunda').waitFor();
    // Reads the names in screen order, and only after a row has appeared, since this call does not
    // wait by itself.
    const names = await page.getByTestId('treatment-name').allTextContents();
    assert.deepEqual(names, [
      ' Diseño de cejas',
      'Higiene facial express',
      'Limpieza facial profunda',
      'Tratamiento antiedad con radiofrecuencia',
    ]);
    await row(page, 'Limpieza facial profunda').getByText('+Info').waitFor();

    assert.equal(await bar(page).count(), 0);
    await row(page, 'Limpieza facial profunda').click();
    await expectCount(page, 1);
    await row(page, 'Higiene facial express').click();
    await expectCount(page, 2);
    // Removes the service chosen first while the other stays, so the count goes 1, 2, 1, 0 and
    // shows that a tap toggles just its own row.
    await row(page, 'Limpieza facial profunda').click();
    await expectCount(page, 1);
    await row(page, 'Higiene facial express').click();
    await expectCount(page, 0);
  });

  it('never mixes home and in-center services in one selection', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByLabel('MASAJES 4').click();
    const home = row(page, 'Masaje relajante a domicilio');
    await home.getByText('A domicilio', { exact: true }).waitFor();
    await home.click();
    await expectCount(page, 1);

    await row(page, 'Masaje descontracturante').click();
    await dismissAlert(page, MIXING_TITLE, MIXING_MESSAGE);
    // The refused tap must leave the home service chosen; a count of 2 would mean a mixed
    // selection, and no bar that the selection was lost.
    await expectCount(page, 1);

    // With the home service removed, nothing is chosen and an in-center one is accepted.
    await home.click();
    await expectCount(page, 0);
    await row(page, 'Masaje descontracturante').click();
    await expectCount(page, 1);
    // The same rule the other way round: now the in-center service is chosen and the home one is
    // refused.
    await home.click();
    await dismissAlert(page, MIXING_TITLE, MIXING_MESSAGE);
    await expectCount(page, 1);
  });

  it("shows the logged-in user's discounts and refuses a service that needs a subscription", async () => {
    await resetDemo({ business: 'single' });
    const opened = await openLoggedIn();
    context = opened.context;
    const { page } = opened;
    await page.getByLabel('MASAJES 4').click();
    // Highest discount first; the percentage comes from the prices.
    const first = page.locator('[data-testid^="treatment-row-"]').first();
    // The row is taken by position and then its exact name is checked, which proves the sorting as
    // well as the content.
    await first.getByText('Masaje relajante', { exact: true }).waitFor();
    await first.getByText('60 Min. | 100% desc').waitFor();
    await first.getByLabel('Descuentos a aplicar').click();
    await page.getByText('Bono: Bono 5 masajes relajantes').waitFor();
    // a tap beside the popup closes it
    await page.mouse.click(10, 10);
    await page.getByText('Bono: Bono 5 masajes relajantes').waitFor({ state: 'hidden' });

    await row(page, 'Masaje con piedras calientes').click();
    await dismissAlert(page, 'Acción no permitida', 'Necesitas una suscripción a este servicio para poder reservarlo');
    // The refused service was the only one tapped, so the selection is still empty and the bar is
    // absent.
    assert.equal(await bar(page).count(), 0);
  });

  it('the information tab shows the opening hours and opens the map service', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-tab-info').click();
    const info = page.getByTestId('center-info');
    await info.getByText('HORARIO DEL CENTRO').waitFor();
    const lines = await info.getByTestId('schedule-line').allTextContents();
    // A day with a break lists both spans separated by a slash, and a closed day still gets its
    // line.
    assert.deepEqual(lines, [
      'Lunes: 09:30 - 14:00 / 16:00 - 20:00',
      'Martes: 09:30 - 14:00 / 16:00 - 20:00',
      'Miércoles: 09:30 - 14:00 / 16:00 - 20:00',
      'Jueves: 09:30 - 14:00 / 16:00 - 20:00',
      'Viernes: 09:30 - 14:00 / 16:00 - 20:00',
      'Sábado: 10:00 - 14:00',
      'Domingo: Cerrado',
    ]);

    // The web build opens the map service's address, as iOS does; nothing leaves the machine.
    await context.route('https://maps.apple.com/**', (route) => route.fulfill({ body: 'map' }));
    // Waiting for the new page starts together with the tap, so a page that opens quickly is not
    // missed. The route is set on the context because the map opens in a page of its own.
    const [map] = await Promise.all([context.waitForEvent('page'), info.getByText('VER MAPA').click()]);
    // The coordinates appear both as the map's position and as the destination, and the center's
    // name is percent-encoded, the final "í" becoming %C3%AD.
    assert.equal(map.url(), 'https://maps.apple.com/?ll=40.4319,-3.702&daddr=40.4319,-3.702&q=Lumen%20Chamber%C3%AD');
  });
});
