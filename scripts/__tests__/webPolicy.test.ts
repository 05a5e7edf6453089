import { createHash } from 'node:crypto';

import { type BuildSettings, resolveBuildSettings } from '../../app.config';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../webPolicy';

const settings: BuildSettings = resolveBuildSettings({
  EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/',
  EXPO_PUBLIC_PAYTPV_URL: 'https://pay.gateway.example:8443/gateway/ifr-bankstore',
  EXPO_PUBLIC_BANK_CARD_URL: 'https://www.kivo.example/[[center-path]]/cc-link',
});

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head>
<body><div id="root"></div><script>window.__boot = 1;</script><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

describe("the web page's Content-Security-Policy", () => {
  it('allows scripts from the page only, frames from the two gateways, connections to the service', () => {
    expect(directives(contentSecurityPolicy(settings))).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'frame-src': ['https://pay.gateway.example:8443', 'https://www.kivo.example'],
      'connect-src': ["'self'", 'https://api.kivo.example'],
      'object-src': ["'none'"],
    });
  });

  it('comes first in the head, allows the inline scripts by hash, and replaces an earlier one', () => {
    const page = withContentSecurityPolicy(withContentSecurityPolicy(PAGE, resolveBuildSettings({})), settings);
    const metas = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    expect(page.indexOf(metas[0]![0])).toBeLessThan(page.indexOf('<title>'));
    const hash = createHash('sha256').update('window.__boot = 1;').digest('base64');
    expect(directives(metas[0]![1]!)['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directives(metas[0]![1]!)['connect-src']).toContain('https://api.kivo.example');
  });

  it('refuses a gateway setting that is no web address', () => {
    expect(() => contentSecurityPolicy({ ...settings, bankCardUrl: 'javascript:alert(1)' })).toThrow('bankCardUrl');
  });
});
