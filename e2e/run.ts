// Builds the web app against a demo-api on a free local port, serves both from it, and runs
// the journeys with node's test runner.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoApi } from '../demo-api/server';
import { demoServiceEnv, exportApp } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { CHROMIUM_MISSING, findChromium } from './chromium';

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const port = await freePort();
  // A private build per run, so two runs never share one export.
  const buildDir = mkdtempSync(join(tmpdir(), 'e2e-web-'));
  const webRoot = join(buildDir, 'dist');
  const origin = `http://127.0.0.1:${port}`;
  console.log(`e2e: exporting the web app for ${origin}/v1/ …`);
  const pageHeaders = await exportApp(webRoot, demoServiceEnv(origin));

  // Served as `npm start` serves it, headers included.
  const demo = await startDemoApi({ port, webRoot, pageHeaders });
  // `npm run e2e -- login` runs only the journeys whose file name contains "login".
  const only = process.argv.slice(2);
  const files = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.e2e.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
    .map((f) => join(__dirname, 'journeys', f));
  // Asynchronous: demo-api answers from this process while the journeys run.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_ORIGIN: demo.origin, CHROMIUM_PATH: chromium },
  });
  const status = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  await demo.close();
  rmSync(buildDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
