import type { Browser } from 'playwright-core';

import { SECOND_TOKEN } from '../demo-api/data/users';
import { launchChromium } from '../e2e/chromium';
import {
  benchRuns,
  CPU_THROTTLING_RATE,
  median,
  phonePage,
  quiet,
  shown,
  throttleCpu,
  VIEWPORT,
  WAIT_MS,
  withinTime,
} from './measure';
import type { BenchContext, Benchmark, Build } from './types';

const TARGET_MS = 1000;
const LARGE = 3000;
const SMALL = 10;
const CARD = '[data-testid^="booking-card-"]';

// Runs in the page. From the tap on the menu entry, checks at every animation frame whether a
// booking card is laid out inside the viewport, and reports the time since the tap.
const watchFromClick = `(() => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  document.addEventListener('click', () => {
    const start = performance.now();
    const frame = () => {
      if ([...document.querySelectorAll(${JSON.stringify(CARD)})].some(shown)) {
        window.__benchCardShown(performance.now() - start);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})();`;

/** Opens the menu unthrottled with `bookings` more bookings listed, then times "Tus reservas" with a throttled CPU, in ms. */
async function measureList(browser: Browser, build: Build, api: BenchContext['appApi'], bookings: number) {
  api.setScenario({ extraBookings: bookings });
  const { context, page, cdp, pageErrors } = await phonePage(browser, { token: SECOND_TOKEN });
  try {
    let reported!: (ms: number) => void;
    const cardShown = new Promise<number>((resolve) => (reported = resolve));
    await context.exposeFunction('__benchCardShown', (ms: number) => reported(ms));
    await page.goto(build.origin);
    await shown(page, build.readyTestId).waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Menú' }).click();
    const entry = page.getByTestId('side-menu').getByRole('menuitem', { name: 'Tus reservas' });
    await entry.waitFor({ timeout: WAIT_MS });
    await quiet(page);
    await page.evaluate(watchFromClick);
    await throttleCpu(cdp);
    await entry.click();
    return await withinTime(cardShown, WAIT_MS, `${bookings} bookings: no card after the tap`, pageErrors);
  } finally {
    await context.close();
  }
}

/** "Tus reservas" from the tap to its first card on screen, for a long and a short list. */
export const bookingsList: Benchmark = {
  name: 'bookingsList',
  async run({ app, appApi, chromiumPath }) {
    const runs = benchRuns();
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first pages pay for process and cache start-up: one discarded run each.
      await measureList(browser, app, appApi, LARGE);
      await measureList(browser, app, appApi, SMALL);
      const largeMs: number[] = [];
      const smallMs: number[] = [];
      for (let i = 0; i < runs; i++) {
        largeMs.push(await measureList(browser, app, appApi, LARGE));
        smallMs.push(await measureList(browser, app, appApi, SMALL));
      }
      const largeMedian = median(largeMs);
      const smallMedian = median(smallMs);
      return {
        line:
          `bookings, tap to first card: ${LARGE} bookings ${Math.round(largeMedian)} ms, ` +
          `${SMALL} bookings ${Math.round(smallMedian)} ms (target < ${TARGET_MS} ms at ${CPU_THROTTLING_RATE}x)`,
        data: {
          largeMedianMs: largeMedian,
          smallMedianMs: smallMedian,
          targetMs: TARGET_MS,
          met: largeMedian < TARGET_MS,
          largeRunsMs: largeMs,
          smallRunsMs: smallMs,
          bookings: { large: LARGE, small: SMALL },
          cpuThrottlingRate: CPU_THROTTLING_RATE,
          viewport: VIEWPORT,
          browser: `chromium ${browser.version()}`,
        },
      };
    } finally {
      await browser.close();
      appApi.reset();
    }
  },
};
