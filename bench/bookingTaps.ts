import type { Browser, Locator } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import {
  hourRows,
  hoursAsked,
  nextOpenDay,
  SERVICE,
  serviceRow,
  todayAnswered,
  watchHoursDays,
  wizardBar,
} from './journey';
import {
  benchRuns,
  CPU_THROTTLING_RATE,
  DEMO_TOKEN,
  median,
  ms,
  phonePage,
  quiet,
  shown,
  throttleCpu,
  VIEWPORT,
  WAIT_MS,
} from './measure';
import type { BenchContext, Benchmark, Build } from './types';

// Web Vitals' "good" interaction to next paint.
const TARGET_MS = 200;
// Event Timing reports no interaction shorter than this; such a tap counts as this long.
const THRESHOLD_MS = 16;

/** The taps of one booking, in order. */
export const TAPS = [
  'open a category',
  'select a service',
  '"Reservar"',
  'a professional',
  '"Elige día y hora"',
  'a day of the strip',
  'an hour',
  '"Continuar"',
  'a payment method',
  '"Confirmar"',
] as const;
type TapName = (typeof TAPS)[number];

interface EventRecord {
  interactionId: number;
  name: string;
  startTime: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

export interface TapTiming {
  /** Interaction to next paint: the longest event of the tap's interaction, in ms. */
  ms: number;
  /** Shorter than Event Timing reports: `ms` is the threshold. */
  underThreshold: boolean;
  /** From the input to its first handler. */
  inputDelayMs: number;
  /** From the first handler's start to the last one's end. */
  processingMs: number;
  /** From the last handler's end to the next paint. */
  presentationMs: number;
}

// Runs in the page before its own scripts: keeps every Event Timing entry of an interaction, and
// answers, for a mark taken before a tap, the entries and the interaction count since.
const RECORD_INTERACTIONS = `(() => {
  const events = [];
  const keep = (entries) => {
    for (const e of entries) {
      if (!e.interactionId) continue;
      events.push({ interactionId: e.interactionId, name: e.name, startTime: e.startTime, duration: e.duration,
        processingStart: e.processingStart, processingEnd: e.processingEnd });
    }
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: ${THRESHOLD_MS}, buffered: true });
  window.__benchInteractions = {
    mark: () => ({ at: performance.now(), count: performance.interactionCount }),
    // Entries are queued after the paint that ends an interaction: two frames later they are in.
    since: (mark) => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
      keep(observer.takeRecords());
      resolve({ count: performance.interactionCount - mark.count, entries: events.filter((e) => e.startTime >= mark.at) });
    }))),
  };
})();`;

/** The tap's timing from the Event Timing entries that arrived after it. */
export function tapTiming(name: string, count: number, entries: EventRecord[]): TapTiming {
  if (count !== 1) throw new Error(`${name}: ${count} interactions counted instead of one`);
  if (!entries.length) {
    return { ms: THRESHOLD_MS, underThreshold: true, inputDelayMs: 0, processingMs: 0, presentationMs: 0 };
  }
  const ids = new Set(entries.map((e) => e.interactionId));
  if (ids.size !== 1) throw new Error(`${name}: entries of ${ids.size} interactions`);
  const start = Math.min(...entries.map((e) => e.startTime));
  const end = Math.max(...entries.map((e) => e.startTime + e.duration));
  const firstHandler = Math.min(...entries.map((e) => e.processingStart));
  const lastHandler = Math.max(...entries.map((e) => e.processingEnd));
  return {
    ms: end - start,
    underThreshold: false,
    inputDelayMs: firstHandler - start,
    processingMs: lastHandler - firstHandler,
    presentationMs: end - lastHandler,
  };
}

/** One booking from the center screen to the success screen, each tap timed, with a throttled CPU. */
async function bookOnce(browser: Browser, build: Build, appApi: BenchContext['appApi']) {
  appApi.reset();
  const { context, page, cdp, pageErrors } = await phonePage(browser, {
    token: DEMO_TOKEN,
    initScripts: [RECORD_INTERACTIONS],
  });
  page.setDefaultTimeout(WAIT_MS);
  const hoursDays = watchHoursDays(page);
  const timings = new Map<TapName, TapTiming>();
  // Each tap waits for the page to settle, taps, waits for what the tap brings and for the page to
  // settle again, then reads the interaction's entries.
  const tap = async (name: TapName, target: Locator, arrived: () => Promise<unknown>) => {
    await target.waitFor();
    await quiet(page);
    const mark = await page.evaluate('window.__benchInteractions.mark()');
    await target.click();
    await arrived();
    await quiet(page);
    const { count, entries } = (await page.evaluate(`window.__benchInteractions.since(${JSON.stringify(mark)})`)) as {
      count: number;
      entries: EventRecord[];
    };
    timings.set(name, tapTiming(name, count, entries));
  };
  try {
    await page.goto(build.origin);
    await shown(page, 'center-screen').waitFor();
    await throttleCpu(cdp);

    await tap('open a category', shown(page, 'category-box').filter({ hasText: SERVICE.category }), () =>
      serviceRow(page, SERVICE.name).waitFor(),
    );
    await tap('select a service', serviceRow(page, SERVICE.name), () => page.getByTestId('booking-bar').waitFor());
    const professional = page.locator('[data-testid^="employee-row-"]:visible').nth(1);
    await tap('"Reservar"', page.getByTestId('booking-bar'), () => professional.waitFor());
    // A new choice asks for the hours again.
    const asked = hoursDays.length;
    await tap('a professional', professional, () => hoursAsked(page, hoursDays, asked));
    await tap('"Elige día y hora"', wizardBar(page).getByText('Elige día y hora'), () =>
      shown(page, 'week-strip').waitFor(),
    );
    const hours = hourRows(page);
    await todayAnswered(page);
    const day = await nextOpenDay(page, hoursDays);
    const askedForDay = hoursDays.length;
    await tap('a day of the strip', day, async () => {
      await hoursAsked(page, hoursDays, askedForDay);
      await hours.nth(1).waitFor();
    });
    await tap('an hour', hours.nth(1), () =>
      page.locator('[data-testid="booking-next"]:visible:not([aria-disabled="true"])').waitFor(),
    );
    await tap('"Continuar"', wizardBar(page).getByText('Continuar'), () =>
      wizardBar(page).getByText('Confirmar').waitFor(),
    );
    await tap('a payment method', shown(page, 'payment-offline'), () => Promise.resolve());
    await tap('"Confirmar"', wizardBar(page).getByText('Confirmar'), () => shown(page, 'success-screen').waitFor());
    return timings;
  } catch (e) {
    const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
    throw new Error(`booking journey: ${e instanceof Error ? e.message : String(e)}${errors}`);
  } finally {
    await context.close();
  }
}

export const bookingTaps: Benchmark = {
  name: 'bookingTaps',
  async run({ app, appApi, chromiumPath }) {
    const runs = benchRuns();
    const browser = await launchChromium(chromiumPath);
    try {
      // The browser's first page pays for process and cache start-up: one discarded run.
      await bookOnce(browser, app, appApi);
      const perRun: Map<TapName, TapTiming>[] = [];
      for (let i = 0; i < runs; i++) perRun.push(await bookOnce(browser, app, appApi));

      const taps = TAPS.map((name) => {
        const timings = perRun.map((run) => run.get(name)!);
        const pick = (key: keyof Omit<TapTiming, 'underThreshold'>) => median(timings.map((t) => t[key]));
        return {
          name,
          medianMs: pick('ms'),
          inputDelayMs: pick('inputDelayMs'),
          processingMs: pick('processingMs'),
          presentationMs: pick('presentationMs'),
          runsMs: timings.map((t) => t.ms),
          met: pick('ms') <= TARGET_MS,
        };
      });
      const worst = taps.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
      const shownMs = (t: (typeof taps)[number]) =>
        t.medianMs <= THRESHOLD_MS ? `≤${THRESHOLD_MS} ms` : ms(t.medianMs);
      const missed = taps.filter((t) => !t.met);
      return {
        line:
          `booking taps, interaction to next paint (target ≤ ${TARGET_MS} ms each): ` +
          taps.map((t) => `${t.name} ${shownMs(t)}`).join(', ') +
          `; worst ${worst.name} ${shownMs(worst)}` +
          (missed.length ? `; missed: ${missed.map((t) => t.name).join(', ')}` : ''),
        data: {
          targetMs: TARGET_MS,
          met: missed.length === 0,
          worst: { name: worst.name, medianMs: worst.medianMs },
          taps,
          eventTimingThresholdMs: THRESHOLD_MS,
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
