// The web page's Content-Security-Policy, written into the exported index.html: Expo's template
// has no place for values that depend on the build configuration.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BuildSettings, resolveBuildSettings } from '../app.config';
import { originOf } from '../src/platform/urlParts';

type Env = Partial<Record<string, string>>;

function originOfSetting(settings: BuildSettings, setting: keyof BuildSettings): string {
  const origin = originOf(settings[setting]);
  if (origin === null || !/^https?:/.test(origin)) {
    throw new Error(`the ${setting} setting (${settings[setting]}) is not an http(s) address`);
  }
  return origin;
}

/**
 * The policy for a page of a build with `settings`: scripts only from the page's own origin (and
 * the inline ones it carries, by hash), frames only from the card gateways, connections only to
 * the REST service (and the page's own origin, for its assets).
 */
export function contentSecurityPolicy(settings: BuildSettings, inlineScripts: readonly string[] = []): string {
  const hashes = inlineScripts.map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  const frames = [...new Set([originOfSetting(settings, 'paytpvUrl'), originOfSetting(settings, 'bankCardUrl')])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    ['connect-src', "'self'", originOfSetting(settings, 'apiUrl')],
    ['frame-src', ...frames],
    // Photos and logos come from wherever the service keeps its files.
    ['img-src', '*', 'data:', 'blob:'],
    // React Native Web writes its styles into the page.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** `html` with the policy as the first thing after its charset (a policy covers only what follows it). */
export function withContentSecurityPolicy(html: string, settings: BuildSettings): string {
  const page = html.replace(POLICY_META, '');
  const inline = [...page.matchAll(INLINE_SCRIPT)].map((m) => m[1] ?? '').filter((code) => code.trim() !== '');
  const policy = contentSecurityPolicy(settings, inline).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const anchor = /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('the exported page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** Writes the policy for the build configuration in `env` into `outDir`'s index.html. */
export function applyWebPolicy(outDir: string, env: Env): void {
  const file = join(outDir, 'index.html');
  writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), resolveBuildSettings(env)));
}
