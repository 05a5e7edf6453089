import type { Browser, Page } from 'playwright-core';

import { SECOND_TOKEN } from '../demo-api/data/users';
import type { Scenario } from '../demo-api/store';
import { launchChromium } from '../e2e/chromium';
import {
  benchRuns,
  CPU_THROTTLING_RATE,
  DEMO_TOKEN,
  median,
  phonePage,
  quiet,
  shown,
  throttleCpu,
  timeToShownAfterTap,
  VIEWPORT,
  WAIT_MS,
  withinTime,
} from './measure';
import type { BenchContext, Benchmark, Build } from './types';

const TARGET_MS = 1000;
const SMALL = 10;

/** A screen that lists many records: how to fill it and how to reach it. */
interface LongList {
  name: string;
  /** What the list holds, plural ("bookings"). */
  rows: string;
  /** What the printed line calls the first one on screen ("card"). */
  first: string;
  large: number;
  selector: string;
  token: string;
  scenario: (rows: number) => Partial<Scenario>;
  /** Opens what holds the entry that is tapped, unthrottled, and answers that entry. */
  reach: (page: Page, build: Build) => Promise<ReturnType<Page['locator']>>;
}

/** Opens the list's way in unthrottled, then times the tap to its first row with a throttled CPU, in ms. */
async function measureList(browser: Browser, build: Build, api: BenchContext['appApi'], list: LongList, rows: number) {
  api.setScenario(list.scenario(rows));
  const { context, page, cdp, pageErrors } = await phonePage(browser, { token: list.token });
  try {
    await page.goto(build.origin);
    const entry = await list.reach(page, build);
    const { measured: firstShown } = await timeToShownAfterTap(context, page, list.selector);
    await throttleCpu(cdp);
    await entry.click();
    const ms = await withinTime(firstShown, WAIT_MS, `${rows} ${list.rows}: none shown after the tap`, pageErrors);
    return { ms, drawn: await page.locator(list.selector).count() };
  } finally {
    await context.close();
  }
}

function longListBench(list: LongList): Benchmark {
  return {
    name: list.name,
    async run({ app, appApi, chromiumPath }) {
      const runs = benchRuns();
      const browser = await launchChromium(chromiumPath);
      try {
        // The browser's first pages pay for process and cache start-up: one discarded run each.
        await measureList(browser, app, appApi, list, list.large);
        await measureList(browser, app, appApi, list, SMALL);
        const largeMs: number[] = [];
        const smallMs: number[] = [];
        let drawn = 0;
        // Alternating, so a slow stretch of the machine hits both alike.
        for (let i = 0; i < runs; i++) {
          const large = await measureList(browser, app, appApi, list, list.large);
          largeMs.push(large.ms);
          drawn = large.drawn;
          smallMs.push((await measureList(browser, app, appApi, list, SMALL)).ms);
        }
        const largeMedian = median(largeMs);
        const smallMedian = median(smallMs);
        return {
          line:
            `${list.rows}, tap to first ${list.first} at ${CPU_THROTTLING_RATE}x CPU: ${list.large} ${list.rows} ` +
            `${Math.round(largeMedian)} ms (${drawn} drawn), ${SMALL} ${list.rows} ${Math.round(smallMedian)} ms ` +
            `(target < ${TARGET_MS} ms)`,
          data: {
            largeMedianMs: largeMedian,
            smallMedianMs: smallMedian,
            targetMs: TARGET_MS,
            met: largeMedian < TARGET_MS,
            largeRunsMs: largeMs,
            smallRunsMs: smallMs,
            drawn,
            [list.rows]: { large: list.large, small: SMALL },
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
}

/** "Tus reservas" from the menu, with 3,000 bookings against 10. */
export const bookingsList = longListBench({
  name: 'bookingsList',
  rows: 'bookings',
  first: 'card',
  large: 3000,
  selector: '[data-testid^="booking-card-"]',
  token: SECOND_TOKEN,
  scenario: (rows) => ({ extraBookings: rows }),
  async reach(page, build) {
    await shown(page, build.readyTestId).waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Menú' }).click();
    const entry = page.getByTestId('side-menu').getByRole('menuitem', { name: 'Tus reservas' });
    await entry.waitFor({ timeout: WAIT_MS });
    await quiet(page);
    return entry;
  },
});

/** The waiting lists from the profile, with 2,000 entries against 10. */
export const waitList = longListBench({
  name: 'waitList',
  rows: 'waiting-list entries',
  first: 'entry',
  large: 2000,
  selector: '[data-testid^="waitlist-entry-"]',
  token: DEMO_TOKEN,
  scenario: (rows) => ({ waitListEntries: rows }),
  async reach(page) {
    await shown(page, 'center-screen').waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).click();
    const row = shown(page, 'profile-waitlist');
    await row.waitFor({ timeout: WAIT_MS });
    return row;
  },
});
