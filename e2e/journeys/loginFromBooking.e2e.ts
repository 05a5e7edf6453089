/*
 * Follows a customer who picks services while logged out and logs in partway, and checks that the
 * booking then goes by her own records: her discount, her pack, her card and the services closed
 * to her. The helpers chain up: choose selects services on the center screen, logInFromBooking
 * takes them through "Reservar" to the login, and toSummary walks the wizard to its last page.
 * Every test starts from reset demo data and a fixed clock. What the app sent is read from the
 * harness's log of requests, from a position noted before the click.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, recordedRequests, resetDemo } from '../harness';

// A Monday before opening, so that today's hours are all still to come.
const MONDAY_MORNING = new Date('2027-03-01T08:00:00+01:00');

const ANA = { email: 'ana@example.com', password: 'demo1234', token: 'demo-token-ana-1' };
// Her default card at Lumen Chamberí (demo-api README, Cards).
const ANA_DEFAULT_CARD = 'c40f3ef494a0e59fcae89252';

/**
 * Taken from the harness function's own return type, so it follows any change made there.
 */
type Recorded = Awaited<ReturnType<typeof recordedRequests>>[number];

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The exact match keeps a service apart from others whose longer names contain the same words.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid^="treatment-row-"]:visible').filter({ has: page.getByText(name, { exact: true }) });
/**
 * One test id serves every page of the wizard; the label inside tells which page it is on, so
 * steps are clicked by label.
 */
const bar = (page: Page) => shown(page, 'booking-next');

/**
 * Looks only at requests logged from index mark on, so an earlier one of the same kind cannot
 * match. The caller takes mark from the log's length before acting: with 12 entries logged, the
 * search starts at the 13th. It tries 100 times with 100 ms between, about ten seconds plus the
 * time of the reads, then throws.
 */
async function waitForRequest(mark: number, match: (r: Recorded) => boolean): Promise<Recorded> {
  for (let i = 0; i < 100; i++) {
    const found = (await recordedRequests()).slice(mark).find(match);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the request never arrived');
}

/**
 * The pattern is anchored at both ends: a longer path or a query string after "booking" does not
 * count.
 */
const isBooking = (r: Recorded) => r.method === 'POST' && /^\/v1\/centers\/[0-9a-f]{24}\/booking$/.test(r.url);

async function choose(page: Page, { category, name }: { category: RegExp; name: string }): Promise<void> {
  const service = row(page, name);
  // The category is pressed only when the row is not in view yet, as it may be after an earlier
  // choice from the same category. isVisible answers at once without waiting, so the center screen
  // must already be drawn when this is called.
  if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: category }).click();
  await service.click();
}

/** Logged out, these services selected, "Reservar", and Ana's login typed and sent. */
async function logInFromBooking(
  services: { category: RegExp; name: string }[],
): Promise<{ context: BrowserContext; page: Page }> {
  await resetDemo({ business: 'single' });
  const opened = await openApp({ fixedTime: MONDAY_MORNING });
  const { page } = opened;
  await shown(page, 'center-screen').waitFor();
  for (const service of services) await choose(page, service);
  await page.getByTestId('booking-bar').click();
  await shown(page, 'login-screen').waitFor();
  await shown(page, 'login-email').fill(ANA.email);
  await shown(page, 'login-password').fill(ANA.password);
  await shown(page, 'login-button').click();
  // Returns right after the click, without waiting for the login to finish, because what comes
  // next differs: the wizard for some services, an alert for others. Each caller waits for its
  // own.
  return opened;
}

/**
 * Each click waits for the label of its page, so it cannot land on the bar while it still shows
 * the previous step. No hour is clicked: the wizard has to go on with what it offers at first.
 */
async function toSummary(page: Page): Promise<void> {
  await shown(page, 'booking-screen').waitFor();
  await bar(page).getByText('Elige día y hora').click();
  await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
  await bar(page).getByText('Continuar').click();
  await bar(page).getByText('Confirmar').waitFor();
}

/**
 * The three services cover the cases for Ana: one at a discount, one paid by her pack and one she
 * may not book. The last two share a category.
 */
const MANICURA = { category: /manicura/i, name: 'Manicura semipermanente' };
const RELAJANTE = { category: /masajes/i, name: 'Masaje relajante' };
const PIEDRAS = { category: /masajes/i, name: 'Masaje con piedras calientes' };

describe('a login from "Reservar"', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('goes on to the wizard with her discount, and she pays with her default card', async () => {
    const opened = await logInFromBooking([MANICURA]);
    context = opened.context;
    const { page } = opened;
    await toSummary(page);

    // Her 20 % appears only in the record fetched with her token.
    await shown(page, 'summary-lines').getByText('20% desc').waitFor();
    await shown(page, 'payment-online').click();
    const cards = page.locator('[data-testid^="card-row-"]:visible');
    await cards.getByText('...4242').waitFor();
    // Reading an attribute fails when several elements match, so this also checks that a single
    // card is listed.
    assert.equal(await cards.getAttribute('data-testid'), `card-row-${ANA_DEFAULT_CARD}`);

    // Noted before "Confirmar", or the booking request could already lie before the mark and never
    // be found.
    const mark = (await recordedRequests()).length;
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').getByText('Tu cita se ha realizado con éxito.').waitFor();
    const body = (await waitForRequest(mark, isBooking)).body as Record<string, unknown>;
    assert.deepEqual([body.paymentMethod, body.idClientCreditCard], ['online', ANA_DEFAULT_CARD]);
  });

  it('drops a service she may not book with the alert, and a pack-covered one is paid at the center', async () => {
    const opened = await logInFromBooking([RELAJANTE, PIEDRAS]);
    context = opened.context;
    const { page } = opened;

    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('Acción no permitida', { exact: true }).waitFor();
    await dialog.getByText('Necesitas una suscripción a este servicio para poder reservarlo').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await toSummary(page);

    const lines = shown(page, 'summary-lines');
    await lines.getByText('100% desc').waitFor();
    // Absence is checked only after the discount line has appeared; on a summary not drawn yet,
    // the count would be zero anyway.
    assert.equal(await lines.getByText(PIEDRAS.name).count(), 0);
    await lines.getByText(RELAJANTE.name, { exact: true }).waitFor();
    // The pack is settled at the center: no card payment is offered.
    await shown(page, 'payment-offline').waitFor();
    assert.equal(await shown(page, 'payment-online').count(), 0);
  });

  it('with nothing she may book left, says why and returns to the center screen', async () => {
    const opened = await logInFromBooking([PIEDRAS]);
    context = opened.context;
    const { page } = opened;
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('Acción no permitida', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await shown(page, 'center-screen').waitFor();
    // Waits for the bar to leave the page altogether, not merely to be hidden: no service remains
    // selected.
    await page.getByTestId('booking-bar').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'booking-screen').count(), 0);
    // Her record of the service is the one listed now: locked.
    await row(page, PIEDRAS.name).getByTestId('mark-locked').waitFor();
  });
});

describe('a login from the side menu', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('puts her records of the services chosen before it in the booking', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp({ fixedTime: MONDAY_MORNING });
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    await choose(page, MANICURA);

    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    // The click itself waits until the entry has stopped moving, so the sliding menu needs no wait
    // of its own.
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).click();
    await shown(page, 'login-email').fill(ANA.email);
    await shown(page, 'login-password').fill(ANA.password);
    await shown(page, 'login-button').click();
    await shown(page, 'center-screen').waitFor();

    // Nothing is chosen again after the login: the bar still being there shows that the selection
    // outlived it, and the discount in the summary that it now holds her records.
    await page.getByTestId('booking-bar').click();
    await toSummary(page);
    await shown(page, 'summary-lines').getByText('20% desc').waitFor();
  });
});
