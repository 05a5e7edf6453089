import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Benchmark } from './types';

const TARGET_RATIO = 1.5;

/** The web bundles of an export: every .js under `_expo/static/js/web/`. */
export function webBundleFiles(buildDir: string): string[] {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  if (!files.length) throw new Error(`no web bundles in ${jsDir}`);
  return files.map((f) => join(jsDir, f));
}

/** Sum of the gzip sizes of an export's web bundles. */
export function gzippedJsBytes(buildDir: string): number {
  return webBundleFiles(buildDir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export const bundleSize: Benchmark = {
  name: 'bundleSize',
  async run({ app, blank }) {
    const appBytes = gzippedJsBytes(app.buildDir);
    const blankBytes = gzippedJsBytes(blank.buildDir);
    const ratio = appBytes / blankBytes;
    return {
      line: `js gzip: app ${kB(appBytes)}, blank ${kB(blankBytes)}, ratio ${ratio.toFixed(2)} (target < ${TARGET_RATIO})`,
      data: { appBytes, blankBytes, ratio, targetRatio: TARGET_RATIO, met: ratio < TARGET_RATIO },
    };
  },
};
