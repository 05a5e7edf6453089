/*
 * Locates a Chromium binary and starts it through playwright-core. The search answers null instead
 * of throwing when it finds none; launching does no search of its own and uses the path it is
 * given.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';

/** Debian's chromium (or CHROMIUM_PATH); the tests never download a browser. */
export function findChromium(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // An unset variable or a path that does not exist falls through to the next candidate, then to a
  // PATH search.
  for (const path of candidates) if (path && existsSync(path)) return path;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() ||
      null
    );
  } catch {
    // The shell exits non-zero when neither name is on PATH, and execFileSync turns that into a
    // throw.
    return null;
  }
}

export const CHROMIUM_MISSING =
  "Chromium was not found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";

/** Headless Chromium without the background work that would disturb journeys and timings. */
export function launchChromium(executablePath: string | undefined): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
