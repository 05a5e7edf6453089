import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mapTilesUrl } from '../src/platform/mapTilesSetting';
import { applyStartPreloads } from './startPreloads';
import { applyWebPolicy } from './webPolicy';

/**
 * `expo export --platform web` of the project in `projectDir` into `outDir`, with `env` added
 * to the environment. Expo's output is shown only when the export fails.
 *
 * EXPO_PUBLIC_* values are inlined by the transform, but Metro's cache key ignores them, so a
 * shared cache hands back a bundle built for another URL. Each export therefore gets a cache of
 * its own (Metro keeps it under the temp folder), cleared, and removed afterwards.
 */
export async function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  const tmp = mkdtempSync(join(tmpdir(), 'bench-export-'));
  try {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', TMPDIR: tmp, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('close', resolve);
    });
    if (code !== 0) throw new Error(`web export of ${projectDir} failed (${code}):\n${output.slice(-4000)}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * This app's web export into `outDir`, with the hints that fetch what its first screen waits for
 * and the page's Content-Security-Policy for its settings (last: it allows the inline hint by hash).
 * Answers the headers a host must send with the page.
 */
export async function exportApp(outDir: string, env: Record<string, string> = {}): Promise<Record<string, string>> {
  // A bad tiles setting fails here, before the export: the page's policy is written for its origin.
  mapTilesUrl({ ...process.env, ...env }.EXPO_PUBLIC_MAP_TILES_URL);
  await exportWeb(join(__dirname, '..'), outDir, env);
  applyStartPreloads(outDir, { ...process.env, ...env });
  return applyWebPolicy(outDir, { ...process.env, ...env });
}

/**
 * The build settings that point a web export at demo-api on `origin`: the REST service, both
 * card gateways' pages and the map's tiles, which demo-api serves beside the app. A value already set in the
 * environment wins.
 */
export function demoServiceEnv(
  origin: string,
  environment: Partial<Record<string, string>> = {},
): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: environment.EXPO_PUBLIC_API_URL ?? `${origin}/v1/`,
    EXPO_PUBLIC_PAYTPV_URL: environment.EXPO_PUBLIC_PAYTPV_URL ?? `${origin}/gateway/ifr-bankstore`,
    EXPO_PUBLIC_BANK_CARD_URL: environment.EXPO_PUBLIC_BANK_CARD_URL ?? `${origin}/[[center-path]]/cc-link`,
    EXPO_PUBLIC_MAP_TILES_URL: environment.EXPO_PUBLIC_MAP_TILES_URL ?? `${origin}/tiles/{z}/{x}/{y}.png`,
  };
}
