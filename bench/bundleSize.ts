import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Benchmark } from './types';

const TARGET_RATIO = 1.2;

/** The web bundles of an export: every .js under `_expo/static/js/web/`. */
export function webBundleFiles(buildDir: string): string[] {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  if (!files.length) throw new Error(`no web bundles in ${jsDir}`);
  return files.map((f) => join(jsDir, f));
}

/** The bundles a cold start loads: the scripts index.html names, not the chunks loaded later. */
export function entryBundleFiles(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  if (!srcs.length) throw new Error(`index.html of ${buildDir} names no script`);
  return srcs.map((src) => join(buildDir, src.replace(/^\//, '')));
}

/** Sum of the gzip sizes of the given files. */
export function gzippedBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/** Sum of the gzip sizes of an export's web bundles. */
export function gzippedJsBytes(buildDir: string): number {
  return gzippedBytes(webBundleFiles(buildDir));
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export const bundleSize: Benchmark = {
  name: 'bundleSize',
  async run({ app, blank }) {
    // The target is on what a start loads; chunks loaded on first use are reported beside it.
    const appBytes = gzippedBytes(entryBundleFiles(app.buildDir));
    const blankBytes = gzippedBytes(entryBundleFiles(blank.buildDir));
    const appTotalBytes = gzippedJsBytes(app.buildDir);
    const ratio = appBytes / blankBytes;
    return {
      line:
        `js gzip at start: app ${kB(appBytes)}, blank ${kB(blankBytes)}, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}); ` +
        `app with its on-demand chunks ${kB(appTotalBytes)}`,
      data: { appBytes, blankBytes, appTotalBytes, ratio, targetRatio: TARGET_RATIO, met: ratio <= TARGET_RATIO },
    };
  },
};
