/*
 * Drives the booking wizard in a real browser against the demo service, from chosen services
 * through day, hour and summary to the confirmation. A journey resets the service to a scenario,
 * opens the app at a fixed time, and then checks the page and, where it matters, the requests the
 * service recorded. The footer button's label tells which step is showing, so the helpers wait for
 * a label before they tap. The demo service's state is shared, so the reset has to come before the
 * app is opened.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  type OpenAppOptions,
  origin,
  recordedRequests,
  resetDemo,
  type Scenario,
} from '../harness';

/**
 * Used both for the app's session and by heldBookings, so the page and the direct check see the
 * same user's bookings.
 */
const ANA_TOKEN = 'demo-token-ana-1';
/**
 * The request predicates compare this id literally, so it has to be the center that the "single"
 * scenario opens.
 */
const MADRID = '65a1f3c29e4b7d0200000001';
// Monday 1 March 2027 before opening: today's hours are all still to come, whenever the journey runs.
const MONDAY_MORNING = new Date('2027-03-01T08:00:00+01:00');

type Recorded = Awaited<ReturnType<typeof recordedRequests>>[number];

/**
 * Restricting to visible elements matters because a step can be in the DOM before it is shown: the
 * double-tap journey finds hour rows attached while the first step is still on screen.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const bar = (page: Page) => shown(page, 'booking-next');
const hourRows = (page: Page) => page.locator('[data-testid^="hour-row-"]:visible');

/**
 * Matches the whole URL, so a booking sent for another center would not be counted.
 */
const isBooking = (r: Recorded) => r.method === 'POST' && r.url === `/v1/centers/${MADRID}/booking`;
const isLookup = (r: Recorded) => r.method === 'GET' && r.url === `/v1/users/bookings?center=${MADRID}`;
const isHours = (r: Recorded) => r.method === 'GET' && r.url.startsWith('/v1/treatments/hours-with-price');
/**
 * Gives null when the query has no date, which makes the comparisons of asked days fail rather
 * than pass unnoticed.
 */
const dateOf = (r: Recorded) => new URLSearchParams(r.url.split('?')[1]).get('date');

/**
 * Asks the service directly instead of reading the page, to learn how many bookings really exist.
 * It sends the same request that isLookup matches, so the journeys count the app's lookups before
 * calling it.
 */
async function heldBookings(): Promise<unknown[]> {
  const res = await fetch(`${origin}/v1/users/bookings?center=${MADRID}`, {
    headers: { authorization: `Bearer ${ANA_TOKEN}` },
  });
  return (await res.json()) as unknown[];
}

async function choose(page: Page, { category, name }: { category: RegExp; name: string }): Promise<void> {
  const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: name });
  // isVisible answers at once without waiting. With two services of one category, the first call
  // opens the box and the second finds its row already showing, so the box is not tapped again.
  if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: category }).click();
  await service.click();
}

/**
 * Leaves the wizard open on its first step with the services chosen in the order given. Both
 * spreads come last, so a journey can override the business or the fixed time; the caller must
 * keep the returned context for afterEach to close.
 */
async function openWizard(
  services: { category: RegExp; name: string }[],
  scenario: Scenario = {},
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  await resetDemo({ business: 'single', ...scenario });
  const opened = await openApp({ token: ANA_TOKEN, fixedTime: MONDAY_MORNING, ...options });
  const { page } = opened;
  await shown(page, 'center-screen').waitFor();
  for (const service of services) await choose(page, service);
  await reopen(page);
  return opened;
}

/**
 * Serves the first opening as well as a later one, and needs at least one chosen service, since
 * the booking bar is shown only then.
 */
async function reopen(page: Page): Promise<void> {
  await page.getByTestId('booking-bar').click();
  await shown(page, 'booking-screen').waitFor();
}

/**
 * Goes from the first step to the summary without tapping an hour, relying on the wizard having
 * picked one itself. Waiting for a row first makes sure the hours have arrived before "Continuar"
 * is tapped. Paying offline keeps cards out of these journeys.
 */
async function toSummary(page: Page): Promise<void> {
  await bar(page).getByText('Elige día y hora').click();
  await hourRows(page).first().waitFor();
  await bar(page).getByText('Continuar').click();
  await bar(page).getByText('Confirmar').waitFor();
  await shown(page, 'payment-offline').click();
}

/** The days the strip outlines (their border in the brand colour rather than none). */
const outlinedDays = (page: Page) =>
  page
    .locator('[data-testid^="week-day-"]:visible')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => getComputedStyle(cell).borderTopColor !== 'rgba(0, 0, 0, 0)')
        .map((cell) => cell.getAttribute('data-testid')!.replace('week-day-', '')),
    );

/**
 * Polls for about ten seconds, 100 tries 100 ms apart, because the outline moves only after the
 * page has redrawn. The comparison includes order, which is that of the strip. When time runs out,
 * the last assertion reads the days once more and fails with a readable difference.
 */
async function waitForOutlined(page: Page, days: string[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (JSON.stringify(await outlinedDays(page)) === JSON.stringify(days)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.deepEqual(await outlinedDays(page), days);
}

/** Lets the page run what a just-arrived answer set off, up to its next drawing. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * The name is matched as part of the row's text, ignoring case, so it must not also occur in
 * another visible row.
 */
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };
const CEJAS = { category: /facial/i, name: 'Diseño de cejas' };

describe('booking wizard', () => {
  let context: BrowserContext | undefined;
  // The optional call covers a journey that failed before any context was opened. Contexts are
  // closed after each journey, while the browser stays up for the next and is closed once at the
  // end.
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('a booking answered after the time-out is found made: the confirmation, after one request', async () => {
    // The app gives up at 10 s; the service books at once and answers at 13 s.
    const opened = await openWizard([HIGIENE], { bookingDelayMs: 13_000 });
    context = opened.context;
    const { page } = opened;
    await toSummary(page);
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'booking-next-loading').waitFor();

    // The wait must outlast the app's 10 s time-out plus the lookup that follows it, hence 25 s.
    await shown(page, 'success-screen').getByText('Tu cita se ha realizado con éxito.').waitFor({ timeout: 25_000 });
    assert.equal(await page.getByTestId('booking-error').count(), 0, 'no error popup');
    const requests = await recordedRequests();
    // A second POST here would mean the app had resent a booking the service had already made.
    assert.equal(requests.filter(isBooking).length, 1);
    assert.equal(requests.filter(isLookup).length, 1);
    assert.equal((await heldBookings()).length, 1);
  });

  it('a booking made a moment after its answer was cut: checking, then the confirmation, after one request', async () => {
    const opened = await openWizard([HIGIENE], { bookingHangUp: true, bookingCommitDelayMs: 3_000 });
    context = opened.context;
    const { page } = opened;
    await toSummary(page);
    await bar(page).getByText('Confirmar').click();
    await bar(page).getByText('Comprobando tu reserva…').waitFor();

    await shown(page, 'success-screen').getByText('Tu cita se ha realizado con éxito.').waitFor({ timeout: 25_000 });
    assert.equal(await page.getByTestId('booking-error').count(), 0, 'no error popup');
    const requests = await recordedRequests();
    assert.equal(requests.filter(isBooking).length, 1);
    // The booking is made 3 s late, so the look taken at once finds nothing and only a later one
    // can succeed.
    assert.ok(requests.filter(isLookup).length > 1, 'looked again');
    assert.equal((await heldBookings()).length, 1);
  });

  it('a booking lost with the connection is not found: checking, the error popup, and confirming again books once', async () => {
    // Only the first booking is lost, so the second confirmation goes through.
    const opened = await openWizard([HIGIENE], { lostBookings: 1 });
    context = opened.context;
    const { page } = opened;
    await toSummary(page);
    await bar(page).getByText('Confirmar').click();
    await bar(page).getByText('Comprobando tu reserva…').waitFor();

    // looked for at once and at 2, 5 and 10 s
    await page
      .getByTestId('booking-error')
      .getByText(/No hemos podido completar tu reserva/)
      .waitFor({ timeout: 25_000 });
    assert.equal((await recordedRequests()).filter(isLookup).length, 4);
    // Playwright clicks the middle of an element by default; a point near the corner keeps the tap
    // on the backdrop and off the popup's own content.
    await page.getByTestId('booking-error-backdrop').click({ position: { x: 5, y: 5 } });
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();
    // Two requests, the lost one and the repeated one, but a single booking held.
    assert.equal((await recordedRequests()).filter(isBooking).length, 2);
    assert.equal((await heldBookings()).length, 1);
  });

  it('a double tap on "Elige día y hora" opens "CUÁNDO", not the summary', async () => {
    const opened = await openWizard([HIGIENE]);
    context = opened.context;
    const { page } = opened;
    // today's hours are in, so a second tap that got through would reach the summary
    await page.locator('[data-testid^="hour-row-"]').first().waitFor({ state: 'attached' });
    await bar(page).dblclick();
    await bar(page).getByText('Continuar').waitFor();
    // Gives a wrongly accepted second tap time to change the label before it is read.
    await nextFrames(page);
    assert.equal(await bar(page).textContent(), 'Continuar');

    // the next tap is a tap of its own
    await bar(page).getByText('Continuar').click();
    await bar(page).getByText('Confirmar').waitFor();
  });

  it('the week arrows choose a day of the new week, or none; a week of two months names both', async () => {
    // Wednesday 28 July 2027; the center closes from 9 to 22 August.
    const opened = await openWizard([HIGIENE], {}, { fixedTime: new Date('2027-07-28T10:00:00+02:00') });
    context = opened.context;
    const { page } = opened;
    await bar(page).getByText('Elige día y hora').click();
    await hourRows(page).first().waitFor();
    const title = shown(page, 'week-title');
    // The week runs from Monday 26 July to Sunday 1 August, so it touches both months.
    assert.equal(await title.textContent(), 'julio – agosto 2027');

    // Remembers how many requests were recorded so far; slicing from here leaves only those that
    // the tap caused.
    const mark = (await recordedRequests()).length;
    await shown(page, 'week-next').click();
    await waitForOutlined(page, ['2027-08-02']);
    assert.equal(await title.textContent(), 'agosto 2027');
    await hourRows(page).first().waitFor();
    const asked = (await recordedRequests()).slice(mark).filter(isHours);
    assert.deepEqual(asked.map(dateOf), ['2027-08-02']);

    // the holidays: no day, no hours, no way on
    await shown(page, 'week-next').click();
    await shown(page, 'hours-empty').waitFor();
    assert.deepEqual(await outlinedDays(page), []);
    assert.equal(await hourRows(page).count(), 0);
    assert.equal(await bar(page).isDisabled(), true);

    // The first tap reaches the week of 16 to 22 August, still closed, and the second the week of
    // the 23rd, the first open Monday.
    await shown(page, 'week-next').click();
    await shown(page, 'week-next').click();
    await waitForOutlined(page, ['2027-08-23']);
    await hourRows(page).first().waitFor();
    await bar(page).getByText('Continuar').click();
    await shown(page, 'summary-date')
      .getByText(/^23 de agosto a las /)
      .waitFor();
  });

  it('closed while a booking is sent, the wizard opens again clean, with the services in their order', async () => {
    // A 3 s delay stays below the app's 10 s time-out, so the answer does arrive, but only after
    // the wizard has been closed.
    const opened = await openWizard([HIGIENE, CEJAS], { bookingDelayMs: 3_000 });
    context = opened.context;
    const { page } = opened;
    // Reads the third dash-separated piece of each heading's id, so "a-b-c--1" gives "c". The list
    // keeps the order on screen, which is what gets compared after reopening.
    const headings = async () => {
      const rows = page.locator('[data-testid="employee-page"]:visible [data-testid$="--1"]');
      return (await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).map(
        (id) => id!.split('-')[2],
      );
    };
    await page.locator('[data-testid="employee-page"]:visible [data-testid$="--1"]').first().waitFor();
    const order = await headings();
    assert.equal(order.length, 2);

    await toSummary(page);
    // Starts listening before the tap, so the answer cannot slip by while the wizard is closed and
    // reopened; it is awaited further down.
    const answered = page.waitForResponse((r) => r.url().endsWith(`/v1/centers/${MADRID}/booking`));
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'booking-next-loading').waitFor();
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await shown(page, 'center-screen').waitFor();
    await reopen(page);
    await page.locator('[data-testid="employee-page"]:visible [data-testid$="--1"]').first().waitFor();

    // Only once the late answer has come and the page has drawn again does the absence of a
    // confirmation prove anything.
    await answered;
    await nextFrames(page);
    // Searches without the visible filter, so even a confirmation hidden behind another screen
    // would count.
    assert.equal(await page.locator('[data-testid="success-screen"]').count(), 0, 'no confirmation');
    assert.equal(await bar(page).textContent({ timeout: 2_000 }), 'Elige día y hora');
    assert.deepEqual(await headings(), order);
  });

  it('a day whose hours are all past offers "Ver el siguiente día con horas", which finds and picks the next one', async () => {
    // Saturday 13 March 2027 at 13:50 in Madrid: the day's last start, 13:30, is past, though
    // the service's opening hours still hold it; Sunday is closed.
    const opened = await openWizard([HIGIENE], {}, { fixedTime: new Date('2027-03-13T13:50:00+01:00') });
    context = opened.context;
    const { page } = opened;
    await bar(page).getByText('Elige día y hora').click();
    await shown(page, 'hours-empty').waitFor();
    assert.deepEqual(await outlinedDays(page), ['2027-03-13']);
    assert.equal(await hourRows(page).count(), 0);

    const mark = (await recordedRequests()).length;
    await page.getByRole('button', { name: 'Ver el siguiente día con horas' }).locator('visible=true').click();
    await waitForOutlined(page, ['2027-03-15']);
    assert.equal(await shown(page, 'week-title').textContent(), 'marzo 2027');
    const first = hourRows(page).first();
    await first.waitFor();
    assert.equal(await first.getAttribute('data-testid'), 'hour-row-09:30');
    // The first hour is already picked, which is why "Continuar" works below without tapping a
    // row.
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    // only the days that can be chosen were asked
    const asked = (await recordedRequests()).slice(mark).filter(isHours);
    // Sunday 14 March is skipped without a request, so Monday is the only day asked.
    assert.deepEqual(asked.map(dateOf), ['2027-03-15']);

    await bar(page).getByText('Continuar').click();
    await shown(page, 'summary-date')
      .getByText(/^15 de marzo a las 09:30/)
      .waitFor();
  });

  it('when none of the next 14 days has hours it says so and stays on the day shown', async () => {
    const opened = await openWizard([HIGIENE], { noHours: true }, { fixedTime: new Date('2027-03-01T10:00:00+01:00') });
    context = opened.context;
    const { page } = opened;
    await bar(page).getByText('Elige día y hora').click();
    await shown(page, 'hours-empty').waitFor();
    // Taken after the empty message shows, so the request for 1 March itself is left out of the
    // count.
    const mark = (await recordedRequests()).length;
    await page.getByRole('button', { name: 'Ver el siguiente día con horas' }).locator('visible=true').click();
    await shown(page, 'hours-none-ahead').getByText('No hay horas disponibles en los próximos 14 días.').waitFor();
    // 2 to 15 March less its two Sundays
    assert.equal((await recordedRequests()).slice(mark).filter(isHours).length, 12);
    assert.deepEqual(await outlinedDays(page), ['2027-03-01']);
    assert.equal(await bar(page).isDisabled(), true);
  });
});
