/*
 * Checks what moves on the center screen, and that it respects the user's reduced-motion
 * preference. The carousel must stay still under either setting, while the side menu and the tab
 * change may slide only without the preference. Each check reads the browser's own results: scroll
 * offsets, computed transitions, or positions sampled frame by frame. The carousel and menu tests
 * run on a fixed time, the tab test on the real clock.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const NOW = new Date('2027-03-10T09:00:00Z');

/** Which picture the carousel shows: by its filled dot, and by how far its pictures are scrolled. */
const carouselPage = (page: Page) =>
  page.getByTestId('image-carousel').evaluate((carousel) => {
    const dots = [...carousel.querySelectorAll('[data-testid="carousel-dot"] > div')];
    // A fully transparent background computes to `rgba(0, 0, 0, 0)`, so the first dot with another
    // value is the filled one. With none filled this is -1, which fails the comparison with 0.
    const filled = dots.findIndex((dot) => getComputedStyle(dot).backgroundColor !== 'rgba(0, 0, 0, 0)');
    // The scroller is recognised by its content being wider than itself, so the test depends on no
    // class name.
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
      // Makes sure the emulated preference reached the page; otherwise both variants could pass
      // under the same setting.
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

  it('lets the side menu slide only when the user has not asked for less motion', async () => {
    const durations: Record<string, number> = {};
    for (const reducedMotion of ['reduce', 'no-preference'] as const) {
      await resetDemo({ business: 'single' });
      const opened = await openApp({ reducedMotion, fixedTime: NOW });
      context = opened.context;
      const { page } = opened;
      await page.locator('[data-testid="center-screen"]:visible').waitFor();
      await page.getByRole('button', { name: 'Menú', exact: true }).click();
      // the seconds the menu's slide takes, from the element that slides
      durations[reducedMotion] = await page.getByTestId('side-menu').evaluate((menu) => {
        // The transition may sit on a wrapper of the menu, so the search climbs from the menu
        // towards the root and stops at the first element that animates `transform`.
        for (let el: Element | null = menu; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          // The computed lists run in parallel: with properties `opacity, transform` and durations
          // `0.2s, 0.3s`, the index is 1 and the result 0.3.
          const at = style.transitionProperty.split(', ').indexOf('transform');
          if (at >= 0) return parseFloat(style.transitionDuration.split(', ')[at] ?? '0');
        }
        // No transition on `transform` found. -1 fails both assertions below, so a missing slide
        // is not mistaken for an instant one.
        return -1;
      });
      // The loop opens the app twice in one test, so each context is closed here, and the variable
      // cleared so that `afterEach` does not close it again.
      await context.close();
      context = undefined;
    }
    assert.ok(durations.reduce! >= 0 && durations.reduce! < 0.001, `reduce: ${durations.reduce}s`);
    assert.ok(durations['no-preference']! > 0.1, `no preference: ${durations['no-preference']}s`);
  });

  for (const [reducedMotion, slides] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    it(`changes the center's tab ${slides ? 'sliding' : 'in place'} (${reducedMotion})`, async () => {
      await resetDemo({ business: 'single' });
      // a frozen clock would stop the slide itself
      const opened = await openApp({ reducedMotion });
      context = opened.context;
      const { page } = opened;
      const list = page.getByTestId('services-list');
      await list.waitFor();
      // every place the services list is drawn at, frame by frame, until it has left the screen
      const places = list.evaluate(
        (el) =>
          new Promise<number[]>((resolve) => {
            const seen: number[] = [];
            const frame = () => {
              const left = Math.round(el.getBoundingClientRect().left);
              // Keeps a position only when it differs from the last one, so resting frames add
              // nothing.
              if (seen.at(-1) !== left) seen.push(left);
              // The list's left edge is a full window width to the left, so none of it shows any
              // more.
              if (left <= -innerWidth) resolve(seen);
              else requestAnimationFrame(frame);
            };
            frame();
          }),
      );
      // The recording is already running, since its promise was started before this click and is
      // awaited only afterwards.
      await page.getByTestId('center-tab-info').click();
      // Leaves out both ends of the way: `[0, -120, -300, -390]` keeps two places and counts as
      // sliding, `[0, -390]` keeps none and counts as a jump.
      const between = (await places).filter((left) => left < 0 && left > -390);
      assert.equal(between.length > 0, slides, `places on the way: ${between.join(', ')}`);
    });
  }
});
