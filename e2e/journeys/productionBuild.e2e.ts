/*
 * Runs the real web export with production settings and inspects the files it writes. The first
 * test searches all the text output for demo values and checks the content policy in the page and
 * in the headers file; the second expects the export to refuse an incomplete set of settings. Both
 * write into their own folder under one temporary directory, removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import demoDefaults from '../../config/demoDefaults.json';
import { exportApp } from '../../scripts/exportWeb';

// A deployment's settings, none of them a demo value.
const PRODUCTION: Record<string, string> = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/',
  EXPO_PUBLIC_PAYTPV_URL: 'https://pay.gateway.example/gateway/ifr-bankstore',
  EXPO_PUBLIC_PAYTPV_MERCHANT_CODE: 'live0042',
  EXPO_PUBLIC_PAYTPV_TERMINAL: '4242',
  EXPO_PUBLIC_PAYTPV_PASSWORD: 'livepassword42424242',
  EXPO_PUBLIC_BANK_CARD_URL: 'https://www.kivo.example/[[center-path]]/cc-link',
  EXPO_PUBLIC_LEGAL_SITE_URL: 'https://legal.kivo.example',
  EXPO_PUBLIC_MAPS_URL: 'https://maps.kivo.example/',
};

/**
 * Walks the folder recursively and returns the files alone, each with its path joined to `dir`.
 */
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );

describe('a production web build', () => {
  const work = mkdtempSync(join(tmpdir(), 'production-build-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  it('carries no demo setting, and its page allows only the deployment origins', async () => {
    const out = join(work, 'dist');
    await exportApp(out, PRODUCTION);
    const text = files(out)
      .filter((f) => /\.(js|html|json)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    // Settings sit in the bundle as quoted texts, or escaped inside the embedded Expo config
    // ("0001" alone also occurs inside numbers).
    const holds = (value: string) =>
      text.includes(JSON.stringify(value)) || text.includes(JSON.stringify(JSON.stringify(value)).slice(1, -1));
    // Proves that the search works before its silence is trusted: if `holds` could not find a
    // value known to be there, the check below would pass on any build. For `4242` it looks for
    // `"4242"` and for `\"4242\"`.
    assert.ok(holds(PRODUCTION.EXPO_PUBLIC_PAYTPV_PASSWORD!), 'the deployment settings are in the bundle');
    // `_comment` is prose and no setting, so it has its own check below, as plain text without
    // quotes.
    const demoValues = Object.entries(demoDefaults).filter(([key]) => key !== '_comment');
    // Comparing with an empty list makes a failure print the keys and values that leaked.
    assert.deepEqual(
      demoValues.filter(([, value]) => holds(value)),
      [],
      'no demo value in the build',
    );
    assert.equal(text.includes(demoDefaults._comment), false, 'the demo defaults file is not bundled');
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    // Only the origin of the API URL is allowed, without its `/v1/` path, and the semicolon right
    // after it shows that no further host follows.
    assert.match(page, /connect-src 'self' https:\/\/api\.kivo\.example;/);
    assert.match(page, /frame-src https:\/\/pay\.gateway\.example https:\/\/www\.kivo\.example https:;/);
    // `.` does not match a line break, so both directives must stand on the same header line.
    // Browsers ignore `frame-ancestors` in a `<meta>` policy, which is why it is looked for here.
    assert.match(
      readFileSync(join(out, '_headers'), 'utf8'),
      /connect-src 'self' https:\/\/api\.kivo\.example;.*; frame-ancestors 'none'\n/,
    );
  });

  it('fails without a setting, naming it', async () => {
    // Copies the other settings into a new object, leaving `PRODUCTION` whole.
    const { EXPO_PUBLIC_BANK_CARD_URL: _unset, ...rest } = PRODUCTION;
    // The export inherits the environment: this run's own value must not fill the gap.
    await assert.rejects(
      exportApp(join(work, 'missing'), { ...rest, EXPO_PUBLIC_BANK_CARD_URL: '' }),
      /EXPO_PUBLIC_BANK_CARD_URL/,
    );
  });
});
