import type { Browser } from 'playwright-core';

import { BENCH_CENTERS } from '../demo-api/data/benchCenters';
import { launchChromium } from '../e2e/chromium';
import { benchRuns, CPU_THROTTLING_RATE, median, VIEWPORT, WAIT_MS, withinTime } from './measure';
import type { Benchmark, Build } from './types';

const TARGET_RATIO = 1.1;
const ROWS = '[data-testid="category-box"], [data-testid^="treatment-row-"]';

const LARGE = BENCH_CENTERS[0]!;
const SMALL = BENCH_CENTERS[1]!;

// Runs in the page. From the click that chooses a center, checks at every animation frame (just
// before it is painted) whether a row of the services list is laid out inside the viewport and
// shown, and reports the time since the click. Kept as text, as in the cold-start bench.
const watchFromClick = `(() => {
  const selector = ${JSON.stringify(ROWS)};
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  document.addEventListener('click', () => {
    const start = performance.now();
    const frame = () => {
      if ([...document.querySelectorAll(selector)].some(shown)) {
        window.__benchRowsShown(performance.now() - start);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})();`;

/** Opens the center list unthrottled, then times choosing one center with a throttled CPU, in ms. */
async function measureChoice(browser: Browser, build: Build, centerName: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  try {
    let shown!: (ms: number) => void;
    const rowsShown = new Promise<number>((resolve) => (shown = resolve));
    await context.exposeFunction('__benchRowsShown', (ms: number) => shown(ms));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(build.origin);
    const card = page.getByText(centerName, { exact: true });
    await card.waitFor({ timeout: WAIT_MS });
    // A listed center may already have drawn rows elsewhere: none must be on screen yet.
    if (await page.locator(ROWS).count()) throw new Error(`${build.origin}: rows shown before a center was chosen`);
    await page.evaluate(watchFromClick);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await card.click();
    return await withinTime(rowsShown, WAIT_MS, `${centerName}: no service row shown after choosing it`, pageErrors);
  } finally {
    await context.close();
  }
}

export const centerScreen: Benchmark = {
  name: 'centerScreen',
  async run({ app, appApi, chromiumPath }) {
    const runs = benchRuns();
    // Both centers in one business: the app starts on the center list and the user picks one.
    appApi.setScenario({ business: 'bench' });
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first pages pay for process and cache start-up: one discarded run each.
      await measureChoice(browser, app, LARGE.name);
      await measureChoice(browser, app, SMALL.name);
      const largeMs: number[] = [];
      const smallMs: number[] = [];
      // Alternating, so a slow stretch of the machine hits both alike.
      for (let i = 0; i < runs; i++) {
        largeMs.push(await measureChoice(browser, app, LARGE.name));
        smallMs.push(await measureChoice(browser, app, SMALL.name));
      }
      const largeMedian = median(largeMs);
      const smallMedian = median(smallMs);
      const ratio = largeMedian / smallMedian;
      return {
        line:
          `center screen, choice to first rows: ${LARGE.services} services ${Math.round(largeMedian)} ms, ` +
          `${SMALL.services} services ${Math.round(smallMedian)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`,
        data: {
          largeMedianMs: largeMedian,
          smallMedianMs: smallMedian,
          ratio,
          targetRatio: TARGET_RATIO,
          met: ratio <= TARGET_RATIO,
          largeRunsMs: largeMs,
          smallRunsMs: smallMs,
          large: { services: LARGE.services, categories: LARGE.categories },
          small: { services: SMALL.services, categories: SMALL.categories },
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
