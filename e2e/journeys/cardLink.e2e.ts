import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { closeBrowser, fixClock, launch, origin, recordedRequests, resetDemo, type Scenario } from '../harness';

// A deployment's gateways are not on the web app's origin. Here the app is opened at
// "localhost" while its build frames the gateways at "127.0.0.1": the same server, two origins,
// so the frame's address cannot be read and only the card list tells that a card was linked.
const appOrigin = origin.replace('//127.0.0.1:', '//localhost:');
const ANA_TOKEN = 'demo-token-ana-1';

type Recorded = Awaited<ReturnType<typeof recordedRequests>>[number];

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const bar = (page: Page) => shown(page, 'booking-next');
const cardRows = (page: Page) => page.locator('[data-testid^="card-row-"]:visible');
const MANICURA = { category: /manicura/i, name: 'Manicura semipermanente' };

async function openAppAtLocalhost(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  // Only the app's own pages, not the gateway frames.
  await context.addInitScript(
    `if (location.origin === ${JSON.stringify(appOrigin)}) localStorage.setItem('AuthToken', ${JSON.stringify(ANA_TOKEN)})`,
  );
  const page = await context.newPage();
  // A Monday before opening, so that today's hours are all still to come.
  await fixClock(page, new Date('2027-03-01T08:00:00+01:00'));
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(appOrigin);
  return { context, page };
}

/** Logged in as the demo user, at `centerName` when there are several, on the summary paying by card. */
async function toCardPayment(scenario: Scenario, centerName?: string) {
  await resetDemo(scenario);
  const opened = await openAppAtLocalhost();
  const { page } = opened;
  if (centerName) await page.locator('[data-testid^="center-card-"]').filter({ hasText: centerName }).click();
  await shown(page, 'center-screen').waitFor();
  const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: MANICURA.name });
  if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: MANICURA.category }).click();
  await service.click();
  await page.getByTestId('booking-bar').click();
  await bar(page).getByText('Elige día y hora').click();
  await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
  await bar(page).getByText('Continuar').click();
  await bar(page).getByText('Confirmar').waitFor();
  await shown(page, 'payment-online').click();
  await cardRows(page).getByText('...4242').waitFor();
  return opened;
}

/** Opens the card window and checks that its gateway is of another origin than the app. */
async function openGateway(page: Page): Promise<FrameLocator> {
  await shown(page, 'card-link-open').click();
  const src = (await page.locator('[data-testid="card-link-modal"] iframe').getAttribute('src')) ?? '';
  assert.equal(new URL(page.url()).origin, appOrigin);
  assert.equal(new URL(src).origin, origin);
  return page.frameLocator('[data-testid="card-link-modal"] iframe');
}

async function fillCard(gateway: FrameLocator, number: string): Promise<void> {
  await gateway.getByTestId('card-holder').fill('Ana García');
  await gateway.getByTestId('card-number').fill(number);
  await gateway.getByTestId('card-expiry').fill('12/30');
  await gateway.getByTestId('card-cvv').fill('123');
  await gateway.getByTestId('card-submit').click();
}

const isBooking = (r: Recorded) => r.method === 'POST' && /^\/v1\/centers\/[0-9a-f]{24}\/booking$/.test(r.url);

describe('card linking with the gateway on another origin', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('the card-storage form: the new default card closes the window, is listed and pays', async () => {
    const opened = await toCardPayment({ business: 'single' });
    context = opened.context;
    const { page } = opened;

    await fillCard(await openGateway(page), '5555444433331111');
    // The wait before the list reloads shows a spinner over the gateway's result page.
    await page.getByTestId('card-link-waiting').waitFor();
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden', timeout: 15_000 });
    await cardRows(page).getByText('...1111').waitFor();
    assert.equal(await cardRows(page).count(), 1);

    const newCard = (await cardRows(page).getAttribute('data-testid'))!.replace('card-row-', '');
    const mark = (await recordedRequests()).length;
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();
    const booking = (await recordedRequests()).slice(mark).find(isBooking);
    const body = booking?.body as { paymentMethod: string; idClientCreditCard: string } | undefined;
    assert.deepEqual([body?.paymentMethod, body?.idClientCreditCard], ['online', newCard]);
  });

  it("the platform's card page: a declined card says so, another card then links", async () => {
    const opened = await toCardPayment({ business: 'multi' }, 'Lumen Eixample');
    context = opened.context;
    const { page } = opened;

    await fillCard(await openGateway(page), '4000000000000002');
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden' });
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('No se ha podido vincular la tarjeta', { exact: true }).waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await cardRows(page).getByText('...4242').waitFor();

    await fillCard(await openGateway(page), '4111111111111111');
    await page.getByTestId('card-link-waiting').waitFor();
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden', timeout: 15_000 });
    await cardRows(page).getByText('...1111').waitFor();
    assert.equal(await cardRows(page).count(), 1);
  });
});
