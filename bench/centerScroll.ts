import type { Browser, Page } from 'playwright-core';

import { BENCH_CENTERS } from '../demo-api/data/benchCenters';
import { launchChromium } from '../e2e/chromium';
import {
  benchRuns,
  CPU_THROTTLING_RATE,
  median,
  ms,
  phonePage,
  quiet,
  shown,
  throttleCpu,
  VIEWPORT,
  WAIT_MS,
  withinTime,
} from './measure';
import type { Benchmark, Build } from './types';

// The longest task the main thread may run while the list scrolls (the long-task threshold).
const TARGET_MS = 50;
// The speed the fling asks for: a hard fling, a 537-px list view every 22 ms. The list grows only
// as it draws rows, so it is reached only as fast as the list draws; the speed reached is reported.
const FLING_PX_PER_MS = 24;
// How long the list may neither move nor grow before the fling counts it as stuck.
const STALL_MS = 30_000;
const ROWS = '[data-testid="category-box"], [data-testid^="treatment-row-"]';

const LARGE = BENCH_CENTERS[0]!;
const categoryTitle = (no: number) => `CATEGORÍA ${String(no).padStart(2, '0')}`;
// The generator deals services to categories in turn: the list's last row is the last service.
const LAST_SERVICE = `Servicio ${String(LARGE.services).padStart(4, '0')}`;

// Runs in the page: records long tasks from now on, and stops with a summary.
const RECORD_LONG_TASKS = `(() => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  window.__benchLongTasks = () => {
    for (const e of observer.takeRecords()) tasks.push(e.duration);
    observer.disconnect();
    return tasks;
  };
})()`;

// Runs in the page: moves the services list at a steady speed, frame by frame and by the time
// that passed (a slow frame moves it further, as a real fling does), until its last row is shown
// at the bottom. The list learns its full height only as rows are drawn, so the end is where the
// scroll position stops and the last service is on screen. A slow machine only makes the fling
// long; it fails when the list stops growing and moving for a long while short of its end.
const FLING = `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="services-list"]');
  if (!list) return reject(new Error('no services list'));
  const start = performance.now();
  let frames = 0;
  let moved = start;
  let seen = -1;
  const lastShown = () => [...list.querySelectorAll('[data-testid="treatment-name"]')]
    .some((el) => el.textContent === ${JSON.stringify(LAST_SERVICE)} && el.getBoundingClientRect().top < innerHeight);
  const frame = (now) => {
    frames++;
    list.scrollTop = ${FLING_PX_PER_MS} * (now - start);
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atEnd && lastShown()) return resolve({ ms: performance.now() - start, frames, px: list.scrollTop });
    const reach = list.scrollTop + list.scrollHeight;
    if (reach !== seen) (seen = reach), (moved = now);
    if (now - moved > ${STALL_MS}) return reject(new Error('the list stopped short of its last row'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface FlingRun {
  /** Long tasks while the first rows' screen settles, in ms. */
  settleTasksMs: number[];
  /** Long tasks while the whole list scrolls by, in ms. */
  flingTasksMs: number[];
  flingMs: number;
  frames: number;
  px: number;
}

const longTasks = async (page: Page) => (await page.evaluate('window.__benchLongTasks()')) as number[];

/**
 * Chooses the 2,000-service center with a throttled CPU and records long tasks from its first rows
 * until it settles; opens every category (unthrottled, not timed); then flings the whole list with
 * the CPU throttled again, recording long tasks.
 */
async function flingOnce(browser: Browser, build: Build): Promise<FlingRun> {
  const { context, page, cdp, pageErrors } = await phonePage(browser);
  page.setDefaultTimeout(WAIT_MS);
  try {
    await page.goto(build.origin);
    const card = page.getByText(LARGE.name, { exact: true });
    await card.waitFor();
    await quiet(page);
    await throttleCpu(cdp);
    await card.click();
    await page.locator(ROWS).first().waitFor();
    await page.evaluate(RECORD_LONG_TASKS);
    await quiet(page);
    const settleTasksMs = await longTasks(page);

    await throttleCpu(cdp, 1);
    // From the last box up: the boxes still closed stay at the top, inside the drawn rows.
    for (let no = LARGE.categories; no >= 1; no--) {
      await shown(page, 'category-box')
        .filter({ hasText: categoryTitle(no) })
        .click();
    }
    await quiet(page);

    await throttleCpu(cdp);
    await page.evaluate(RECORD_LONG_TASKS);
    const fling = (await withinTime(page.evaluate(FLING), WAIT_MS + 5_000, 'the fling did not end', pageErrors)) as {
      ms: number;
      frames: number;
      px: number;
    };
    await quiet(page);
    return {
      settleTasksMs,
      flingTasksMs: await longTasks(page),
      flingMs: fling.ms,
      frames: fling.frames,
      px: fling.px,
    };
  } finally {
    await context.close();
  }
}

const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);

export const centerScroll: Benchmark = {
  name: 'centerScroll',
  async run({ app, appApi, chromiumPath }) {
    const runs = benchRuns();
    appApi.setScenario({ business: 'bench' });
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first page pays for process and cache start-up: one discarded run.
      await flingOnce(browser, app);
      const results: FlingRun[] = [];
      for (let i = 0; i < runs; i++) results.push(await flingOnce(browser, app));

      const longestMs = median(results.map((r) => longest([...r.settleTasksMs, ...r.flingTasksMs])));
      const overTarget = median(
        results.map((r) => [...r.settleTasksMs, ...r.flingTasksMs].filter((d) => d > TARGET_MS).length),
      );
      const settleLongestMs = median(results.map((r) => longest(r.settleTasksMs)));
      const flingLongestMs = median(results.map((r) => longest(r.flingTasksMs)));
      const flingMs = median(results.map((r) => r.flingMs));
      const reachedPxPerMs = median(results.map((r) => r.px / r.flingMs));
      const met = longestMs <= TARGET_MS;
      return {
        line:
          `center scroll, ${LARGE.services} services, fling of the whole list: longest task ${ms(longestMs)} ` +
          `(target ≤ ${TARGET_MS} ms; ${overTarget} over it), settling after the first rows ${ms(settleLongestMs)}, ` +
          `during the fling ${ms(flingLongestMs)}; fling ${(flingMs / 1000).toFixed(1)} s at ${reachedPxPerMs.toFixed(0)} px/ms`,
        data: {
          longestMs,
          targetMs: TARGET_MS,
          met,
          tasksOverTarget: overTarget,
          settleLongestMs,
          flingLongestMs,
          flingMs,
          flingPxPerMs: FLING_PX_PER_MS,
          reachedPxPerMs,
          runs: results,
          services: LARGE.services,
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
