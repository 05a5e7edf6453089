import type { CDPSession } from 'playwright-core';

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
  phonePage,
  quiet,
  shown,
  throttleCpu,
  VIEWPORT,
  WAIT_MS,
} from './measure';
import type { Benchmark, Build } from './types';

const TARGET_GROWTH = 0.1;
const CYCLES = 20;
// V8 keeps compiling and optimizing what runs often for the first few rounds (megabytes of code,
// not the page's objects), which reads as growth. Beside the target's figure (after CYCLES
// against after the first) the same CYCLES are also read from after WARM_UP more cycles, on
// warmed code paths.
const WARM_UP = Number(process.env.BENCH_WIZARD_WARM_UP ?? 3);
// Runs share nothing but the machine and the heap counts no time: side by side, the figure takes a minute.
const PARALLEL = 9;

/** The JS heap's used bytes after a full garbage collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave garbage that finalizers only then release.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

// The snapshot's kinds of node that are not the page's own objects: V8's compiled code (bytecode,
// machine code, feedback, which grow as the engine optimizes what runs often) and the browser's
// native objects (which the JS heap figure does not count).
const NOT_OBJECTS = new Set(['code', 'native']);

/** The bytes of the page's own objects, from a heap snapshot (taken after a full collection). */
async function objectBytes(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!]!;
    if (type === 'code') code += nodes[i + sizeAt]!;
    else if (!NOT_OBJECTS.has(type)) objects += nodes[i + sizeAt]!;
  }
  return { objects, code };
}

interface HeapReading {
  /** V8's used heap, as `Runtime.getHeapUsage` counts it. */
  heapBytes: number;
  /** Of a heap snapshot: the page's objects, and V8's compiled code. */
  objectBytes: number;
  codeBytes: number;
}

async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  // Unthrottled: a snapshot is the browser's work, not the page's.
  await throttleCpu(cdp, 1);
  const heapBytes = await heapAfterGc(cdp);
  const { objects, code } = await objectBytes(cdp);
  await throttleCpu(cdp);
  return { heapBytes, objectBytes: objects, codeBytes: code };
}

interface MemoryRun {
  afterFirst: HeapReading;
  afterLast: HeapReading;
  growth: number;
  objectGrowth: number;
  /** the same count of cycles, read from after WARM_UP cycles more */
  warmGrowth: number;
}

/**
 * Logged in with one service chosen, opens the wizard, goes to the days, chooses one, waits for
 * its hours and closes the wizard, CYCLES + WARM_UP times with a throttled CPU; the heap after a
 * forced collection after the first cycle and the CYCLES-th, and after the (1 + WARM_UP)-th and
 * the last.
 */
async function cycleWizard(chromiumPath: string, build: Build): Promise<MemoryRun> {
  // A browser each: runs go side by side, and a heap is one page's alone.
  const browser = await launchChromium(chromiumPath);
  try {
    const { page, cdp, pageErrors } = await phonePage(browser, { token: DEMO_TOKEN });
    page.setDefaultTimeout(WAIT_MS);
    const hoursDays = watchHoursDays(page);
    try {
      await page.goto(build.origin);
      await shown(page, 'center-screen').waitFor();
      await shown(page, 'category-box').filter({ hasText: SERVICE.category }).click();
      await serviceRow(page, SERVICE.name).click();
      await cdp.send('HeapProfiler.enable');
      await throttleCpu(cdp);

      const cycle = async () => {
        await page.getByTestId('booking-bar').click();
        await page.locator('[data-testid^="employee-row-"]:visible').first().waitFor();
        await wizardBar(page).getByText('Elige día y hora').click();
        await shown(page, 'week-strip').waitFor();
        await todayAnswered(page);
        const asked = hoursDays.length;
        await (await nextOpenDay(page, hoursDays)).click();
        await hoursAsked(page, hoursDays, asked);
        await hourRows(page).first().waitFor();
        // The header's cross (the header is the stack's, outside the screen's own view).
        await page.locator('[role="button"][aria-label="Cerrar"]:visible').click();
        await page.getByTestId('booking-screen').waitFor({ state: 'detached' });
        await quiet(page);
      };

      const readings = new Map<number, HeapReading>();
      const readAt = new Set([1, 1 + WARM_UP, CYCLES, CYCLES + WARM_UP]);
      for (let done = 1; done <= CYCLES + WARM_UP; done++) {
        await cycle();
        if (readAt.has(done)) readings.set(done, await readHeap(cdp));
      }
      const afterFirst = readings.get(1)!;
      const afterLast = readings.get(CYCLES)!;
      return {
        afterFirst,
        afterLast,
        growth: afterLast.heapBytes / afterFirst.heapBytes - 1,
        objectGrowth: afterLast.objectBytes / afterFirst.objectBytes - 1,
        warmGrowth: readings.get(CYCLES + WARM_UP)!.heapBytes / readings.get(1 + WARM_UP)!.heapBytes - 1,
      };
    } catch (e) {
      const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`wizard cycles: ${e instanceof Error ? e.message : String(e)}${errors}`);
    }
  } finally {
    await browser.close();
  }
}

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const percent = (ratio: number) => `${(ratio * 100).toFixed(1)} %`;

export const wizardMemory: Benchmark = {
  name: 'wizardMemory',
  async run({ app, chromiumPath }) {
    const runs = benchRuns();
    const results: MemoryRun[] = [];
    let browserVersion = '';
    {
      const browser = await launchChromium(chromiumPath);
      browserVersion = browser.version();
      await browser.close();
    }
    for (let i = 0; i < runs; i += PARALLEL) {
      const batch = Array.from({ length: Math.min(PARALLEL, runs - i) }, () => cycleWizard(chromiumPath, app));
      results.push(...(await Promise.all(batch)));
    }
    const growth = median(results.map((r) => r.growth));
    const objectGrowth = median(results.map((r) => r.objectGrowth));
    const warmGrowth = median(results.map((r) => r.warmGrowth));
    const afterFirst = median(results.map((r) => r.afterFirst.heapBytes));
    const afterLast = median(results.map((r) => r.afterLast.heapBytes));
    const codeGrowth = median(results.map((r) => r.afterLast.codeBytes - r.afterFirst.codeBytes));
    return {
      line:
        `wizard memory, JS heap after ${CYCLES} cycles (open, choose a day, close) vs after 1: ` +
        `${MB(afterLast)} vs ${MB(afterFirst)}, growth ${percent(growth)} (target ≤ ${percent(TARGET_GROWTH)}); ` +
        `the page's objects alone ${percent(objectGrowth)}, V8's compiled code +${MB(codeGrowth)}; ` +
        `the same ${CYCLES} cycles after ${WARM_UP} warm-up cycles ${percent(warmGrowth)}`,
      data: {
        growth,
        targetGrowth: TARGET_GROWTH,
        met: growth <= TARGET_GROWTH,
        objectGrowth,
        warmGrowth,
        codeGrowthBytes: codeGrowth,
        afterFirstMedianBytes: afterFirst,
        afterLastMedianBytes: afterLast,
        cycles: CYCLES,
        warmUpCycles: WARM_UP,
        runs: results,
        cpuThrottlingRate: CPU_THROTTLING_RATE,
        viewport: VIEWPORT,
        browser: `chromium ${browserVersion}`,
      },
    };
  },
};
