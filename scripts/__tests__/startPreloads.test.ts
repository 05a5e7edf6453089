/*
 * Checks the address of the app record, the preload hints put into the exported page, and the
 * lookup of the brand font's file in an export. The page's inline script is really executed, but
 * against a small fake document and storage, so no browser is needed. The font lookup runs on a
 * temporary folder laid out like an export.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveBuildSettings } from '../../app.config';
import { appRecordUrl, brandFontPath, withStartPreloads } from '../startPreloads';
import { withContentSecurityPolicy } from '../webPolicy';

/**
 * Its only script has a `src`, so any inline script found later was added by the code under test.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;
const PRELOADS = {
  appRecordUrl: 'https://api.kivo.example/v1/centers/apps/1042',
  fontPath: '/assets/fonts/Raleway_400Regular.abc.ttf',
};

/**
 * The lookahead skips script tags with a `src`; the rest yield their exact text, which the hash
 * check below depends on.
 */
const inlineScripts = (page: string) =>
  [...page.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]!);

/** Runs the page's inline hint with the given stored token; the links it added. */
function runHint(page: string, token: string | null) {
  const added: Record<string, string>[] = [];
  const link = () => ({}) as Record<string, string>;
  const document = { createElement: link, head: { appendChild: (l: Record<string, string>) => added.push(l) } };
  const localStorage = { getItem: (key: string) => (key === 'AuthToken' ? token : null) };
  // The parameters shadow the globals of the same names, so the script sees only the fakes.
  // Created links are plain objects, and what the script assigns can be compared as properties.
  for (const code of inlineScripts(page)) new Function('document', 'localStorage', code)(document, localStorage);
  return added;
}

describe('the hints that start the first screen’s fetches with the page', () => {
  // The base address works with or without its final slash, and the id is escaped: '10 42' becomes
  // '10%2042'.
  it.each([
    ['https://api.kivo.example/v1/', 1042, 'https://api.kivo.example/v1/centers/apps/1042'],
    ['http://127.0.0.1:4000/v1', '10 42', 'http://127.0.0.1:4000/v1/centers/apps/10%2042'],
  ])('asks for the app record where the app does (%s, %s)', (apiUrl, id, url) => {
    expect(appRecordUrl(apiUrl, id)).toBe(url);
  });

  it.each([
    ['without a stored token, fetches the app record ahead', null, 1],
    ['with a stored token, leaves the record to the app (it sends the token)', 'demo-token', 0],
  ])('%s', (_, token, links) => {
    const added = runHint(withStartPreloads(PAGE, PRELOADS), token);
    expect(added).toHaveLength(links);
    if (links) {
      expect(added[0]).toEqual({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: PRELOADS.appRecordUrl });
    }
  });

  it('preloads the brand font first in the head, once however often applied, allowed by the policy', () => {
    // The policy is applied last because it lists hashes of the inline scripts already in the
    // page. Applying the preloads twice must still leave one font link and one script.
    const page = withContentSecurityPolicy(
      withStartPreloads(withStartPreloads(PAGE, PRELOADS), PRELOADS),
      resolveBuildSettings({}),
    );
    const fonts = page.match(/<link [^>]*as="font"[^>]*>/g) ?? [];
    expect(fonts).toEqual([
      `<link data-start-preload rel="preload" href="${PRELOADS.fontPath}" as="font" type="font/ttf" crossorigin="anonymous" />`,
    ]);
    expect(page.indexOf(fonts[0]!)).toBeLessThan(page.indexOf('<title>'));
    const scripts = inlineScripts(page);
    expect(scripts).toHaveLength(1);
    // A browser hashes the text between the tags exactly as it stands, so a single changed space
    // would block the script.
    const hash = createHash('sha256').update(scripts[0]!, 'utf8').digest('base64');
    expect(page).toContain(`'sha256-${hash}'`);
  });

  describe('the brand font file of an export', () => {
    let out: string;
    beforeAll(() => {
      out = mkdtempSync(join(tmpdir(), 'preloads-'));
      // The folder is the part before the underscore, such as 'OpenSans'. The files are empty: the
      // lookup answers a path, whatever they contain.
      for (const file of ['Raleway_400Regular.aa.ttf', 'OpenSans_400Regular.bb.ttf']) {
        const dir = join(out, 'assets', 'node_modules', file.split('_')[0]!);
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, file), '');
      }
    });
    afterAll(() => rmSync(out, { recursive: true, force: true }));

    // 'Open Sans' finds a file named without the space. Bitter answers null even though a Raleway
    // file is present: the fallback is for unknown families, not for a missing file.
    it.each([
      ['Open Sans', '/assets/node_modules/OpenSans/OpenSans_400Regular.bb.ttf'],
      ['Raleway', '/assets/node_modules/Raleway/Raleway_400Regular.aa.ttf'],
      // A family the app does not carry is drawn in Raleway.
      ['Comic Sans', '/assets/node_modules/Raleway/Raleway_400Regular.aa.ttf'],
      ['Bitter', null],
    ])('%s: %s', (font, path) => {
      expect(brandFontPath(out, font)).toBe(path);
    });
  });
});
