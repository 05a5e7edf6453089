/*
 * Drives the web app in a browser through choosing and paying for a subscription, against a demo
 * service whose scenario can delay, cut or fail its answers. Each test resets the service, opens a
 * logged-in page on the subscriptions list and usually walks on to the payment. Most outcomes are
 * judged twice: by the screen the user ends on, and by the requests the service recorded, which
 * show how many orders really left the app. The scenario and the record live in the service, not
 * in the page, so the reset has to come before the app opens.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { CENTER_IDS } from '../../demo-api/data/centers';
import { closeBrowser, openApp, origin, recordedRequests, resetDemo, type Scenario, setScenario } from '../harness';

const ANA_TOKEN = 'demo-token-ana-1';

/**
 * A screen can stay in the document, hidden, under the one opened from it. Without `:visible` such
 * a copy would match too, and Playwright refuses to click a locator that matches several elements.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Any client segment will do, but the anchors keep out longer paths and addresses with a query.
 */
const isOrder = (r: { method: string; url: string }) =>
  r.method === 'POST' && /^\/v1\/payments\/client\/[^/]+\/subscription\/new$/.test(r.url);
/**
 * `activeUntil` sends this same request, so a test that counts look-ups has to allow for its
 * calls.
 */
const isLookUp = (r: { method: string; url: string }) =>
  r.method === 'GET' && r.url === `/v1/users/subscriptions/${CENTER_IDS.madrid}`;

/** Until the service has been asked for the user's subscriptions `n` times in all (bounded). */
async function lookedUp(page: Page, n: number): Promise<void> {
  // `n` counts from the start of the record, not from the call, so callers add what was there
  // before. It polls every 50 ms and fails at turn 200, after at least 10 s of waiting.
  for (let turn = 0; (await recordedRequests()).filter(isLookUp).length < n; turn++) {
    assert.ok(turn < 200, `look-up ${n} never came`);
    await page.waitForTimeout(50);
  }
}

/** The day the service says the user's active subscription is paid until, as the list writes it. */
async function activeUntil(): Promise<string> {
  // Sent from the test's own process, not through the page, so the expected date comes straight
  // from the service.
  const answer = await fetch(`${origin}/v1/users/subscriptions/${CENTER_IDS.madrid}`, {
    headers: { authorization: `Bearer ${ANA_TOKEN}` },
  });
  const held = (await answer.json()) as { state: string; nextPayDate: string }[];
  // "2027-03-09" becomes "09/03/2027", its zeros kept. The first active subscription is taken;
  // with none, this line throws and the test fails.
  const [year, month, day] = held.find((s) => s.state === 'active')!.nextPayDate.split('-');
  return `${day}/${month}/${year}`;
}

/** Logged in as the demo user, on the subscriptions list, opened from the profile. */
async function toSubscriptions(scenario: Scenario = {}) {
  // `scenario` is spread last, so a caller may also replace the business.
  await resetDemo({ business: 'single', ...scenario });
  const opened = await openApp({ token: ANA_TOKEN });
  const { page } = opened;
  await shown(page, 'center-screen').waitFor();
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).click();
  await page.getByText('Ver suscripciones', { exact: true }).click();
  await shown(page, 'subscriptions-screen').waitFor();
  return opened;
}

/** From the list, the plan "Yoga ilimitado" on to its payment. */
async function toYogaPayment(page: Page) {
  // Text given as a string matches regardless of case, so the capitals also find "Yoga ilimitado".
  // The filter must leave one card for the click below.
  const card = shown(page, 'subscriptions-screen')
    .locator('[data-testid^="plan-card-"]')
    .filter({ hasText: 'YOGA ILIMITADO' });
  await card.getByText('Ver más...').click();
  await shown(page, 'subscription-screen').getByText('2 x Yoga cada semana').waitFor();
  await shown(page, 'subscription-action').getByText('SUSCRIBIRME AHORA').click();
  const payment = shown(page, 'subscription-payment-screen');
  await payment.getByText('DATOS DEL PAGO').waitFor();
  await payment.locator('[data-testid^="card-row-"]').getByText('...4242').waitFor();
  // The default card is chosen on opening: the pay button leaves its grey.
  await page.waitForFunction(
    () => {
      // `querySelectorAll` also returns hidden buttons; `pop` takes the last in document order, or
      // undefined when there is none yet. The grey is written as `getComputedStyle` reports it,
      // and must follow the button's disabled colour, or this wait would end at once.
      const button = [...document.querySelectorAll('[data-testid="subscription-pay"]')].pop();
      return button != null && getComputedStyle(button).backgroundColor !== 'rgb(187, 187, 187)';
    },
    undefined,
    { timeout: 10_000 },
  );
  return payment;
}

describe('subscriptions', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('lists the user’s subscriptions and the plans, and subscribes to a plan with the default card', async () => {
    const opened = await toSubscriptions();
    context = opened.context;
    const { page } = opened;
    const list = shown(page, 'subscriptions-screen');
    await list.getByText('MIS SUSCRIPCIONES').waitFor();
    // Dated around today, as a business's would be.
    const until = await activeUntil();
    // The last four characters are the year: "09/03/2027" gives 2027.
    assert.ok(Number(until.slice(-4)) >= new Date().getFullYear());
    await list.getByText(`Hasta ${until}`).waitFor();
    await list.getByText('SUSCRIPCIONES DISPONIBLES').waitFor();
    await list.getByText('54,45€ / mes').waitFor();

    const payment = await toYogaPayment(page);
    await payment.getByText('54,45€ / mes').waitFor();
    // Two quick taps send one order.
    await shown(page, 'subscription-pay').dblclick();
    await shown(page, 'success-screen').getByText('La suscripción se ha realizado con éxito').waitFor();
    const orders = (await recordedRequests()).filter(isOrder);
    assert.equal(orders.length, 1);
    // Sorted, so the order of the fields is free, but an extra or a missing one fails.
    assert.deepEqual(Object.keys(orders[0]!.body as object).sort(), ['collect', 'idaccount', 'idsubscription']);
  });

  it('an order answered after the app gave up is found paid: the confirmation after one order', async () => {
    // The app gives up at 10 s; the service pays at once and answers at 13 s.
    const opened = await toSubscriptions({ subscriptionDelayMs: 13_000 });
    context = opened.context;
    const { page } = opened;
    await toYogaPayment(page);
    await shown(page, 'subscription-pay').click();
    // The wait has to outlast the app's 10 s limit and the look-up that follows it.
    await shown(page, 'success-screen')
      .getByText('La suscripción se ha realizado con éxito')
      .waitFor({ timeout: 25_000 });
    // One order shows that the app found the payment by reading, not by sending it again.
    assert.equal((await recordedRequests()).filter(isOrder).length, 1);
  });

  it('an order lost with its connection: checking while the subscriptions are read again, then the error screen', async () => {
    const opened = await toSubscriptions({ subscriptionPayment: 'lost' });
    context = opened.context;
    const { page } = opened;
    await toYogaPayment(page);
    await shown(page, 'subscription-pay').click();
    await shown(page, 'loading-overlay').getByText('Comprobando el pago…').waitFor();
    // `count` looks once, without waiting: while the check is still running, the error must not be
    // on the page yet.
    assert.equal(await page.getByText('Ha ocurrido un error al realizar la suscripción :(').count(), 0);
    await page.getByText('Ha ocurrido un error al realizar la suscripción :(').waitFor({ timeout: 25_000 });
    assert.equal((await recordedRequests()).filter(isOrder).length, 1);
  });

  it('"Reintentar" on the error screen asks again whether the payment went through, never paying twice', async () => {
    const opened = await toSubscriptions();
    context = opened.context;
    const { page } = opened;
    await toYogaPayment(page);
    // Opening the list may already have looked the subscriptions up, so later counts start from
    // here. The scenario changes only after the payment is open; set earlier, its failures could
    // be used up by the list itself.
    const listed = (await recordedRequests()).filter(isLookUp).length;
    // Paid, but its answer cut; the subscriptions cannot be read during the payment's own check
    // (four look-ups) nor at the first retry.
    await setScenario({ subscriptionPayment: 'hang-up', userSubscriptionsFailures: 5 });
    await shown(page, 'subscription-pay').click();
    const failed = page.getByText('Ha ocurrido un error al realizar la suscripción :(');
    await failed.waitFor({ timeout: 25_000 });
    const retry = shown(page, 'error-retry');
    await retry.getByText('Reintentar').waitFor();

    await retry.click();
    // With `listed` at 1, this waits for the sixth look-up: four from the payment's check and one
    // from this retry. Otherwise the assertions below could pass on the old error screen, before
    // the retry had asked anything.
    await lookedUp(page, listed + 5);
    await retry.getByText('Reintentar').waitFor();
    assert.ok(await failed.isVisible());
    assert.equal(await shown(page, 'success-screen').count(), 0);

    // The five failures are spent, so this look-up is answered and shows the subscription as paid.
    await retry.click();
    await shown(page, 'success-screen').getByText('La suscripción se ha realizado con éxito').waitFor();
    assert.equal((await recordedRequests()).filter(isOrder).length, 1);
  });

  it('a failing order ends on the error screen', async () => {
    const opened = await toSubscriptions({ subscriptionPayment: 'failure' });
    context = opened.context;
    const { page } = opened;
    await toYogaPayment(page);
    await shown(page, 'subscription-pay').click();
    await page.getByText('Ha ocurrido un error al realizar la suscripción :(').waitFor();
  });

  it('back from the payment sends nothing; offline, the order ends on the error screen', async () => {
    const opened = await toSubscriptions();
    context = opened.context;
    const { page } = opened;
    await toYogaPayment(page);
    // The header's back arrow.
    await page.getByRole('link', { name: 'Volver', exact: true }).locator('visible=true').click();
    await shown(page, 'subscription-action').getByText('SUSCRIBIRME AHORA').click();
    await shown(page, 'subscription-payment-screen').getByText('DATOS DEL PAGO').waitFor();
    // By now the payment has been opened twice and left once, so neither step sends an order.
    assert.equal((await recordedRequests()).filter(isOrder).length, 0);
    // Cuts off the browser context only, and only once the payment has loaded what it shows.
    await context.setOffline(true);
    await shown(page, 'subscription-pay').click();
    await page.getByText('Ha ocurrido un error al realizar la suscripción :(').waitFor();
  });

  it('a failing list says so and loads on retry', async () => {
    const opened = await toSubscriptions({ plansStatus: 500 });
    context = opened.context;
    const { page } = opened;
    await page.getByText('No se han podido cargar las suscripciones').waitFor();
    assert.equal(await shown(page, 'loading-overlay').count(), 0);
    // Clears the failing status in the service while the page stays open, so the retry button
    // alone has to bring the list back.
    await resetDemo({ business: 'single' });
    await shown(page, 'subscriptions-retry').click();
    await shown(page, 'subscriptions-screen').getByText('SUSCRIPCIONES DISPONIBLES').waitFor();
  });
});
