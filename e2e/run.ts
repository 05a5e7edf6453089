// Builds the web app against a demo-api on a free local port, serves both from it, and runs
// the journeys with node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoApi } from '../demo-api/server';
import { exportWeb } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { CHROMIUM_MISSING, findChromium } from './chromium';

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const port = await freePort();
  const webRoot = join(__dirname, '..', '.e2e-tmp', 'dist');
  const origin = `http://127.0.0.1:${port}`;
  console.log(`e2e: exporting the web app for ${origin}/v1/ …`);
  await exportWeb(join(__dirname, '..'), webRoot, { EXPO_PUBLIC_API_URL: `${origin}/v1/` });

  const demo = await startDemoApi({ port, webRoot });
  const files = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join(__dirname, 'journeys', f));
  // Asynchronous: demo-api answers from this process while the journeys run.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_ORIGIN: demo.origin, CHROMIUM_PATH: chromium },
  });
  const status = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  await demo.close();
  process.exit(status);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
