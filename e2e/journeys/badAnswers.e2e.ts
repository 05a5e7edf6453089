import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenAppOptions, resetDemo, type Scenario, setScenario } from '../harness';

// What a customer meets when the service answers wrongly: never the crash screen, never a
// spinner that stays, only what can be read.

const ANA_TOKEN = 'demo-token-ana-1';
const UNEXPECTED = 'Error inesperado, inténtalo de nuevo más tarde por favor :(';
const LONG_NAME_START = 'Nombre larguísimo Nombre';
/** Two lines of a row's name and its padding, with room to spare; one long name unclamped is metres tall. */
const TWO_LINES_PX = 120;

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const rows = (page: Page) => page.locator('[data-testid^="treatment-row-"]:visible');

/** The app opened on a scenario, with every render failure and page error it meets collected. */
async function openOn(
  scenario: Scenario,
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page; crashes: string[] }> {
  await resetDemo(scenario);
  const opened = await openApp(options);
  const crashes: string[] = [];
  opened.page.on('pageerror', (e) => crashes.push(e.message));
  opened.page.on('console', (message) => {
    // what the root error boundary logs when a screen fails to render
    if (message.text().startsWith('Render failure')) crashes.push(message.text());
  });
  return { ...opened, crashes };
}

const heightOf = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!.height;

describe('bad answers', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  for (const variant of ['app-null', 'app-html', 'app-empty', 'app-204', 'app-list']) {
    it(`an app record answered as ${variant} ends the start on the error screen`, async () => {
      const opened = await openOn({ business: 'single', hostile: [variant] });
      context = opened.context;
      const { page, crashes } = opened;
      await shown(page, 'error-screen').getByText(UNEXPECTED).waitFor();
      assert.equal(await shown(page, 'start-screen').count(), 0, 'the start spinner is gone');
      assert.deepEqual(crashes, []);
    });
  }

  it('a center with unreadable entries shows its readable services and information', async () => {
    const opened = await openOn({
      business: 'single',
      hostile: [
        'treatments-null-entry',
        'treatment-name-object',
        'price-huge',
        'price-negative',
        'price-null',
        'price-text',
        'duration-object',
        'carrousel-text',
        'schedule-null-entry',
        'center-address-object',
      ],
    });
    context = opened.context;
    const { page, crashes } = opened;
    await shown(page, 'center-screen').waitFor();
    await shown(page, 'category-box').first().waitFor();
    // The five facial and body services with a broken name or price are left out; the facial box with them.
    const boxes = await shown(page, 'category-box').evaluateAll((all) =>
      all.map((box) => box.getAttribute('aria-label')),
    );
    assert.deepEqual(boxes, ['SIN CATEGORÍA 2', 'CORPORAL 2', 'DEPILACIÓN 2', 'MANICURA Y PEDICURA 3', 'MASAJES 4']);

    await shown(page, 'category-box').filter({ hasText: 'CORPORAL' }).click();
    await rows(page).filter({ hasText: 'Exfoliación corporal con sales' }).waitFor();
    const texts = (await rows(page).allTextContents()).join(' ');
    assert.doesNotMatch(texts, /object Object|undefined|NaN|Infinity/);
    await rows(page).filter({ hasText: 'Presoterapia' }).click();
    await page.getByTestId('booking-bar').getByText('Reservar').waitFor();

    await page.getByTestId('center-tab-info').click();
    const info = page.getByTestId('center-info');
    await info.getByText('HORARIO DEL CENTRO').waitFor();
    assert.equal(
      (await info.getByTestId('schedule-line').allTextContents())[0],
      'Lunes: 09:30 - 14:00 / 16:00 - 20:00',
    );
    assert.deepEqual(crashes, []);
  });

  it('names of 10,000 characters take two lines on the cards and the rows', async () => {
    const opened = await openOn({ business: 'multi', hostile: ['names-long'] });
    context = opened.context;
    const { page, crashes } = opened;
    const card = page.locator('[data-testid^="center-card-"]').first();
    await card.getByText(LONG_NAME_START).first().waitFor();
    const nameOnCard = await card.getByText(LONG_NAME_START).first().boundingBox();
    assert.ok(nameOnCard!.height < TWO_LINES_PX / 2, `the card's name is ${nameOnCard!.height}px tall`);

    await card.click();
    await shown(page, 'center-screen').waitFor();
    await shown(page, 'category-box').filter({ hasText: 'CORPORAL' }).click();
    const row = rows(page).filter({ hasText: LONG_NAME_START });
    await row.waitFor();
    assert.ok(
      (await row.boundingBox())!.height < TWO_LINES_PX,
      `the row is ${(await row.boundingBox())!.height}px tall`,
    );
    assert.deepEqual(crashes, []);
  });

  it('a booking with long names, broken hours and a refused answer: two-line rows, readable hours, the error popup', async () => {
    const opened = await openOn(
      { business: 'single', hostile: ['names-long', 'hours-malformed', 'hour-price-negative'] },
      // a Monday morning in Madrid, so the day has hours
      { token: ANA_TOKEN, fixedTime: new Date('2027-03-01T08:00:00+01:00') },
    );
    context = opened.context;
    const { page, crashes } = opened;
    await shown(page, 'center-screen').waitFor();
    await shown(page, 'category-box').filter({ hasText: 'CORPORAL' }).click();
    await rows(page).filter({ hasText: LONG_NAME_START }).click();
    await page.getByTestId('booking-bar').click();
    await shown(page, 'booking-screen').waitFor();

    // "QUIÉN": the service's heading and the professional with the long name
    const professional = page.locator('[data-testid^="employee-row-"]:visible').filter({ hasText: LONG_NAME_START });
    await professional.waitFor();
    assert.ok((await professional.boundingBox())!.height < TWO_LINES_PX);
    assert.ok((await heightOf(page, '[data-testid="employee-page"] >> text=/^Nombre larguísimo/')) < TWO_LINES_PX);
    await professional.click();

    // "CUÁNDO": only hours that are clock times; the first one's price was negative, so it is not offered
    await shown(page, 'booking-next').getByText('Elige día y hora').click();
    const hourRows = page.locator('[data-testid^="hour-row-"]:visible');
    await hourRows.first().waitFor();
    const hours = await hourRows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')!.slice(9)));
    assert.ok(hours.length > 1);
    for (const hour of hours) assert.match(hour, /^([01]\d|2[0-3]):[0-5]\d$/);
    for (const text of await hourRows.allTextContents()) assert.match(text, /€/);
    await hourRows.nth(1).click();

    // "¿TODO BIEN?": a two-line line, a total that is not negative
    await shown(page, 'booking-next').getByText('Continuar').click();
    const lines = shown(page, 'summary-lines');
    await lines.waitFor();
    assert.ok((await heightOf(page, '[data-testid^="summary-line-"]:visible')) < TWO_LINES_PX * 1.5);
    assert.doesNotMatch((await shown(page, 'summary-total').textContent()) ?? '', /-/);

    // A success status with an error in its body is not a booking made.
    await setScenario({ hostile: ['booking-status-error'] });
    await shown(page, 'payment-offline').click();
    await shown(page, 'booking-next').getByText('Confirmar').click();
    await page
      .getByTestId('booking-error')
      .getByText(/No hemos podido completar tu reserva/)
      .waitFor();
    assert.equal(await shown(page, 'success-screen').count(), 0);
    assert.deepEqual(crashes, []);
  });
});
