/*
 * Times how long the waiting-list screen takes to show its first entry after the tap on the
 * profile row, for a long and a short list. Each measurement sets the number of entries on the
 * shared demo API, opens a fresh phone page, walks to the profile at full speed, then installs the
 * in-page watcher, slows the CPU and taps. The watcher reports its time back through a function
 * exposed to the page. The benchmark discards one run of each size, alternates the sizes for the
 * counted runs and reports the medians. Measurements must run one after another, because they
 * share the API's scenario.
 */
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import {
  benchRuns,
  CPU_THROTTLING_RATE,
  DEMO_TOKEN,
  median,
  phonePage,
  shown,
  throttleCpu,
  VIEWPORT,
  WAIT_MS,
  withinTime,
} from './measure';
import type { BenchContext, Benchmark, Build } from './types';

/**
 * Compared with the large list's median alone, and strictly: exactly 1000 ms counts as not met.
 */
const TARGET_MS = 1000;
const LARGE = 2000;
const SMALL = 10;
const ENTRY = '[data-testid^="waitlist-entry-"]';

// Runs in the page. From the tap on the profile's entry, checks at every animation frame whether
// a waiting-list entry is laid out inside the viewport and shown, and reports the time since the tap.
const watchFromClick = `(() => {
  const selector = ${JSON.stringify(ENTRY)};
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  document.addEventListener('click', () => {
    const start = performance.now();
    const frame = () => {
      if ([...document.querySelectorAll(selector)].some(visible)) {
        window.__benchEntryShown(performance.now() - start);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})();`;

/** Opens the profile unthrottled with `entries` waiting lists, then times the waiting-list screen with a throttled CPU, in ms. */
async function measureList(browser: Browser, build: Build, api: BenchContext['appApi'], entries: number) {
  // Set before the page opens, so whatever the app loads already has this number of entries.
  api.setScenario({ waitListEntries: entries });
  const { context, page, cdp, pageErrors } = await phonePage(browser, { token: DEMO_TOKEN });
  try {
    // The promise's executor runs at once, so `reported` is assigned before the page can call it.
    let reported!: (ms: number) => void;
    const entryShown = new Promise<number>((resolve) => (reported = resolve));
    // Exposed before the navigation, so the page already has the function when the watcher calls
    // it.
    await context.exposeFunction('__benchEntryShown', (ms: number) => reported(ms));
    await page.goto(build.origin);
    await shown(page, 'center-screen').waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).click();
    const row = shown(page, 'profile-waitlist');
    await row.waitFor({ timeout: WAIT_MS });
    // The watcher listens for one click only. Installed any earlier, it would take the menu's
    // click as the start of the timing.
    await page.evaluate(watchFromClick);
    await throttleCpu(cdp);
    await row.click();
    const ms = await withinTime(entryShown, WAIT_MS, `${entries} entries: none shown after the tap`, pageErrors);
    // Counts the entries present in the DOM, on screen or not, so it shows how much of the list
    // was rendered.
    const drawn = await page.locator(ENTRY).count();
    return { ms, drawn };
  } finally {
    await context.close();
  }
}

export const waitList: Benchmark = {
  name: 'waitList',
  async run({ app, appApi, chromiumPath }) {
    const runs = benchRuns();
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first pages pay for process and cache start-up: one discarded run each.
      await measureList(browser, app, appApi, LARGE);
      await measureList(browser, app, appApi, SMALL);
      const largeMs: number[] = [];
      const smallMs: number[] = [];
      let drawn = 0;
      for (let i = 0; i < runs; i++) {
        // The sizes alternate within each round, so a slowdown of the machine during the benchmark
        // weighs on both medians.
        const large = await measureList(browser, app, appApi, LARGE);
        largeMs.push(large.ms);
        // The last large run's count is the one reported; it is not a median.
        drawn = large.drawn;
        smallMs.push((await measureList(browser, app, appApi, SMALL)).ms);
      }
      const largeMedian = median(largeMs);
      const smallMedian = median(smallMs);
      return {
        line:
          `waiting list, tap to first entry at ${CPU_THROTTLING_RATE}x CPU: ${LARGE} entries ${Math.round(largeMedian)} ms ` +
          `(${drawn} drawn), ${SMALL} entries ${Math.round(smallMedian)} ms (target < ${TARGET_MS} ms)`,
        data: {
          largeMedianMs: largeMedian,
          smallMedianMs: smallMedian,
          targetMs: TARGET_MS,
          met: largeMedian < TARGET_MS,
          largeRunsMs: largeMs,
          smallRunsMs: smallMs,
          entriesDrawn: drawn,
          entries: { large: LARGE, small: SMALL },
          cpuThrottlingRate: CPU_THROTTLING_RATE,
          viewport: VIEWPORT,
          browser: `chromium ${browser.version()}`,
        },
      };
    } finally {
      await browser.close();
      // Runs after a failure too, so the entry count does not leak into the next benchmark.
      appApi.reset();
    }
  },
};
