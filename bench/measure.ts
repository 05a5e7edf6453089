// What every browser benchmark shares: the phone it pretends to be and how often it measures.
export const CPU_THROTTLING_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };

/** Measured runs per build, from BENCH_RUNS (5 when unset). */
export function benchRuns(): number {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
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
