import type { DemoApi } from '../demo-api/server';
import type { NativeExport } from './nativeBundle';

/** One served web export. */
export interface Build {
  /** The export's folder. */
  buildDir: string;
  /** Where it is served. */
  origin: string;
  /** testID of the element that marks the first real screen. */
  readyTestId: string;
}

export interface BenchContext {
  app: Build;
  blank: Build;
  /** The demo-api that serves the app, for benchmarks that need other demo data; reset after each. */
  appApi: Pick<DemoApi, 'setScenario' | 'reset'>;
  chromiumPath: string;
  /** The Android exports of both apps, or why they could not be made. */
  native: { app: NativeExport; blank: NativeExport };
}

export interface BenchResult {
  /** The line printed for this benchmark. */
  line: string;
  /** What goes under the benchmark's name in results.json. */
  data: Record<string, unknown>;
}

/** A benchmark compares the app with the blank app; it reports, it never fails on a missed target. */
export interface Benchmark {
  name: string;
  run(context: BenchContext): Promise<BenchResult>;
}
