import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { benchRuns, CPU_THROTTLING_RATE, median, timeToShownAfterTap, VIEWPORT, WAIT_MS, withinTime } from './measure';
import type { BenchContext, Benchmark, Build } from './types';

const TARGET_RATIO = 1.3;
const LARGE = 200;
const SMALL = 10;
// A Monday morning in Madrid: the tab shows that whole week, Monday to Sunday.
const MONDAY = new Date('2027-03-08T08:00:00+01:00');
const TAB = '[data-testid="center-tab-classes"]';
const DAY_SECTION = '[data-testid="classes-day"]';

/** Opens the center screen unthrottled on a week of `classes`, then times the tab with a throttled CPU, in ms. */
async function measureTab(
  browser: Browser,
  build: Build,
  api: BenchContext['appApi'],
  classes: number,
): Promise<number> {
  api.setScenario({ classesPerWeek: classes });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  try {
    const page = await context.newPage();
    // The clock runs on from there; a frozen one would stop the tab view's animation.
    await page.clock.setSystemTime(MONDAY);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(build.origin);
    const tab = page.locator(TAB);
    await tab.waitFor({ timeout: WAIT_MS });
    if (await page.locator(DAY_SECTION).count()) throw new Error(`${build.origin}: a day shown before the tab`);
    const { measured: dayShown } = await timeToShownAfterTap(context, page, DAY_SECTION);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await tab.click();
    const ms = await withinTime(dayShown, WAIT_MS, `${classes} classes: no day section after the tap`, pageErrors);
    const drawn = await page.locator('[data-testid^="class-card-"]').count();
    if (drawn === 0) throw new Error(`${classes} classes: the week came without cards`);
    return ms;
  } finally {
    await context.close();
  }
}

export const classesTab: Benchmark = {
  name: 'classesTab',
  async run({ app, appApi, chromiumPath }) {
    const runs = benchRuns();
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first pages pay for process and cache start-up: one discarded run each.
      await measureTab(browser, app, appApi, LARGE);
      await measureTab(browser, app, appApi, SMALL);
      const largeMs: number[] = [];
      const smallMs: number[] = [];
      // Alternating, so a slow stretch of the machine hits both alike.
      for (let i = 0; i < runs; i++) {
        largeMs.push(await measureTab(browser, app, appApi, LARGE));
        smallMs.push(await measureTab(browser, app, appApi, SMALL));
      }
      const largeMedian = median(largeMs);
      const smallMedian = median(smallMs);
      const ratio = largeMedian / smallMedian;
      return {
        line:
          `classes tab, tap to first day: ${LARGE} classes ${Math.round(largeMedian)} ms, ` +
          `${SMALL} classes ${Math.round(smallMedian)} ms, ratio ${ratio.toFixed(2)} (target < ${TARGET_RATIO})`,
        data: {
          largeMedianMs: largeMedian,
          smallMedianMs: smallMedian,
          ratio,
          targetRatio: TARGET_RATIO,
          met: ratio < TARGET_RATIO,
          largeRunsMs: largeMs,
          smallRunsMs: smallMs,
          classes: { large: LARGE, small: SMALL },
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
