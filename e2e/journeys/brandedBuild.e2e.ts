import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { BrowserContext } from 'playwright-core';

import { STUDIO_APP_ID } from '../../demo-api/data/studio';
import { decodePng } from '../../demo-api/pictures/png';
import { type DemoApi, startDemoApi } from '../../demo-api/server';
import { demoServiceEnv, exportWeb } from '../../scripts/exportWeb';
import { freePort } from '../../scripts/freePort';
import { darkenToContrast } from '../../src/components/contrast';
import { shadeColor } from '../../src/components/shadeColor';
import { closeBrowser, launch } from '../harness';

const run = promisify(execFile);
const PROJECT = path.join(__dirname, '..', '..');
// What a web export reads; the copy sits inside the checkout so it finds its node_modules.
const EXPORTED = ['app.config.ts', 'babel.config.js', 'metro.config.js', 'index.ts', 'package.json', 'tsconfig.json'];
const FOLDERS = ['assets', 'config', 'public', 'src'];

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
/** The studio's brand colour, as the record sends it. */
const ORANGE = rgb('#e76f51');
/** The header's: the brand colour darkened until white texts read on it, as the theme does. */
const HEADER = rgb(darkenToContrast(shadeColor('#e76f51'), ['#ffffff', '#f4f4f4']));

/**
 * The largest picture of an .ico file, as Expo writes one (32-bit bitmaps, rows from the
 * bottom): its side and the colour of its first pixel, a corner.
 */
function largestIcon(ico: Buffer): { side: number; corner: number[] } {
  let best = { side: -1, data: ico };
  for (let i = 0; i < ico.readUInt16LE(4); i++) {
    const entry = 6 + i * 16;
    const side = ico[entry] || 256;
    const offset = ico.readUInt32LE(entry + 12);
    if (side > best.side) best = { side, data: ico.subarray(offset, offset + ico.readUInt32LE(entry + 8)) };
  }
  const header = best.data.readUInt32LE(0);
  const [b, g, r] = best.data.subarray(header, header + 3);
  return { side: best.side, corner: [r!, g!, b!] };
}

describe('a build branded for the second business', () => {
  let work = '';
  let api: DemoApi | undefined;
  let context: BrowserContext | undefined;

  // The checkout's own brand stays: a copy of it is branded, exported and served on its own port.
  before(async () => {
    mkdirSync(path.join(PROJECT, '.e2e-tmp'), { recursive: true });
    work = mkdtempSync(path.join(PROJECT, '.e2e-tmp', 'brand-'));
    const copy = path.join(work, 'project');
    for (const file of EXPORTED) cpSync(path.join(PROJECT, file), path.join(copy, file));
    for (const folder of FOLDERS) {
      cpSync(path.join(PROJECT, folder), path.join(copy, folder), {
        recursive: true,
        filter: (source) => path.basename(source) !== '__tests__',
      });
    }
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    api = await startDemoApi({ port, webRoot: path.join(work, 'dist') });
    await run('npx', ['tsx', 'scripts/brand.ts', String(STUDIO_APP_ID), '--api', `${origin}/v1/`], {
      cwd: PROJECT,
      env: { ...process.env, BRAND_ROOT: copy },
    });
    await exportWeb(copy, path.join(work, 'dist'), demoServiceEnv(origin));
  });

  after(async () => {
    await context?.close();
    await closeBrowser();
    await api?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('shows its name, brand colour, centers and favicon', async () => {
    context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    const page = await context.newPage();
    await page.goto(api!.origin);

    const cards = page.locator('[data-testid^="center-card-"]');
    await cards.nth(1).waitFor();
    // A card reads out its name first.
    const names = await Promise.all(
      (await cards.all()).map(async (card) => (await card.getAttribute('aria-label'))?.split(', ')[0]),
    );
    assert.deepEqual(names, ['Forja Lavapiés', 'Forja Tetuán']);
    // The page carries the app's name until the first screen names itself.
    const html = await (await fetch(api!.origin)).text();
    assert.equal(/<title>([^<]*)<\/title>/.exec(html)?.[1], 'Forja Estudio de Fitness');

    const [r, g, b] = decodePng(await page.screenshot({ clip: { x: 195, y: 4, width: 1, height: 1 } })).pixels;
    assert.deepEqual([r, g, b], HEADER, 'the header is drawn in the brand colour');

    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const favicon = await fetch(new URL(href ?? '/favicon.ico', api!.origin));
    assert.equal(favicon.status, 200);
    const icon = largestIcon(Buffer.from(await favicon.arrayBuffer()));
    assert.deepEqual(icon, { side: 48, corner: ORANGE }, "the favicon is the studio's icon");
    assert.ok(readFileSync(path.join(work, 'project', 'config', 'app.json'), 'utf8').includes('"id": 2077'));
  });
});
