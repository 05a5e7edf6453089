/*
 * Checks the calendar file offered after a booking and on the cards of coming bookings. Each test
 * reaches the button through the app, captures the download and parses it with ical.js. The event
 * is then compared with data read directly from the demo service or with the hour tapped on
 * screen: title, place, Madrid start time and two alarms. Both tests share one context variable,
 * closed after each of them.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, describe, it } from 'node:test';
import ICAL from 'ical.js';
import type { BrowserContext, Download, Page } from 'playwright-core';

import { closeBrowser, openApp, origin, recordedRequests, resetDemo } from '../harness';

/**
 * The first test books as this user; the second logs in with the other token and uses a coming
 * booking that user already has.
 */
const ANA_TOKEN = 'demo-token-ana-1';
const CARLOS_TOKEN = 'demo-token-carlos-1';
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const bar = (page: Page) => shown(page, 'booking-next');

/** The one event of a downloaded calendar file, parsed. */
async function downloadedEvent(file: Download) {
  // `path` waits for the download to finish, so the text read next is the complete file.
  assert.match(file.suggestedFilename(), /\.ics$/);
  const text = await readFile((await file.path())!, 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
  // Both views are returned because the tests need both: the event gives parsed title, place and
  // times, the raw component the time zone parameter and the alarms.
  return { vevent, event: new ICAL.Event(vevent) };
}

describe('booking confirmation', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('shows what was booked and downloads it as a calendar file', async () => {
    await resetDemo({ business: 'single' });
    // A Monday before opening, so that today's hours are all still to come.
    const opened = await openApp({ token: ANA_TOKEN, fixedTime: new Date('2027-03-01T08:00:00+01:00') });
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: HIGIENE.name });
    // Answers without waiting, so it relies on the center screen having been awaited above. The
    // category is tapped only when the service's row is not already visible.
    if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: HIGIENE.category }).click();
    await service.click();
    await page.getByTestId('booking-bar').click();
    await shown(page, 'booking-screen').waitFor();

    await bar(page).getByText('Elige día y hora').click();
    const hourRow = page.locator('[data-testid^="hour-row-"]:visible').first();
    await hourRow.waitFor();
    // The hour is the end of the row's test id: `hour-row-09:30` leaves `09:30`, the form later
    // put into the expected start time.
    const hour = (await hourRow.getAttribute('data-testid'))!.replace('hour-row-', '');
    await hourRow.click();
    await bar(page).getByText('Continuar').click();
    await shown(page, 'payment-offline').click();
    // Tapped twice: the second tap lands while the booking is on its way.
    await bar(page).getByText('Confirmar').click();
    // Once the first tap has taken effect the button may be gone or disabled, so this one waits at
    // most half a second and its failure is ignored. The success details awaited next decide
    // whether the booking went through.
    await bar(page)
      .getByText('Confirmar')
      .click({ timeout: 500 })
      .catch(() => {});

    const details = shown(page, 'success-details');
    await details.waitFor();
    // The last hours request is the one for the day on screen, so its date is the expected day of
    // the event.
    const hours = (await recordedRequests()).filter((r) => r.url.startsWith('/v1/treatments/hours-with-price'));
    const day = new URLSearchParams(hours.at(-1)!.url.split('?')[1]).get('date')!;
    const res = await fetch(`${origin}/v1/centers/apps/1042`, { headers: { authorization: `Bearer ${ANA_TOKEN}` } });
    const center = ((await res.json()) as { centers: { name: string; address?: string }[] }).centers[0]!;
    // A text may occur more than once in the details, and waiting on several matches would throw,
    // hence `first`.
    for (const text of [HIGIENE.name, hour, center.name, 'Total', 'Pago en el centro']) {
      await details.getByText(text, { exact: false }).first().waitFor();
    }

    // Listening starts before the tap and is awaited after it; a download that began before the
    // listener existed would be missed.
    const download = page.waitForEvent('download');
    await shown(page, 'success-calendar').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.ics$/);
    const text = await readFile((await file.path())!, 'utf8');
    // Looked at in the raw text, because the parsed calendar no longer shows how its lines ended.
    assert.match(text, /\r\n$/);

    const calendar = new ICAL.Component(ICAL.parse(text));
    const vevent = calendar.getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    assert.equal(event.summary, HIGIENE.name);
    // Without an address the place is the center's name alone, with no trailing comma.
    assert.equal(event.location, [center.name, center.address].filter(Boolean).join(', '));
    assert.equal(vevent.getFirstProperty('dtstart')?.getParameter('tzid'), 'Europe/Madrid');
    // Compared as wall-clock time: day 2027-03-01 and hour 09:30 give `2027-03-01T09:30:00`.
    // Together with the zone checked above this fixes the moment; a start written in UTC would end
    // in `Z` and fail.
    assert.equal(event.startDate.toString(), `${day}T${hour}:00`);
    assert.ok(event.endDate.compare(event.startDate) > 0);
    // The order counts as well: the reminder 24 hours ahead comes first, then the one 2 hours
    // ahead. Triggers are parsed into duration objects, so they are turned back into text to
    // compare.
    assert.deepEqual(
      vevent.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
      ['-PT24H', '-PT2H'],
    );

    await shown(page, 'success-bookings').click();
    await shown(page, 'profile-bookings-screen').waitFor();
    // The success screen must still be in the history, so that going back from the bookings list
    // returns to it.
    await page.goBack();
    await shown(page, 'success-screen').waitFor();
  });

  it('a coming booking’s card downloads it too, offline as well; past cards do not offer it', async () => {
    await resetDemo({ business: 'single' });
    // No fixed clock is passed here, unlike in the booking test.
    const opened = await openApp({ token: CARLOS_TOKEN });
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Tus reservas' }).click();
    // Each row of the virtualised list carries its group's mark.
    const coming = shown(page, 'coming-bookings');
    await coming.first().waitFor();

    const headers = { authorization: `Bearer ${CARLOS_TOKEN}` };
    const app = await (await fetch(`${origin}/v1/centers/apps/1042`, { headers })).json();
    const center = (app as { centers: { id: string; name: string; address?: string }[] }).centers[0]!;
    // The same user's bookings as the service holds them, fetched before the browser goes offline;
    // they supply the expected title, day, hour and length.
    const list = (await (await fetch(`${origin}/v1/users/bookings?center=${center.id}`, { headers })).json()) as {
      _id: string;
      day: string;
      iniHour: string;
      idTreatment: { name: string; avgtime: number }[];
    }[];
    const cards = coming.locator('[data-testid^="booking-calendar-"]');
    // The card's test id ends in the booking's id, which picks the matching record from the
    // service's list.
    const id = (await cards.first().getAttribute('data-testid'))!.replace('booking-calendar-', '');
    const booking = list.find((b) => b._id === id)!;
    // `count` does not wait; the list has been drawn by now because a coming row was awaited
    // above.
    assert.equal(await shown(page, 'past-bookings').locator('[data-testid^="booking-calendar-"]').count(), 0);

    // Offline: the file is made on the phone, no request is needed.
    await context.setOffline(true);
    // As in the first test, the listener has to exist before the tap.
    const download = page.waitForEvent('download');
    await cards.first().click();
    const { vevent, event } = await downloadedEvent(await download);
    assert.equal(event.summary, booking.idTreatment.map((service) => service.name).join(', '));
    assert.equal(event.location, [center.name, center.address].filter(Boolean).join(', '));
    assert.equal(vevent.getFirstProperty('dtstart')?.getParameter('tzid'), 'Europe/Madrid');
    // Only the first ten characters of the stored day are used, so a time after the date makes no
    // difference: `2027-03-01T00:00:00` with 09:30 gives `2027-03-01T09:30:00`.
    assert.equal(event.startDate.toString(), `${booking.day.slice(0, 10)}T${booking.iniHour}:00`);
    // The event lasts as long as its services together: 30 and 45 minutes make 75, which is 4500
    // seconds.
    const minutes = booking.idTreatment.reduce((sum, service) => sum + service.avgtime, 0);
    assert.equal(event.duration.toSeconds(), minutes * 60);
    assert.deepEqual(
      vevent.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
      ['-PT24H', '-PT2H'],
    );
    // The button is the card's own: the cancel dialog stays closed.
    assert.equal(await page.getByText('Eliminar la reserva').locator('visible=true').count(), 0);

    // The connection is restored before going back, so the center screen is not reopened offline.
    await context.setOffline(false);
    await page.goBack();
    await shown(page, 'center-screen').waitFor();
  });
});
