// Hints in the exported page that start, while the scripts still download and run, the fetches the
// first screen waits for: the business's app record and the brand font. Without them the record
// is asked for only once the store exists, after the whole bundle has been evaluated.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveBuildSettings } from '../app.config';
import embeddedApp from '../config/app.json';

type Env = Partial<Record<string, string>>;

export interface StartPreloads {
  /** The app record's address, as the app asks for it. */
  appRecordUrl: string;
  /** The brand font's file as the page serves it, when the export has it. */
  fontPath: string | null;
}

const MARK = 'data-start-preload';
const EARLIER = new RegExp(`\\s*<(?:link|script)[^>]*\\b${MARK}\\b[^>]*>(?:</script>)?`, 'gi');

/** The address `GET /centers/apps/{id}` reaches under the service's base address. */
export function appRecordUrl(apiUrl: string, appId: number | string): string {
  return `${apiUrl.replace(/\/+$/, '')}/centers/apps/${encodeURIComponent(String(appId))}`;
}

// The brand families' files are named after the family (`Open Sans` -> `OpenSans_400Regular`);
// a family the app does not carry is drawn in Raleway.
function fontFileStem(font: unknown): string {
  const known = ['Libre Baskerville', 'Montserrat', 'Kameron', 'Bitter', 'Open Sans'];
  const family = typeof font === 'string' && known.includes(font) ? font : 'Raleway';
  return `${family.replace(/ /g, '')}_400Regular.`;
}

/** The exported brand font of the record's `font`, as a path from the page's root. */
export function brandFontPath(outDir: string, font: unknown): string | null {
  const stem = fontFileStem(font);
  const assets = join(outDir, 'assets');
  let files: string[];
  try {
    files = readdirSync(assets, { recursive: true, encoding: 'utf8' });
  } catch {
    return null;
  }
  const file = files.find((f) => f.split(/[\\/]/).pop()!.startsWith(stem) && f.endsWith('.ttf'));
  return file ? `/assets/${file.split(/[\\/]/).join('/')}` : null;
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * `html` with the hints first in its head. The record is fetched ahead only for a visitor with
 * no stored token: a logged-in start sends its token with the request, which a hint cannot.
 */
export function withStartPreloads(html: string, { appRecordUrl: url, fontPath }: StartPreloads): string {
  const page = html.replace(EARLIER, '');
  // The token's key is the web token store's (src/platform/authToken.web.ts).
  const script =
    `try{if(!localStorage.getItem('AuthToken')){var l=document.createElement('link');` +
    `l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=${JSON.stringify(url)};` +
    `document.head.appendChild(l)}}catch(e){}`;
  const hints = [
    ...(fontPath
      ? [
          `<link ${MARK} rel="preload" href="${attribute(fontPath)}" as="font" type="font/ttf" crossorigin="anonymous" />`,
        ]
      : []),
    `<script ${MARK}>${script}</script>`,
  ];
  const anchor = /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('the exported page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}${hints.map((h) => `\n    ${h}`).join('')}${page.slice(at)}`;
}

/** Writes the hints for the build configuration in `env` into `outDir`'s index.html. */
export function applyStartPreloads(outDir: string, env: Env): void {
  const file = join(outDir, 'index.html');
  const preloads: StartPreloads = {
    appRecordUrl: appRecordUrl(resolveBuildSettings(env).apiUrl, embeddedApp.id),
    fontPath: brandFontPath(outDir, (embeddedApp as { font?: unknown }).font),
  };
  writeFileSync(file, withStartPreloads(readFileSync(file, 'utf8'), preloads));
}
