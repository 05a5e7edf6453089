/*
 * Drives the booking wizard in a real browser from service choice to success screen, then checks
 * what the demo service received rather than only what the page shows. Tests go through
 * `openWizard` or open the app themselves, and mostly reach the summary with `toSummary`. To tie a
 * request to a tap, they note the length of the service's request log, tap, and search only the
 * entries after that mark, so the mark has to come before the tap. The browser context is shared
 * with the cleanup hook, which closes it after each test.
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
 * Used both to log the app in and for the direct reads in `api`, so expected values come from the
 * same user's view as the booking.
 */
const ANA_TOKEN = 'demo-token-ana-1';
// Monday 1 March 2027 before opening: today's hours are all still to come, whenever the journey runs.
const MONDAY_MORNING = new Date('2027-03-01T08:00:00+01:00');

/**
 * Taken from the harness function's own return type, so the matchers below follow it if the
 * recorded shape changes.
 */
type Recorded = Awaited<ReturnType<typeof recordedRequests>>[number];

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Matches on part of the text, so a name has to be distinctive among the visible rows: a click on
 * a locator that matches two elements throws.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: name });
const bar = (page: Page) => shown(page, 'booking-next');

/**
 * The result serves as a mark: with 12 requests logged it returns 12, and `slice(12)` later begins
 * at the next one to arrive. This relies on the log growing at its end between the two calls.
 */
async function requestCount(): Promise<number> {
  return (await recordedRequests()).length;
}

/** Waits until the service has seen a request that `match` accepts, and returns it. */
async function waitForRequest(mark: number, match: (r: Recorded) => boolean): Promise<Recorded> {
  // Up to 100 reads with 100 ms between them, so roughly ten seconds before giving up. The whole
  // log is read again on each round, and the earliest match after the mark wins.
  for (let i = 0; i < 100; i++) {
    const found = (await recordedRequests()).slice(mark).find(match);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the request never arrived');
}

/**
 * Anchored at both ends, so a longer path under the same center does not count as a booking. The
 * hours matcher checks only the start of the URL because the date follows in the query string.
 */
const isBooking = (r: Recorded) => r.method === 'POST' && /^\/v1\/centers\/[0-9a-f]{24}\/booking$/.test(r.url);
const isHours = (r: Recorded) => r.method === 'GET' && r.url.startsWith('/v1/treatments/hours-with-price');

/**
 * Reads straight from the service, outside the browser, to learn expected values. A refused answer
 * fails here with its path and status instead of surfacing later as a confusing comparison.
 */
async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${origin}/v1/${path}`, { headers: { authorization: `Bearer ${ANA_TOKEN}` } });
  assert.ok(res.ok, `${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** Taps a service on the center screen, opening its category first when it is closed. */
async function choose(page: Page, { category, name }: { category: RegExp; name: string }): Promise<void> {
  const service = row(page, name);
  // `isVisible` answers at once without waiting, so the center screen must already be showing, or
  // an open category would be taken for a closed one and tapped.
  if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: category }).click();
  await service.click();
}

/** Logged in as the demo user, the chosen services selected and the wizard open on its first page. */
async function openWizard(
  services: { category: RegExp; name: string }[],
  scenario: Scenario = {},
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Spread last, so a caller's scenario can replace the single-center default; the options on the
  // next line override the token and the clock in the same way.
  await resetDemo({ business: 'single', ...scenario });
  const opened = await openApp({ token: ANA_TOKEN, fixedTime: MONDAY_MORNING, ...options });
  const { page } = opened;
  await shown(page, 'center-screen').waitFor();
  for (const service of services) await choose(page, service);
  await page.getByTestId('booking-bar').click();
  await shown(page, 'booking-screen').waitFor();
  return opened;
}

/** From the first page to the summary, on the first hour offered today. */
async function toSummary(page: Page): Promise<void> {
  // No hour is tapped here: the wizard goes on with the hour it has already selected. Waiting for
  // a row first makes sure the hours have loaded before "Continuar" is tapped.
  await bar(page).getByText('Elige día y hora').click();
  await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
  await bar(page).getByText('Continuar').click();
  await bar(page).getByText('Confirmar').waitFor();
}

/**
 * Case is ignored because the category boxes may show their names in capitals.
 */
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };
const MANICURA = { category: /manicura/i, name: 'Manicura semipermanente' };
const HOME_MASSAGE = { category: /masajes/i, name: 'Masaje relajante a domicilio' };

describe('booking', () => {
  let context: BrowserContext | undefined;
  // Runs after a failed test too, which is why each test stores its context as soon as the app is
  // open. The browser itself is closed once, after the last test.
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('books a service with a professional and an hour, paid at the center, and sends every field', async () => {
    const opened = await openWizard([HIGIENE]);
    context = opened.context;
    const { page } = opened;

    // "QUIÉN": the first professional rather than any available one.
    const professional = page.locator('[data-testid^="employee-row-"]:visible').nth(1);
    // The row's test id is split at its hyphens: `employee-row-T-E` gives `employee`, `row`, `T`,
    // `E`, so index 2 is the treatment and the last part the employee. A treatment id containing a
    // hyphen would break this.
    const employeeId = (await professional.getAttribute('data-testid'))!.split('-').at(-1);
    const treatmentId = (await professional.getAttribute('data-testid'))!.split('-')[2];
    // Marked before the tap, since the hours request it triggers could be logged before a later
    // count is read.
    const mark = await requestCount();
    await professional.click();

    // "CUÁNDO": a new choice asks for today's hours again; the second hour offered.
    const hours = await waitForRequest(mark, isHours);
    await bar(page).getByText('Elige día y hora').click();
    // The expected day is the one the app asked hours for, so the booking is compared with the day
    // whose hours were on screen.
    const day = new URLSearchParams(hours.url.split('?')[1]).get('date')!;
    const hourRow = page.locator('[data-testid^="hour-row-"]:visible').nth(1);
    await hourRow.waitFor();
    const hour = (await hourRow.getAttribute('data-testid'))!.replace('hour-row-', '');
    await hourRow.click();
    await bar(page).getByText('Continuar').click();

    // "¿TODO BIEN?"
    await shown(page, 'summary-date').getByText(hour, { exact: false }).waitFor();
    await shown(page, 'summary-lines').getByText(HIGIENE.name).waitFor();
    await shown(page, 'summary-comments').fill('Llegaré cinco minutos antes');
    await shown(page, 'payment-offline').click();
    // A new mark, taken after the summary is filled in, so the search for the booking starts from
    // this confirmation.
    const booked = await requestCount();
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').getByText('Tu cita se ha realizado con éxito.').waitFor();

    const request = await waitForRequest(booked, isBooking);
    const center = (await api<{ centers: { id: string; idCommerce: string | null }[] }>('centers/apps/1042'))
      .centers[0]!;
    // The row carries the employee's `id`, but the booking must send the matching `idResource`, so
    // this list translates one into the other. Ids are compared as strings because the one from
    // the row is text.
    const employees = await api<{ id: number; idResource: number }[]>(
      `treatments/${treatmentId}/employees?withResource=true`,
    );
    const user = await api<Record<string, string>>('users/me');
    assert.equal(request.url, `/v1/centers/${center.id}/booking`);
    assert.equal(request.headers.authorization, `Bearer ${ANA_TOKEN}`);
    // The strict comparison fails on an extra field as well as a missing one, and tells null from
    // absent. A field added to the booking request therefore has to be added here too.
    assert.deepEqual(request.body, {
      idCommerce: center.idCommerce,
      idCenter: center.id,
      agent_name: 'custom-app',
      from: 'o_web',
      treatmentIds: [treatmentId],
      employeeIds: [employees.find((e) => String(e.id) === employeeId)!.idResource],
      hour,
      day,
      comment: 'Llegaré cinco minutos antes',
      homeServiceAddress: null,
      name: user.name,
      lastname: user.lastname,
      email: user.email,
      phone: user.phone,
      address: user.address ?? null,
      paymentMethod: 'offline',
      idClientCreditCard: null,
    });
  });

  // `bookingFailures: 1` makes the service refuse one booking, so the first confirmation fails and
  // the second goes through.
  it('a failed booking shows the error popup and keeps every choice, so confirming again succeeds', async () => {
    const opened = await openWizard([HIGIENE], { bookingFailures: 1 });
    context = opened.context;
    const { page } = opened;
    await toSummary(page);
    await shown(page, 'payment-offline').click();
    const mark = await requestCount();
    await bar(page).getByText('Confirmar').click();

    const popup = page.getByTestId('booking-error');
    await popup.getByText(/No hemos podido completar tu reserva/).waitFor();
    // Tapped near the corner because a click lands in the middle by default, where the popup can
    // cover the backdrop.
    await page.getByTestId('booking-error-backdrop').click({ position: { x: 5, y: 5 } });
    await popup.waitFor({ state: 'hidden' });

    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();
    // The mark predates the first confirmation, so both attempts are counted: exactly two also
    // shows that neither tap sent a duplicate.
    const bookings = (await recordedRequests()).slice(mark).filter(isBooking);
    assert.equal(bookings.length, 2);
    assert.deepEqual(bookings[1]!.body, bookings[0]!.body, 'the retry sends the same choices');
  });

  it('links a card through the gateway page, lists it as the default card and pays with it', async () => {
    const opened = await openWizard([MANICURA]);
    context = opened.context;
    const { page } = opened;
    await toSummary(page);
    await shown(page, 'payment-online').click();

    // Of the demo user's three cards only the default one is offered.
    const cards = page.locator('[data-testid^="card-row-"]:visible');
    // `count` does not wait, so without this line it could read 0 while the cards are still
    // loading.
    await cards.first().waitFor();
    assert.equal(await cards.count(), 1);
    await cards.getByText('...4242').waitFor();

    await shown(page, 'card-link-open').click();
    // The card form lives in an iframe, which ordinary page locators do not reach into.
    const gateway = page.frameLocator('[data-testid="card-link-modal"] iframe');
    await gateway.getByTestId('card-holder').fill('Ana García');
    await gateway.getByTestId('card-number').fill('5555444433331111');
    await gateway.getByTestId('card-expiry').fill('12/30');
    await gateway.getByTestId('card-cvv').fill('123');
    await gateway.getByTestId('card-submit').click();

    // The modal closes about four seconds after the gateway's success page, with the list refreshed.
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden', timeout: 15_000 });
    await cards.getByText('...1111').waitFor();
    // Still one row: the new card has taken the place of the one ending in 4242 instead of joining
    // it.
    assert.equal(await cards.count(), 1);

    // Read while exactly one row is listed; with two, the locator would be ambiguous and throw.
    // The id is then expected in the booking body.
    const newCard = (await cards.getAttribute('data-testid'))!.replace('card-row-', '');

    const mark = await requestCount();
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();
    const body = (await waitForRequest(mark, isBooking)).body as { paymentMethod: string; idClientCreditCard: string };
    assert.deepEqual([body.paymentMethod, body.idClientCreditCard], ['online', newCard]);
  });

  it("at a center with the platform's card page, the page's message links the card", async () => {
    // Opened by hand instead of with `openWizard`, because with several centers a center card has
    // to be tapped before the center screen appears.
    await resetDemo({ business: 'multi' });
    const opened = await openApp({ token: ANA_TOKEN, fixedTime: MONDAY_MORNING });
    context = opened.context;
    const { page } = opened;
    await page.locator('[data-testid^="center-card-"]').filter({ hasText: 'Lumen Eixample' }).click();
    await shown(page, 'center-screen').waitFor();
    await choose(page, MANICURA);
    await page.getByTestId('booking-bar').click();
    await toSummary(page);
    await shown(page, 'payment-online').click();
    const cards = page.locator('[data-testid^="card-row-"]:visible');
    await cards.getByText('...4242').waitFor();

    await shown(page, 'card-link-open').click();
    const frame = page.locator('[data-testid="card-link-modal"] iframe');
    // Checks which page the modal loads: the center's own path, a 24-digit hexadecimal id and the
    // iframe flag at the very end.
    assert.match((await frame.getAttribute('src')) ?? '', /\/lumen-eixample\/cc-link\/[0-9a-f]{24}\?isIframe=1$/);
    const gateway = page.frameLocator('[data-testid="card-link-modal"] iframe');
    await gateway.getByTestId('card-holder').fill('Ana García');
    await gateway.getByTestId('card-number').fill('4111111111111111');
    await gateway.getByTestId('card-expiry').fill('11/29');
    await gateway.getByTestId('card-cvv').fill('321');
    await gateway.getByTestId('card-submit').click();
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden', timeout: 15_000 });
    await cards.getByText('...1111').waitFor();
  });

  it('a home service needs an address; after "Volver" nothing is selected and an in-center service can be chosen', async () => {
    const opened = await openWizard([HOME_MASSAGE]);
    context = opened.context;
    const { page } = opened;
    // The summary is reached without an address; it is the confirmation that stops with the alert.
    await toSummary(page);
    await shown(page, 'payment-offline').click();
    await bar(page).getByText('Confirmar').click();
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('Dirección requerida', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();

    await shown(page, 'summary-address').fill('Calle Mayor 1, Madrid');
    // Marked after the alert is dismissed, so the booking found is the one sent with the address.
    const mark = await requestCount();
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();
    assert.equal(
      ((await waitForRequest(mark, isBooking)).body as { homeServiceAddress: string }).homeServiceAddress,
      'Calle Mayor 1, Madrid',
    );

    await shown(page, 'success-back').click();
    await shown(page, 'center-screen').waitFor();
    // Waits for the bar to leave the page altogether, the sign that the earlier selection was
    // dropped. Choosing before that could mix a home service with an in-center one.
    await page.getByTestId('booking-bar').waitFor({ state: 'detached' });
    await choose(page, HIGIENE);
    await page.getByTestId('booking-bar-count').getByText('1', { exact: true }).waitFor();
    // `count` reads the page at once, so it comes after the bar shows 1, when the tap has already
    // taken effect.
    assert.equal(await page.getByTestId('system-alert').count(), 0, 'no mixing alert');
  });

  for (const timezoneId of ['Pacific/Auckland', 'America/Los_Angeles']) {
    // The two zones catch opposite slips. Midnight on 10 March in Auckland is 11:00 UTC on the
    // 9th, so sending the UTC date would give the 9th; midnight UTC on the 10th is 16:00 on the
    // 9th in Los Angeles, so showing it in local time would also lose a day.
    it(`in ${timezoneId} the day tapped is the day sent`, async () => {
      // Monday 8 March 2027, late in the UTC day: already the 9th in Auckland, still the 8th in Los Angeles.
      const opened = await openWizard([HIGIENE], {}, { timezoneId, fixedTime: new Date('2027-03-08T23:30:00Z') });
      context = opened.context;
      const { page } = opened;
      await bar(page).getByText('Elige día y hora').click();
      // The first day's hours first: on a slow machine their request could otherwise come after the mark.
      await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
      const mark = await requestCount();
      // Found as a screen reader names them: the whole day, then the day, hour and price of a row.
      const wednesday = page.getByRole('radio', { name: /miércoles 10 de marzo$/ }).locator('visible=true');
      await wednesday.click();
      // Only requests after the mark are searched, so the hours already loaded for the first day
      // cannot be mistaken for Wednesday's.
      const hours = await waitForRequest(mark, isHours);
      assert.equal(new URLSearchParams(hours.url.split('?')[1]).get('date'), '2027-03-10');
      assert.equal(await wednesday.getAttribute('aria-checked'), 'true');
      const hourRow = page
        .getByRole('radio', { name: /^miércoles 10 de marzo, \d\d:\d\d \(hora de Madrid\), \d+,\d\d€/ })
        .locator('visible=true')
        .first();
      await hourRow.click();
      assert.equal(await hourRow.getAttribute('aria-checked'), 'true');
      await bar(page).getByText('Continuar').click();
      // Anchored at the start, so the summary's date must open with the tapped day.
      await shown(page, 'summary-date')
        .getByText(/^10 de marzo a las /)
        .waitFor();
    });
  }
});
