/*
 * Books a treatment with the browser's clock fixed at one instant, from two time zones, and checks
 * that the day, the hours and the booking follow the center's clock. The loop builds one test per
 * zone, and both take the same path: service, hour, summary, confirmation, then the list of
 * bookings. The hour read from the first row is carried along and compared at the later steps,
 * while the recorded requests show which day was asked for and what was sent.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, recordedRequests, resetDemo } from '../harness';

const ANA_TOKEN = 'demo-token-ana-1';
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };

type Recorded = Awaited<ReturnType<typeof recordedRequests>>[number];

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The wizard's steps share this button and change its text, so waiting for the text before a click
 * also waits for the right step.
 */
const bar = (page: Page) => shown(page, 'booking-next');
const isHours = (r: Recorded) => r.method === 'GET' && r.url.startsWith('/v1/treatments/hours-with-price');

/**
 * A request without a date gives null, which stays in the list and fails the comparison.
 */
async function hoursDays(): Promise<(string | null)[]> {
  return (await recordedRequests()).filter(isHours).map((r) => new URLSearchParams(r.url.split('?')[1]).get('date'));
}

// Wednesday 10 March 2027 at 20:00 in Mexico City: already 03:00 on Thursday the 11th at the
// Madrid business the demo serves.
const MEXICO_EVENING = new Date('2027-03-11T02:00:00Z');

describe("the center's time", () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  // A null label means that no zone may be named: Paris reads 03:00 at this instant, as Madrid
  // does, while Mexico City is seven hours behind.
  for (const [timezoneId, label] of [
    ['America/Mexico_City', 'hora de Madrid'],
    ['Europe/Paris', null],
  ] as const) {
    it(`a phone in ${timezoneId} books on the center's today${label ? ', every hour named as Madrid’s' : ', with no zone named'}`, async () => {
      await resetDemo({ business: 'single' });
      const opened = await openApp({ token: ANA_TOKEN, timezoneId, fixedTime: MEXICO_EVENING });
      context = opened.context;
      const { page } = opened;
      await shown(page, 'center-screen').waitFor();
      const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: HIGIENE.name });
      // isVisible() does not wait; the category is opened just when the service is not on screen
      // yet.
      if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: HIGIENE.category }).click();
      await service.click();
      await page.getByTestId('booking-bar').click();
      await shown(page, 'booking-screen').waitFor();
      await bar(page).getByText('Elige día y hora').click();

      // The strip opens on Thursday the 11th, the center's today; the phone's Wednesday is past.
      const thursday = page.getByRole('radio', { name: /jueves 11 de marzo$/ }).locator('visible=true');
      assert.equal(await thursday.getAttribute('aria-checked'), 'true');
      assert.equal(
        await page
          .getByRole('radio', { name: /miércoles 10 de marzo$/ })
          .locator('visible=true')
          .getAttribute('aria-disabled'),
        'true',
      );
      const hourRow = page.locator('[data-testid^="hour-row-"]:visible').first();
      await hourRow.waitFor();
      // The set folds repeated requests for one day together, so what counts is that no other day
      // was asked for.
      assert.deepEqual([...new Set(await hoursDays())], ['2027-03-11']);
      // The test id carries the hour: hour-row-10:30 would give 10:30. No row is clicked in this
      // test, so the first hour has to be chosen already for the summary to match it.
      const hour = (await hourRow.getAttribute('data-testid'))!.replace('hour-row-', '');
      const spoken = await hourRow.getAttribute('aria-label');
      const at = label ? `${hour} (${label})` : hour;

      if (label) {
        await shown(page, 'hours-zone').getByText(label, { exact: true }).waitFor();
        // The brackets are escaped to match as text, and the price is expected with a decimal
        // comma, as in 25,00.
        assert.match(spoken ?? '', new RegExp(`^jueves 11 de marzo, ${hour} \\(${label}\\), \\d+,\\d\\d`));
      } else {
        assert.equal(await shown(page, 'hours-zone').count(), 0);
        // The comma straight after the hour leaves no room for a zone in brackets.
        assert.match(spoken ?? '', new RegExp(`^jueves 11 de marzo, ${hour}, \\d+,\\d\\d`));
      }

      await bar(page).getByText('Continuar').click();
      await shown(page, 'summary-date').getByText(`11 de marzo a las ${at}`, { exact: true }).waitFor();
      await shown(page, 'payment-offline').click();
      await bar(page).getByText('Confirmar').click();
      await shown(page, 'success-when').getByText(`11 de marzo a las ${at}`, { exact: true }).waitFor();
      // The day and hour sent are those shown: the center's clock, not converted.
      const booking = (await recordedRequests()).find((r) => r.method === 'POST' && r.url.endsWith('/booking'));
      assert.deepEqual(
        { day: (booking?.body as { day?: string }).day, hour: (booking?.body as { hour?: string }).hour },
        { day: '2027-03-11', hour },
      );

      await shown(page, 'success-bookings').click();
      await shown(page, 'coming-bookings').getByText(`11 de marzo a las ${at}`, { exact: true }).waitFor();
    });
  }
});
