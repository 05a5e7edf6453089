/*
 * Checks the Content-Security-Policy built from the build settings and the embedded record, both
 * as a string and as applied to a page or an export folder. Policies are parsed back into
 * directives so that a test can look at one at a time. The tests of `applyWebPolicy` work in
 * temporary folders, since it rewrites index.html and writes _headers there.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BuildSettings, resolveBuildSettings } from '../../app.config';
import { applyWebPolicy, contentSecurityPolicy, withContentSecurityPolicy } from '../webPolicy';

const settings: BuildSettings = resolveBuildSettings({
  EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/',
  EXPO_PUBLIC_PAYTPV_URL: 'https://pay.gateway.example:8443/gateway/ifr-bankstore',
  EXPO_PUBLIC_BANK_CARD_URL: 'https://www.kivo.example/[[center-path]]/cc-link',
});

// The embedded record's pictures live on the business's file storage.
const RECORD = {
  menu: 'https://files.kivo.example/logos/menu.png',
  centers: [{ image: 'https://files.kivo.example/c/1.png', carrousel: ['https://cdn.kivo.example/c/2.png'] }],
  description: '<p><img src="https://tracker.example/pixel.gif"></p>',
};

/**
 * Maps each directive to its sources in order: "img-src 'self' data:" becomes { 'img-src':
 * ["'self'", 'data:'] }.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/**
 * One inline script and one with a `src`: the first needs a hash in the policy, the second is
 * covered by 'self'.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head>
<body><div id="root"></div><script>window.__boot = 1;</script><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

describe("the web page's Content-Security-Policy", () => {
  it("allows scripts from the page only, frames from the gateways and any https page (a bank's check), connections to the service, images from the service, the gateways and the record's hosts", () => {
    // Sources are compared in order. The host inside the record's description HTML,
    // tracker.example, must not appear: a picture in a text does not admit its host. With no
    // inline scripts passed, script-src holds no hash.
    expect(directives(contentSecurityPolicy(settings, [], RECORD))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'frame-src': ['https://pay.gateway.example:8443', 'https://www.kivo.example', 'https:'],
      'connect-src': ["'self'", 'https://api.kivo.example'],
      'img-src': [
        "'self'",
        'https://api.kivo.example',
        'https://pay.gateway.example:8443',
        'https://www.kivo.example',
        'https://files.kivo.example',
        'https://cdn.kivo.example',
        // the map's tiles, OpenStreetMap's when the build names none
        'https://tile.openstreetmap.org',
        'data:',
        'blob:',
      ],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('is also what a host must send as a header, with no framing by any site; the export names it in _headers', () => {
    const out = mkdtempSync(join(tmpdir(), 'web-policy-'));
    try {
      writeFileSync(join(out, 'index.html'), PAGE);
      const headers = applyWebPolicy(out, {
        EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/',
        EXPO_PUBLIC_PAYTPV_URL: 'https://pay.gateway.example:8443/gateway/ifr-bankstore',
        EXPO_PUBLIC_BANK_CARD_URL: 'https://www.kivo.example/[[center-path]]/cc-link',
      });
      // Sources are quoted with single quotes, so reading up to the next double quote takes the
      // whole policy.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
        readFileSync(join(out, 'index.html'), 'utf8'),
      )![1]!;
      // Browsers ignore frame-ancestors in a meta tag, so it is added to the header only; the rest
      // must equal the page's policy.
      expect(headers).toEqual({
        'Content-Security-Policy': `${meta}; frame-ancestors 'none'`,
        'X-Frame-Options': 'DENY',
      });
      expect(readFileSync(join(out, '_headers'), 'utf8')).toBe(
        `/*\n  Content-Security-Policy: ${meta}; frame-ancestors 'none'\n  X-Frame-Options: DENY\n`,
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('comes first in the head, allows the inline scripts by hash, and replaces an earlier one', () => {
    // The first pass uses the default settings and the second the test's own, so the one remaining
    // tag also shows which pass won: its connect-src must name the second's service.
    const page = withContentSecurityPolicy(withContentSecurityPolicy(PAGE, resolveBuildSettings({})), settings);
    const metas = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    expect(page.indexOf(metas[0]![0])).toBeLessThan(page.indexOf('<title>'));
    // The hash covers the script's exact text, without the tags around it.
    const hash = createHash('sha256').update('window.__boot = 1;').digest('base64');
    expect(directives(metas[0]![1]!)['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directives(metas[0]![1]!)['connect-src']).toContain('https://api.kivo.example');
  });

  it("admits the map's tile server named by the build, and no other; a bad tiles setting fails", () => {
    const out = mkdtempSync(join(tmpdir(), 'web-policy-'));
    // The required addresses alone; each call below adds its own tiles setting.
    const env = {
      EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/',
      EXPO_PUBLIC_PAYTPV_URL: 'https://pay.gateway.example:8443/gateway/ifr-bankstore',
      EXPO_PUBLIC_BANK_CARD_URL: 'https://www.kivo.example/[[center-path]]/cc-link',
    };
    try {
      writeFileSync(join(out, 'index.html'), PAGE);
      const headers = applyWebPolicy(out, {
        ...env,
        EXPO_PUBLIC_MAP_TILES_URL: 'https://maps.kivo.example:8443/t/{z}/{x}/{y}.png',
      });
      const images = directives(headers['Content-Security-Policy']!)['img-src'];
      // Only the origin is admitted, port included; the {z}/{x}/{y} part of the template is
      // dropped.
      expect(images).toContain('https://maps.kivo.example:8443');
      // A server named by the build replaces the default one rather than joining it.
      expect(images).not.toContain('https://tile.openstreetmap.org');
      // A placeholder in the host leaves no single origin to admit, so the call throws, and the
      // message names the variable to correct.
      expect(() =>
        applyWebPolicy(out, { ...env, EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' }),
      ).toThrow('EXPO_PUBLIC_MAP_TILES_URL');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('refuses a gateway setting that is no web address', () => {
    // Only one field is replaced, so the error must come from it; the message names the settings
    // field, not the environment variable.
    expect(() => contentSecurityPolicy({ ...settings, bankCardUrl: 'javascript:alert(1)' })).toThrow('bankCardUrl');
  });
});
