import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

// What every browser benchmark shares: the phone it pretends to be and how often it measures.
export const CPU_THROTTLING_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };
/**
 * How long a benchmark waits for something the app must do before calling the app wrong. A busy
 * machine only makes figures slow, so this is far past any figure a working app reports.
 */
export const WAIT_MS = 300_000;
/** The demo user's token, stored as a login would have stored it. */
export const DEMO_TOKEN = 'demo-token-ana-1';

/** Measured runs per figure, from BENCH_RUNS (9 when unset). */
export function benchRuns(): number {
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  if (!(runs >= 1)) throw new Error(`BENCH_RUNS must be a positive number, got ${process.env.BENCH_RUNS}`);
  return runs;
}

/** The measurement, or a failure naming what did not happen in time and the page's errors. */
export async function withinTime<T>(
  measurement: Promise<T>,
  ms: number,
  missing: string,
  pageErrors: string[],
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
      reject(new Error(`${missing} within ${ms} ms${errors}`));
    }, ms);
  });
  try {
    return await Promise.race([measurement, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  pageErrors: string[];
}

/**
 * A fresh phone-sized context (empty cache and storage) with its page and a CDP session, not yet
 * navigated. `token` starts it logged in; `initScripts` run before the page's own scripts.
 */
export async function phonePage(
  browser: Browser,
  { token, initScripts = [] }: { token?: string; initScripts?: string[] } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  if (token) await context.addInitScript({ content: `localStorage.setItem('AuthToken', ${JSON.stringify(token)})` });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, pageErrors };
}

export async function throttleCpu(cdp: CDPSession, rate = CPU_THROTTLING_RATE): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
export const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// Runs in the page: resolves once three 50 ms timers in a row have fired on time, that is the
// main thread has had 150 ms without a task of its own, so what the last step set off (renders,
// answers, animations driven from script) is over before the next step starts. Gives up after 5 s.
// Idle callbacks would not do: Chromium keeps frames due while the pointer rests on a button,
// and then grants no idle time at all.
const QUIET = `new Promise((resolve) => {
  const started = performance.now();
  let calm = 0;
  const tick = (due) => {
    const now = performance.now();
    calm = now - due < 5 ? calm + 1 : 0;
    if (calm >= 3 || now - started > 5000) resolve(now - started);
    else setTimeout(() => tick(performance.now() + 50), 50);
  };
  setTimeout(() => tick(performance.now() + 50), 50);
})`;

/** Waits until the page has nothing left to do (at most 5 s). */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(QUIET);
}

/** A duration as printed: whole milliseconds. */
export const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * The time from the page's next click to the first frame in which an element matching `selector`
 * is laid out inside the viewport and shown, in ms. Call before the click; checked at every
 * animation frame, that is just before the frame is painted.
 */
export async function timeToShownAfterTap(
  context: BrowserContext,
  page: Page,
  selector: string,
): Promise<{ measured: Promise<number> }> {
  let reported!: (ms: number) => void;
  const measured = new Promise<number>((resolve) => (reported = resolve));
  const name = `__benchShown${Math.random().toString(36).slice(2)}`;
  await context.exposeFunction(name, (ms: number) => reported(ms));
  await page.evaluate(`(() => {
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    document.addEventListener('click', () => {
      const start = performance.now();
      const frame = () => {
        if ([...document.querySelectorAll(${JSON.stringify(selector)})].some(shown)) {
          window[${JSON.stringify(name)}](performance.now() - start);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
  // Wrapped: awaiting a bare promise here would wait for the tap itself.
  return { measured };
}
