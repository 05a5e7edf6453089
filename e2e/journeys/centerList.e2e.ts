/*
 * Checks the order, the search and the opening of centers for a business that has several, driving
 * the app in a browser against demo data. Each test sets the demo first, opens the app with or
 * without a browser position, and compares the card names in page order with one of two expected
 * lists. The opened context is kept in a variable the suite shares, so that afterEach can close
 * it; the browser itself is closed after the last test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

// Plaza del Ayuntamiento, València: Ruzafa is under a kilometre away.
const VALENCIA = { latitude: 39.4699, longitude: -0.3763 };
const RECORD_ORDER = [
  'Lumen Chamberí',
  'Lumen Eixample',
  'Lumen Ruzafa',
  'Lumen Triana',
  'Lumen Málaga Centro',
  'Lumen Abando',
];
// Triana has no position, so it goes last.
const FROM_VALENCIA = [
  'Lumen Ruzafa',
  'Lumen Chamberí',
  'Lumen Eixample',
  'Lumen Málaga Centro',
  'Lumen Abando',
  'Lumen Triana',
];

const cards = (page: Page) => page.locator('[data-testid^="center-card-"]');

/**
 * Names come back in page order. The wait is for index count - 1, so a count of 6 waits for index
 * 5; it does not rule out further cards, which is left to the caller's comparison of the whole
 * list.
 */
async function cardNames(page: Page, count: number): Promise<string[]> {
  await cards(page)
    .nth(count - 1)
    .waitFor();
  // A card reads out its name first.
  return Promise.all(
    (await cards(page).all()).map(async (card) => (await card.getAttribute('aria-label'))?.split(', ')[0] ?? ''),
  );
}

/** The center screen, with the center's name as its title. */
async function centerScreenOf(page: Page, name: string): Promise<void> {
  await page.getByTestId('center-screen').waitFor();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

describe('center list', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('a business with several centers lists them nearest first', async () => {
    await resetDemo({ business: 'multi' });
    const opened = await openApp({ geolocation: VALENCIA });
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-list-screen').waitFor();
    assert.deepEqual(await cardNames(page, 6), FROM_VALENCIA);
    const first = cards(page).first();
    await first.getByText('1 km.').waitFor();
    await first.getByText('VER SERVICIOS').waitFor();
    // count() answers at once, without waiting; that is enough here because the six cards have
    // already been read.
    assert.equal(await cards(page).last().getByTestId('center-distance').count(), 0, 'no position, no distance');
  });

  it('the search ignores accents and keeps the nearest-first order with distances; a clear button empties it', async () => {
    await resetDemo({ business: 'multi' });
    const opened = await openApp({ geolocation: VALENCIA });
    context = opened.context;
    const { page } = opened;
    assert.deepEqual(await cardNames(page, 6), FROM_VALENCIA);
    const search = page.getByTestId('center-search');
    await search.fill('malaga');
    // The six cards from before the search would already satisfy cardNames(page, 1), so the list
    // has to shrink to one first or the old names could be read.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="center-card-"]').length === 1);
    assert.deepEqual(await cardNames(page, 1), ['Lumen Málaga Centro']);
    await cards(page).first().getByTestId('center-distance').waitFor();

    await search.fill('lumen');
    assert.deepEqual(await cardNames(page, 6), FROM_VALENCIA);
    await cards(page).first().getByText('1 km.').waitFor();

    await search.fill('zaragoza');
    await page.getByText('Sin resultados :(').waitFor();

    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    assert.deepEqual(await cardNames(page, 6), FROM_VALENCIA);
    assert.equal(await search.inputValue(), '');
    // Six centers less Triana, which has no position, leaves five distances.
    assert.equal(
      await page.getByTestId('center-distance').count(),
      5,
      'every center with a position keeps its distance',
    );
    assert.equal(await page.getByRole('button', { name: 'Borrar búsqueda' }).count(), 0);
  });

  it('a card selects its center and opens it', async () => {
    await resetDemo({ business: 'multi' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    // Without the browser's position the list keeps the record order.
    assert.deepEqual(await cardNames(page, 6), RECORD_ORDER);
    // The name is matched as a part of the card's longer label, so it is not marked exact as the
    // heading's is.
    await cards(page)
      .and(page.getByRole('button', { name: 'Lumen Abando' }))
      .click();
    await centerScreenOf(page, 'Lumen Abando');
  });
});
