// Exports the app and a blank Expo app with the same navigation libraries and build settings,
// serves each from a demo-api, and compares them. Prints one line per figure, with its target,
// and writes bench/.out/results.json. Missed targets are reported, not failed; only errors end
// the run with a non-zero status.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoApi } from '../demo-api/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { exportWeb } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { applyStartPreloads } from '../scripts/startPreloads';
import { writeBlankApp } from './blankApp';
import { bookingTaps } from './bookingTaps';
import { bundleSize, webBundleFiles } from './bundleSize';
import { centerScreen } from './centerScreen';
import { centerScroll } from './centerScroll';
import { classesTab } from './classesTab';
import { coldStart } from './coldStart';
import { bookingsList, waitList } from './longLists';
import { exportAndroid, nativeBundle } from './nativeBundle';
import { BLANK_APP, OUT, ROOT } from './paths';
import type { BenchContext, Benchmark, BenchResult } from './types';
import { wizardMemory } from './wizardMemory';

const BENCHMARKS: Benchmark[] = [
  coldStart,
  bundleSize,
  nativeBundle,
  centerScreen,
  centerScroll,
  bookingTaps,
  wizardMemory,
  classesTab,
  waitList,
  bookingsList,
];
// `npx tsx bench/run.ts centerScreen` runs only the named benchmarks (the exports still run).
const only = process.argv.slice(2);
const HOST = '127.0.0.1';

const progress = (text: string) => console.error(`bench: ${text}`);

// A bundle built for another URL would time the error screen instead of the center screen.
function assertInlined(buildDir: string, apiUrl: string): void {
  if (!webBundleFiles(buildDir).some((file) => readFileSync(file, 'utf8').includes(JSON.stringify(apiUrl)))) {
    throw new Error(`the exported app does not carry EXPO_PUBLIC_API_URL=${apiUrl}`);
  }
}

async function main() {
  const started = Date.now();
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  const unknown = only.filter((name) => !BENCHMARKS.some((b) => b.name === name));
  if (unknown.length) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  mkdirSync(OUT, { recursive: true });
  const appDir = join(OUT, 'app');
  const blankDir = join(OUT, 'blank');

  // The API URL is inlined by the export, so the port is chosen before the app is built. The
  // four exports run side by side (each with its own Metro cache) before anything is timed.
  const port = await freePort(HOST);
  const apiUrl = `http://${HOST}:${port}/v1/`;
  progress(`exporting the app for ${apiUrl} and the blank app, for the web and for Android …`);
  writeBlankApp(BLANK_APP);
  const [, , appNative, blankNative] = await Promise.all([
    exportWeb(ROOT, appDir, { EXPO_PUBLIC_API_URL: apiUrl }),
    exportWeb(BLANK_APP, blankDir),
    exportAndroid(ROOT, join(OUT, 'app-android')),
    exportAndroid(BLANK_APP, join(OUT, 'blank-android')),
  ]);
  assertInlined(appDir, apiUrl);
  // As the app's own export does: the first screen's fetches start with the page.
  applyStartPreloads(appDir, { EXPO_PUBLIC_API_URL: apiUrl });

  const appServer = await startDemoApi({ port, host: HOST, webRoot: appDir, business: 'single' });
  try {
    if (appServer.apiUrl !== apiUrl)
      throw new Error(`demo-api serves ${appServer.apiUrl}, the app was built for ${apiUrl}`);
    // The blank app gets a server of the same kind, so both load over the same stack.
    const blankServer = await startDemoApi({ port: 0, host: HOST, webRoot: blankDir });
    try {
      const context: BenchContext = {
        app: { buildDir: appDir, origin: appServer.origin, readyTestId: 'center-screen' },
        blank: { buildDir: blankDir, origin: blankServer.origin, readyTestId: 'blank-ready' },
        appApi: appServer,
        chromiumPath,
        native: { app: appNative, blank: blankNative },
      };
      const results: Record<string, (BenchResult['data'] & { line: string }) | { error: string }> = {};
      const file = join(OUT, 'results.json');
      // Written after every figure, so a run that stops part-way still leaves what it measured.
      const write = (missed: string[], failed: string[]) => {
        const summary = {
          date: new Date().toISOString(),
          seconds: Math.round((Date.now() - started) / 1000),
          missed,
          failed,
        };
        writeFileSync(file, `${JSON.stringify({ ...summary, ...results }, null, 2)}\n`);
        return summary;
      };
      const missed: string[] = [];
      const failed: string[] = [];
      for (const benchmark of BENCHMARKS.filter((b) => only.length === 0 || only.includes(b.name))) {
        progress(`running ${benchmark.name} …`);
        try {
          const { line, data } = await benchmark.run(context);
          console.log(line);
          results[benchmark.name] = { line, ...data };
          if (data.met === false) missed.push(benchmark.name);
        } catch (e) {
          // One benchmark that could not measure does not cost the others their figures.
          const error = e instanceof Error ? e.message : String(e);
          console.error(`${benchmark.name} failed: ${error}`);
          results[benchmark.name] = { error };
          failed.push(benchmark.name);
        }
        write(missed, failed);
      }
      console.log(missed.length ? `targets missed: ${missed.join(', ')}` : 'every target met');
      const summary = write(missed, failed);
      progress(`results written to ${file} after ${summary.seconds} s`);
      if (failed.length) throw new Error(`could not measure: ${failed.join(', ')}`);
    } finally {
      await blankServer.close();
    }
  } finally {
    await appServer.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
