// Exports the app and a blank Expo app with the same navigation libraries, serves each from a
// demo-api, and compares them. Prints one line per benchmark and writes bench/.out/results.json.
// Missed targets are reported, not failed; only errors end the run with a non-zero status.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoApi } from '../demo-api/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { exportWeb } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { writeBlankApp } from './blankApp';
import { bundleSize, webBundleFiles } from './bundleSize';
import { centerScreen } from './centerScreen';
import { classesTab } from './classesTab';
import { coldStart } from './coldStart';
import { BLANK_APP, OUT, ROOT } from './paths';
import type { BenchContext, Benchmark, BenchResult } from './types';

const BENCHMARKS: Benchmark[] = [coldStart, bundleSize, centerScreen, classesTab];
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
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  mkdirSync(OUT, { recursive: true });
  const appDir = join(OUT, 'app');
  const blankDir = join(OUT, 'blank');

  // The API URL is inlined by the export, so the port is chosen before the app is built.
  const port = await freePort(HOST);
  const apiUrl = `http://${HOST}:${port}/v1/`;
  progress(`exporting the app for ${apiUrl} …`);
  await exportWeb(ROOT, appDir, { EXPO_PUBLIC_API_URL: apiUrl });
  assertInlined(appDir, apiUrl);
  progress('exporting the blank app …');
  writeBlankApp(BLANK_APP);
  await exportWeb(BLANK_APP, blankDir);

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
      };
      const results: Record<string, BenchResult['data']> = {};
      for (const benchmark of BENCHMARKS.filter((b) => only.length === 0 || only.includes(b.name))) {
        progress(`running ${benchmark.name} …`);
        const { line, data } = await benchmark.run(context);
        console.log(line);
        results[benchmark.name] = data;
      }
      const file = join(OUT, 'results.json');
      writeFileSync(file, `${JSON.stringify({ date: new Date().toISOString(), ...results }, null, 2)}\n`);
      progress(`results written to ${file}`);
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
