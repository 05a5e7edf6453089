/*
 * Gets the Android bundle of a project by running the Expo CLI in a child process, and compares
 * the sizes of two such bundles. The exports finish before the benchmarks start: bench/run.ts
 * awaits them and hands over their outcomes, so the benchmark itself only reads file sizes. An
 * outcome holds either a path or a reason, told apart by which key is present, and a reason on
 * either side skips the whole figure.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Benchmark } from './types';

/** Where an Android export went, or why there is none. */
export type NativeExport = { bundleFile: string } | { skipped: string };

/**
 * `expo export --platform android` of the project into `outDir`: Metro's bundle compiled to Hermes
 * bytecode by the hermesc that react-native ships. As for the web export, a private Metro cache.
 * Never throws: a failure is the reason the figure is skipped.
 */
export async function exportAndroid(projectDir: string, outDir: string): Promise<NativeExport> {
  rmSync(outDir, { recursive: true, force: true });
  // Becomes the child's TMPDIR, so exports running side by side keep their temporary files apart.
  const tmp = mkdtempSync(join(tmpdir(), 'bench-export-'));
  try {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
    });
    // Both pipes have to be read, or a talkative child could block on a full one.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after the output streams have ended, so the last lines are complete. A child
    // killed by a signal gives null, which counts as a failure too.
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('close', resolve);
    });
    if (code !== 0) {
      const lastLines = output.trim().split('\n').slice(-3).join(' / ');
      return { skipped: `expo export --platform android failed (${code}): ${lastLines}` };
    }
    const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
    if (bundles.length !== 1) return { skipped: `${bundles.length} Hermes bundles in ${jsDir}, expected one` };
    return { bundleFile: join(jsDir, bundles[0]!) };
  } catch (e) {
    return { skipped: `expo export --platform android: ${e instanceof Error ? e.message : String(e)}` };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

export const nativeBundle: Benchmark = {
  name: 'nativeBundle',
  async run({ native }) {
    const { app, blank } = native;
    if ('skipped' in app || 'skipped' in blank) {
      // When both were skipped, only the app's reason is given.
      const reason = 'skipped' in app ? `app: ${app.skipped}` : `blank: ${(blank as { skipped: string }).skipped}`;
      return { line: `native bundle: skipped (${reason})`, data: { skipped: reason } };
    }
    const appBytes = statSync(app.bundleFile).size;
    const blankBytes = statSync(blank.bundleFile).size;
    const ratio = appBytes / blankBytes;
    // Without a `met` field, bench/run.ts cannot list this figure as a missed target.
    return {
      line: `native bundle, Hermes bytecode for Android: app ${kB(appBytes)}, blank ${kB(blankBytes)}, ratio ${ratio.toFixed(2)} (no target; watched)`,
      data: { appBytes, blankBytes, ratio, target: null },
    };
  },
};
