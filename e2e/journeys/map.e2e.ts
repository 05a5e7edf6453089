/*
 * Drives the map from the center list, from a center's own screen and from the keyboard, and
 * follows a pin to its callout and on to the center. `openWatched` opens the app and hands back a
 * `Watch` that listeners keep filling while the test runs, so the assertions on it come last,
 * after every step that could load something. The pins and callouts are lazy locators, looked up
 * afresh at each use, which lets one helper serve before and after the map changes.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, origin, resetDemo } from '../harness';

// Triana has no position.
const WITH_POSITION = ['Lumen Chamberí', 'Lumen Eixample', 'Lumen Ruzafa', 'Lumen Málaga Centro', 'Lumen Abando'];

/** What the page asked of other hosts, and what it logged as errors (refusals of its policy among them). */
interface Watch {
  /**
   * Full URLs, so a failed comparison names what was requested.
   */
  outside: string[];
  errors: string[];
}

/**
 * Resets the demo, opens the app and starts watching. The listeners are attached once `openApp`
 * has returned, so the record covers what the page does from then on.
 */
async function openWatched(
  business: 'single' | 'multi',
): Promise<{ context: BrowserContext; page: Page; watch: Watch }> {
  await resetDemo({ business });
  const opened = await openApp();
  const { page } = opened;
  const watch: Watch = { outside: [], errors: [] };
  page.on('request', (r) => {
    // The slash after the origin matters: without it an origin ending in `:80` would also match a
    // host on `:8081`.
    if (!r.url().startsWith(`${origin}/`)) watch.outside.push(r.url());
  });
  page.on('console', (m) => {
    if (m.type() === 'error') watch.errors.push(m.text());
  });
  // A policy violation is an event inside the page, so it is turned into a console error for the
  // listener above to collect. This handler lives in the current document and would be lost on a
  // reload.
  await page.evaluate(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`refused ${e.effectiveDirective} ${e.blockedURI}`),
    ),
  );
  return { ...opened, watch };
}

const pins = (page: Page) => page.locator('[data-testid^="map-marker-"]');
const callout = (page: Page) => page.locator('[data-testid^="map-callout-"]');

/**
 * The heading is checked as well as the screen, since every center uses the same screen and only
 * the name tells which one opened.
 */
async function centerScreenOf(page: Page, name: string): Promise<void> {
  await page.getByTestId('center-screen').waitFor();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/** The tiles the map shows once they have loaded: every one from demo-api, none refused. */
async function loadedTiles(page: Page): Promise<string[]> {
  // Waits for one loaded tile, then reads all the tile images there are. A tile without pixels
  // comes back as `broken` plus its markup, which can't match a tile URL and shows the culprit in
  // the failure message.
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  return page
    .locator('img.leaflet-tile')
    .evaluateAll((tiles) =>
      tiles.map((t) =>
        (t as HTMLImageElement).naturalWidth > 0 ? (t as HTMLImageElement).src : `broken ${t.outerHTML}`,
      ),
    );
}

describe('the map', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it("from the list shows each center with a position as a pin named after it on demo-api's tiles; a pin's callout opens that center", async () => {
    const opened = await openWatched('multi');
    context = opened.context;
    const { page, watch } = opened;
    await page.getByTestId('center-list-screen').waitFor();
    await page.getByRole('button', { name: 'Mapa' }).click();
    await pins(page).first().waitFor();

    const tiles = await loadedTiles(page);
    assert.ok(tiles.length > 0);
    // Three numeric path parts and `.png`, anchored at both ends, so a `broken` entry or a tile of
    // another host fails here.
    for (const tile of tiles) assert.match(tile, new RegExp(`^${origin}/tiles/\\d+/\\d+/\\d+\\.png$`));
    const attribution = page.getByRole('link', { name: '© OpenStreetMap contributors' });
    assert.equal(await attribution.getAttribute('href'), 'https://www.openstreetmap.org/copyright');
    await page.getByRole('button', { name: 'Acercar' }).waitFor();
    await page.getByRole('button', { name: 'Alejar' }).waitFor();

    // Compares the order too, and the whole text of each pin; a pin for Triana would make the
    // lists differ.
    assert.deepEqual(await pins(page).allTextContents(), WITH_POSITION);
    // Every pin is in view, its name readable and a button of that name.
    const map = (await page.getByTestId('map-view').boundingBox())!;
    // Each edge of the pin's box must lie within the map's box. Both boxes are relative to the
    // viewport, so they compare directly.
    for (const name of WITH_POSITION) {
      const pin = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      assert.ok(pin.x >= map.x && pin.x + pin.width <= map.x + map.width, `${name} is inside the map`);
      assert.ok(pin.y >= map.y && pin.y + pin.height <= map.y + map.height, `${name} is inside the map`);
    }

    await page.getByRole('button', { name: 'Lumen Eixample', exact: true }).click();
    await callout(page).getByText('Lumen Eixample').waitFor();
    await callout(page).getByText('Ver servicios').click();
    await centerScreenOf(page, 'Lumen Eixample');

    assert.deepEqual(watch.outside, [], 'nothing leaves the machine');
    assert.deepEqual(watch.errors, [], 'the page policy refuses nothing');
  });

  it('is used from the keyboard: Enter on a pin opens its callout, and Enter there opens the center', async () => {
    const opened = await openWatched('multi');
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-list-screen').waitFor();
    await page.getByRole('button', { name: 'Mapa' }).click();
    await pins(page).first().waitFor();
    const ruzafa = page.getByRole('button', { name: 'Lumen Ruzafa', exact: true });
    // A `tabindex` of 0 puts the pin in the normal tab order; `focus()` alone would not prove
    // that.
    assert.equal(await ruzafa.getAttribute('tabindex'), '0');
    await ruzafa.focus();
    await page.keyboard.press('Enter');
    await callout(page).getByText('Lumen Ruzafa').waitFor();
    // Nothing moves the focus between the two presses, so this passes only if opening the callout
    // also brings the keyboard to it.
    await page.keyboard.press('Enter');
    await centerScreenOf(page, 'Lumen Ruzafa');
  });

  it('from the center screen shows that center alone, and its callout returns there', async () => {
    const opened = await openWatched('single');
    context = opened.context;
    const { page, watch } = opened;
    await centerScreenOf(page, 'Lumen Chamberí');
    await page.getByRole('button', { name: 'Mapa' }).click();
    await pins(page).first().waitFor();
    assert.deepEqual(await pins(page).allTextContents(), ['Lumen Chamberí']);
    await loadedTiles(page);
    await pins(page).first().click();
    await callout(page).getByText('Ver servicios').click();
    // Waits for the map screen to be gone from the page, so the center screen checked next is the
    // one returned to and not one lying under the map.
    await page.getByTestId('multi-map-screen').waitFor({ state: 'detached' });
    await centerScreenOf(page, 'Lumen Chamberí');
    assert.deepEqual(watch.outside, []);
    assert.deepEqual(watch.errors, []);
  });

  it('of a center without a position says so instead of showing an empty map', async () => {
    const opened = await openWatched('multi');
    context = opened.context;
    const { page } = opened;
    await page.getByRole('button', { name: 'Lumen Triana' }).click();
    await centerScreenOf(page, 'Lumen Triana');
    await page.getByRole('button', { name: 'Mapa' }).click();
    await page.getByText('Este centro no tiene ubicación').waitFor();
    // Checked after the message is up, because `count()` answers at once and would also be 0
    // before the screen had drawn.
    assert.equal(await page.getByTestId('map-view').count(), 0);
  });
});
