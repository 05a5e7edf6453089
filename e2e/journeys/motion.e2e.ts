import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const NOW = new Date('2027-03-10T09:00:00Z');

/** Which picture the carousel shows: by its filled dot, and by how far its pictures are scrolled. */
const carouselPage = (page: Page) =>
  page.getByTestId('image-carousel').evaluate((carousel) => {
    const dots = [...carousel.querySelectorAll('[data-testid="carousel-dot"] > div')];
    const filled = dots.findIndex((dot) => getComputedStyle(dot).backgroundColor !== 'rgba(0, 0, 0, 0)');
    const scroller = [...carousel.querySelectorAll('div')].find((el) => el.scrollWidth > el.clientWidth);
    return { filled, scrolled: scroller?.scrollLeft ?? 0 };
  });

describe('motion on the center screen', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    it(`keeps the carousel on its first picture while time passes (${reducedMotion})`, async () => {
      await resetDemo({ business: 'single' });
      const opened = await openApp({ reducedMotion, fixedTime: NOW });
      context = opened.context;
      const { page } = opened;
      await page.locator('[data-testid="center-screen"]:visible').waitFor();
      assert.equal(
        await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches),
        reducedMotion === 'reduce',
      );
      assert.deepEqual(await carouselPage(page), { filled: 0, scrolled: 0 });
      // a minute of the page's timers, long past any carousel's turn
      await page.clock.runFor(60_000);
      assert.deepEqual(await carouselPage(page), { filled: 0, scrolled: 0 });
    });
  }
});
