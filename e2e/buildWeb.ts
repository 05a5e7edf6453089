import { spawnSync } from 'node:child_process';

/** Exports the web app to `outDir` with the API at `apiUrl`; the cache is cleared because it does not key on EXPO_PUBLIC_* values. */
export function buildWeb(outDir: string, apiUrl: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}
