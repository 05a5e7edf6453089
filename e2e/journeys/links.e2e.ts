/*
 * Opens the web build on addresses as if they were followed from outside, and checks where each
 * one lands and what it marks there. Where a test needs a real booking or class, it first resets
 * the demo data, then asks the demo service over HTTP for an id, and only then opens the page on a
 * path built from it; a reset after the fetch could leave the id pointing at nothing. The browser
 * context is shared through one variable, so that it is closed after each test even when a check
 * fails.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { CENTER_IDS } from '../../demo-api/data/centers';
import { SECOND_EMAIL, SECOND_PASSWORD, SECOND_TOKEN } from '../../demo-api/data/users';
import { closeBrowser, openApp, type OpenAppOptions, origin, resetDemo } from '../harness';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const path = (page: Page) => new URL(page.url()).pathname;

/** Carlos's coming booking 9 days ahead, as the service lists it. */
async function comingBooking(): Promise<{ id: string; services: string[] }> {
  const res = await fetch(`${origin}/v1/users/bookings?center=${CENTER_IDS.madrid}`, {
    headers: { authorization: `Bearer ${SECOND_TOKEN}` },
  });
  const bookings = (await res.json()) as { _id: string; day: string; idTreatment: { name: string }[] }[];
  // The five-day margin skips nearer bookings: one 9 days ahead passes, one 2 days ahead does not.
  // Days are sorted as text, which follows time only while they all share one ISO-like format.
  const coming = bookings
    .filter((b) => new Date(b.day).getTime() > Date.now() + 5 * 24 * 3600 * 1000 && b.idTreatment.length > 0)
    .sort((a, b) => a.day.localeCompare(b.day));
  // The "!" checks nothing at run time: with no booking left after the filter, the next line
  // throws.
  const booking = coming[0]!;
  return { id: booking._id, services: booking.idTreatment.map((t) => t.name.trim()) };
}

/** The booking the link named is marked, on screen, in the coming ones. */
async function seeShownBooking(page: Page, booking: { id: string; services: string[] }): Promise<void> {
  await shown(page, 'profile-bookings-screen').waitFor();
  const marked = shown(page, 'shown-booking');
  await marked.getByTestId(`booking-card-${booking.id}`).waitFor();
  await marked.getByText(booking.services[0]!, { exact: false }).waitFor();
  // Counts hidden screens too, so a second mark anywhere in the page fails.
  assert.equal(await page.getByTestId('shown-booking').count(), 1);
  // Playwright calls an element visible even when it is scrolled out of the window, so its box is
  // measured here: in a window 800 high, a card from 700 to 860 keeps waiting until it is scrolled
  // whole into view.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="shown-booking"]')?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
  });
  assert.ok(await shown(page, 'coming-bookings').getByTestId('shown-booking').isVisible());
}

describe('links from outside on the web build', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  async function open(options: OpenAppOptions): Promise<Page> {
    const opened = await openApp(options);
    context = opened.context;
    return opened.page;
  }

  it('a link to a booking opens the bookings history showing it; back leads to the center', async () => {
    await resetDemo({ business: 'single' });
    const booking = await comingBooking();
    const page = await open({ token: SECOND_TOKEN, path: `/perfil/reservas/${booking.id}` });
    await seeShownBooking(page, booking);
    assert.equal(path(page), '/perfil/reservas');

    // The page was opened straight on the link, so this only works if the app itself put the
    // center beneath the bookings in the history.
    await page.goBack();
    await shown(page, 'center-screen').waitFor();
    assert.equal(path(page), '/centro');
  });

  it('logged out, the link asks for the login first, then shows the booking', async () => {
    await resetDemo({ business: 'single' });
    const booking = await comingBooking();
    const page = await open({ path: `/perfil/reservas/${booking.id}` });
    await shown(page, 'login-screen').waitFor();
    await shown(page, 'login-email').fill(SECOND_EMAIL);
    await shown(page, 'login-password').fill(SECOND_PASSWORD);
    await shown(page, 'login-button').click();
    await seeShownBooking(page, booking);
    await shown(page, 'login-screen').waitFor({ state: 'hidden' });
  });

  it('a link to a class opens the center on its classes, the class marked', async () => {
    await resetDemo({ business: 'single' });
    // The center's today: late in the evening UTC it is already tomorrow in Madrid.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
    // The end carries a time so that the whole day is asked for, as in startDate=2027-03-08 and
    // endDate=2027-03-08T23:59:59.
    const res = await fetch(`${origin}/v1/classes/${CENTER_IDS.madrid}?startDate=${today}&endDate=${today}T23:59:59`);
    const classes = (await res.json()) as { _id: string; className: string }[];
    // the service lists a day's latest class first: the one furthest down the day
    const linked = classes[0]!;
    const page = await open({ path: `/clases/${linked._id}` });
    await shown(page, 'center-screen').waitFor();
    await shown(page, 'classes-tab').waitFor();
    await shown(page, 'shown-class').getByText(linked.className, { exact: false }).first().waitFor();
    assert.equal(await page.getByTestId('shown-class').count(), 1);
  });

  it('a garbage link, a bad id or a booking not found opens the center screen', async () => {
    await resetDemo({ business: 'single' });
    // An unknown path, an id of the wrong form, and one of 24 hex digits that looks right, so that
    // only a lookup can turn it down.
    for (const address of [
      '/enlace/que/no/existe',
      '/perfil/reservas/%3Cscript%3E',
      '/perfil/reservas/ffffffffffffffffffffffff',
    ]) {
      const page = await open({ token: SECOND_TOKEN, path: address });
      await shown(page, 'center-screen').waitFor();
      await page.getByRole('heading', { name: 'Lumen Chamberí', exact: true }).waitFor();
      assert.equal(path(page), '/centro', address);
      // A count does not wait, so it means something only after the center's heading has appeared.
      assert.equal(await shown(page, 'profile-bookings-screen').count(), 0, address);
      // The next open() overwrites the variable, and afterEach would then close just the last
      // context.
      await context?.close();
      context = undefined;
    }
  });
});
