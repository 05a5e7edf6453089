import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { benchRuns, CPU_THROTTLING_RATE, median, VIEWPORT, WAIT_MS, withinTime } from './measure';
import type { Benchmark, Build } from './types';

const TARGET_RATIO = 1.1;

// Runs in the page before its own scripts. Checks at every animation frame, that is just before
// the frame is painted, whether the marker element is laid out inside the viewport and shown,
// and reports the time since navigation start (performance.now() counts from it). Kept as text:
// a compiled function could carry helpers of the TypeScript loader that the page lacks.
const watchForReady = (testId: string) => `(() => {
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const frame = () => {
    const el = document.querySelector(selector);
    if (el) {
      const r = el.getBoundingClientRect();
      const inViewport = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      if (inViewport && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__benchReady(performance.now());
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** One cold start in a fresh context (empty cache and storage) with a throttled CPU, in ms. */
export async function measureColdStart(browser: Browser, build: Build): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  try {
    let ready!: (ms: number) => void;
    const readyAt = new Promise<number>((resolve) => (ready = resolve));
    await context.exposeFunction('__benchReady', (ms: number) => ready(ms));
    await context.addInitScript({ content: watchForReady(build.readyTestId) });

    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });

    await page.goto(build.origin, { waitUntil: 'commit' });
    return await withinTime(
      readyAt,
      WAIT_MS,
      `${build.origin}: [data-testid="${build.readyTestId}"] not shown`,
      pageErrors,
    );
  } finally {
    await context.close();
  }
}

export const coldStart: Benchmark = {
  name: 'coldStart',
  async run({ app, blank, chromiumPath }) {
    const runs = benchRuns();
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first page pays for process and cache start-up: one discarded run each.
      await measureColdStart(browser, app);
      await measureColdStart(browser, blank);
      const appMs: number[] = [];
      const blankMs: number[] = [];
      // Alternating, so a slow stretch of the machine hits both alike.
      for (let i = 0; i < runs; i++) {
        appMs.push(await measureColdStart(browser, app));
        blankMs.push(await measureColdStart(browser, blank));
      }
      const appMedian = median(appMs);
      const blankMedian = median(blankMs);
      const ratio = appMedian / blankMedian;
      return {
        line: `cold start: app ${Math.round(appMedian)} ms, blank ${Math.round(blankMedian)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`,
        data: {
          appMedianMs: appMedian,
          blankMedianMs: blankMedian,
          ratio,
          targetRatio: TARGET_RATIO,
          met: ratio <= TARGET_RATIO,
          appRunsMs: appMs,
          blankRunsMs: blankMs,
          cpuThrottlingRate: CPU_THROTTLING_RATE,
          viewport: VIEWPORT,
          browser: `chromium ${browser.version()}`,
        },
      };
    } finally {
      await browser.close();
    }
  },
};
