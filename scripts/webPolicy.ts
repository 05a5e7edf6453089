// The web page's Content-Security-Policy, written into the exported index.html: Expo's template
// has no place for values that depend on the build configuration.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BuildSettings, resolveBuildSettings } from '../app.config';
import embeddedApp from '../config/app.json';
import { DEFAULT_MAP_TILES_URL } from '../src/platform/mapTiles';
import { mapTilesOrigin, mapTilesUrl } from '../src/platform/mapTilesSetting';
import { originOf } from '../src/platform/urlParts';

type Env = Partial<Record<string, string>>;

/** The build settings, and the web map's tiles template (OpenStreetMap's when not given). */
export type WebSettings = BuildSettings & { mapTilesUrl?: string };

/** The settings a web export of `env` is built with; a bad tiles setting throws. */
export function webSettings(env: Env): WebSettings {
  return { ...resolveBuildSettings(env), mapTilesUrl: mapTilesUrl(env.EXPO_PUBLIC_MAP_TILES_URL) };
}

function originOfSetting(settings: WebSettings, setting: keyof BuildSettings): string {
  const origin = originOf(settings[setting]);
  if (origin === null || !/^https?:/.test(origin)) {
    throw new Error(`the ${setting} setting (${settings[setting]}) is not an http(s) address`);
  }
  return origin;
}

/** The web origins of every address in `record` (the embedded app record: its logos and center pictures). */
export function recordOrigins(record: unknown): string[] {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      const origin = /^https?:\/\//i.test(value) ? originOf(value) : null;
      if (origin) found.add(origin);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(record);
  return [...found];
}

/**
 * The policy for a page of a build with `settings`: scripts only from the page's own origin (and
 * the inline ones it carries, by hash); frames from the card gateways and any https page, as a
 * bank's verification page opens inside the gateway's frame; connections only to the REST
 * service (and the page's own origin, for its assets); images only from the service, the
 * gateways, the hosts the embedded app record names and the map's tile server, so HTML from
 * the service cannot load a tracking pixel from anywhere else.
 */
export function contentSecurityPolicy(
  settings: WebSettings,
  inlineScripts: readonly string[] = [],
  record: unknown = embeddedApp,
): string {
  const hashes = inlineScripts.map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  const api = originOfSetting(settings, 'apiUrl');
  const gateways = [...new Set([originOfSetting(settings, 'paytpvUrl'), originOfSetting(settings, 'bankCardUrl')])];
  const tiles = mapTilesOrigin(settings.mapTilesUrl ?? DEFAULT_MAP_TILES_URL);
  const images = [...new Set([api, ...gateways, ...recordOrigins(record), tiles])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    ['connect-src', "'self'", api],
    ['frame-src', ...gateways, 'https:'],
    ['img-src', "'self'", ...images, 'data:', 'blob:'],
    // React Native Web writes its styles into the page.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Only a header can keep other sites from framing the page: a policy in the page itself cannot. */
const FRAMING = "frame-ancestors 'none'";

/** What a host sends with the page: the page's own policy, and that no site may frame it. */
export function webPageHeaders(pagePolicy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${pagePolicy}; ${FRAMING}`,
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The policy for `html` as it stands: its inline scripts allowed by hash. */
export function pagePolicy(html: string, settings: WebSettings): string {
  const page = html.replace(POLICY_META, '');
  const inline = [...page.matchAll(INLINE_SCRIPT)].map((m) => m[1] ?? '').filter((code) => code.trim() !== '');
  return contentSecurityPolicy(settings, inline);
}

/** `html` with the policy as the first thing after its charset (a policy covers only what follows it). */
export function withContentSecurityPolicy(html: string, settings: WebSettings): string {
  const page = html.replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(page, settings).replace(/"/g, '&quot;')}" />`;
  const anchor = /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('the exported page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** `_headers` as static hosts read it (Netlify, Cloudflare Pages): these headers on every path. */
export function headersFile(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;
}

/**
 * Writes the policy for the build configuration in `env` into `outDir`'s index.html, and the
 * headers a host must send with the page into `outDir`/_headers; answers those headers.
 */
export function applyWebPolicy(outDir: string, env: Env): Record<string, string> {
  const file = join(outDir, 'index.html');
  const settings = webSettings(env);
  const page = withContentSecurityPolicy(readFileSync(file, 'utf8'), settings);
  writeFileSync(file, page);
  const headers = webPageHeaders(pagePolicy(page, settings));
  writeFileSync(join(outDir, '_headers'), headersFile(headers));
  return headers;
}
