import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8090';

export interface Scenario {
  business?: 'single' | 'multi' | 'empty' | 'bench';
  appStatus?: number | null;
  appDelayMs?: number;
  dropCenterIds?: string[];
  priceBump?: number;
  hoursStatus?: number | null;
  noHours?: boolean;
  bookingFailures?: number;
  /** broken answers by name, see demo-api/hostile.ts */
  hostile?: string[];
  bookingDelayMs?: number;
  bookingHangUp?: boolean;
  lostBookings?: number;
  bookingCommitDelayMs?: number;
  profileStatus?: number | null;
  bookingsStatus?: number | null;
  cancelStatus?: number | null;
  discountsStatus?: number | null;
  classesStatus?: number | null;
  classesDelay?: { startDate: string; ms: number } | null;
  classActionStatus?: number | null;
  waitListStatus?: number | null;
  classesPerWeek?: number | null;
  userSubscriptionsStatus?: number | null;
  plansStatus?: number | null;
  /** the user's subscriptions fail this many times, then answer */
  userSubscriptionsFailures?: number;
  subscriptionPayment?: 'success' | 'refused' | 'failure' | 'hang-up' | 'lost';
  subscriptionDelayMs?: number;
  documentsStatus?: number | null;
  signStatus?: number | null;
  documents?: 'several' | 'one';
  /** tokens the service no longer takes */
  expiredTokens?: string[];
}

async function control(path: string, body: object = {}): Promise<void> {
  const res = await fetch(`${origin}/v1/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`demo-api ${path}: ${res.status}`);
}

/** Also lets demo-api's clock run again, should a journey before this one have held it. */
export async function resetDemo(scenario: Scenario = {}): Promise<void> {
  await control('reset');
  if (Object.keys(scenario).length) await control('scenario', scenario);
}

/** Changes the scenario of a journey already under way. */
export async function setScenario(scenario: Scenario): Promise<void> {
  await control('scenario', scenario);
}

export async function recordedRequests(): Promise<
  { method: string; url: string; headers: Record<string, string>; body?: unknown }[]
> {
  return (await fetch(`${origin}/v1/__demo/requests`)).json();
}

/**
 * Fixes the clock `page` reads at `instant` (timers keep running), and holds demo-api's at the
 * same instant: the service counts today's hours by its own clock. `resetDemo` lets it run again.
 */
export async function fixClock(page: Page, instant: Date): Promise<void> {
  await holdServiceClock(instant);
  await page.clock.setFixedTime(instant);
}

/** Holds demo-api's clock at `instant`, for a journey that installs the page's clock itself. */
export async function holdServiceClock(instant: Date): Promise<void> {
  await control('clock', { now: instant.toISOString() });
}

/**
 * Keeps the page's store on `window.__appStore` through the devtools hook the store already
 * honours, so a journey can open a route that no menu leads to yet.
 */
export async function exposeStore(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Store = { dispatch: (action: unknown) => unknown };
    const w = window as unknown as Record<string, unknown>;
    w.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers: ((next: unknown) => unknown)[]) =>
      (createStore: unknown) =>
      (...args: unknown[]) => {
        const enhanced = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore) as (
          ...a: unknown[]
        ) => Store;
        const store = enhanced(...args);
        w.__appStore = store;
        return store;
      };
  });
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await launchChromium(process.env.CHROMIUM_PATH);
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenAppOptions {
  /** The position the browser reports, with the permission to read it granted. */
  geolocation?: { latitude: number; longitude: number };
  /** Starts logged in with this token, as a login would have stored it. */
  token?: string;
  /** The browser's time zone, e.g. "Pacific/Auckland". */
  timezoneId?: string;
  /** The clock the page reads (timers keep running); demo-api's is held at the same instant. */
  fixedTime?: Date;
  /**
   * The page's clock starts at this instant and runs on, so animations timed by the clock end;
   * demo-api's is held at the instant.
   */
  startTime?: Date;
  /** The address the app is opened at, as a link from outside would (the root when not given). */
  path?: string;
  /** The browser's text size as a factor of the usual 16 px, set as the user's preference would. */
  textScale?: number;
  /** The user's motion preference, as the system reports it to the page. */
  reducedMotion?: 'reduce' | 'no-preference';
}

/** A fresh phone-sized page with empty storage, opened on the app. */
export async function openApp(options: OpenAppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.reducedMotion ? { reducedMotion: options.reducedMotion } : {}),
  });
  // tsx names the inner functions of code handed to the page through a helper the page lacks
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  if (options.token) await context.addInitScript(`localStorage.setItem('AuthToken', ${JSON.stringify(options.token)})`);
  const page = await context.newPage();
  if (options.fixedTime) await fixClock(page, options.fixedTime);
  if (options.startTime) {
    await holdServiceClock(options.startTime);
    await page.clock.setSystemTime(options.startTime);
  }
  if (options.textScale) {
    // Chromium's own default font size, which its text-size setting changes; not a zoom
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: 16 * options.textScale, fixed: 13 * options.textScale },
    });
  }
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${origin}${options.path ?? ''}`);
  return { context, page };
}
