/*
 * Checks that the demo pictures are real drawings by decoding the PNG files and measuring their
 * pixels, rather than comparing them with stored copies. The server runs with several centers, and
 * the app record fetched at the start supplies the addresses of the logo, center fronts and
 * carousels. Colour counts tell a drawing from a flat fill, and shares of pixels near a given
 * colour show that the expected parts are there. The wordmark is read from the assets folder
 * instead of the server.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { AppRecord } from '../../src/services/records';
import { DEMO_APP_ID } from '../data/ids';
import { type DecodedPng, decodePng, encodePng } from '../pictures/png';
import { type DemoApi, startDemoApi } from '../server';

/**
 * Chunks are kept as bytes and joined at the end, since a picture would not survive conversion to
 * text. An HTTP error status still resolves; only a failed request rejects.
 */
function fetchBytes(url: string): Promise<{ type: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () => resolve({ type: response.headers['content-type'], bytes: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

/** How many colours the picture uses, and the share of its commonest one. */
function colourUse({ pixels, channels }: DecodedPng): { colours: number; commonest: number } {
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += channels) {
    // Packs the three channels into one number, so 2a, 9d, 8f becomes 0x2a9d8f. A fourth channel
    // is skipped by the step and does not count as a different colour.
    const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { colours: counts.size, commonest: Math.max(...counts.values()) / (pixels.length / channels) };
}

/** Share of the pixels within `distance` of the colour, per channel. */
function shareNear({ pixels, channels }: DecodedPng, [r, g, b]: number[], distance: number): number {
  let near = 0;
  for (let i = 0; i < pixels.length; i += channels) {
    // The worst channel decides: at distance 12 a red of 42 accepts 30 to 54, and one channel
    // beyond its range rules the pixel out.
    const d = Math.max(Math.abs(pixels[i]! - r!), Math.abs(pixels[i + 1]! - g!), Math.abs(pixels[i + 2]! - b!));
    if (d <= distance) near++;
  }
  return near / (pixels.length / channels);
}

// Each picture is decoded and counted pixel by pixel.

let api: DemoApi;
let record: AppRecord;

beforeAll(async () => {
  api = await startDemoApi({ port: 0, business: 'multi', logRequests: false });
  record = JSON.parse((await fetchBytes(`${api.apiUrl}centers/apps/${DEMO_APP_ID}`)).bytes.toString('utf8'));
});
afterAll(() => api.close());

describe('the demo pictures', () => {
  it('reads back what it writes', () => {
    // 37 is odd, so the 45 bytes are all different (the eighth is 259 % 256 = 3), and a swapped
    // row, pixel or channel would show.
    const pixels = Uint8Array.from({ length: 5 * 3 * 3 }, (_, i) => (i * 37) % 256);
    expect(decodePng(encodePng(5, 3, 3, pixels))).toEqual({ width: 5, height: 3, channels: 3, pixels });
  });

  it('serves every carousel picture and center front as a drawn picture, not a flat colour', async () => {
    // Centers may share a picture, so repeated addresses are dropped before counting.
    const addresses = [...new Set(record.centers!.flatMap((center) => [center.image!, ...(center.carrousel ?? [])]))];
    expect(addresses.length).toBe(9);
    for (const address of addresses) {
      const { type, bytes } = await fetchBytes(address);
      expect(type).toBe('image/png');
      const picture = decodePng(bytes);
      expect(picture.width).toBeGreaterThanOrEqual(640);
      // shades and smoothed edges give hundreds of colours; no one colour covers most of it
      const { colours, commonest } = colourUse(picture);
      expect(colours).toBeGreaterThan(500);
      expect(commonest).toBeLessThan(0.35);
      expect(bytes.length).toBeLessThan(40_000);
    }
  });

  it('serves the business logo: its name in dark letters and the brand colour on white', async () => {
    const logo = decodePng((await fetchBytes(record.menu!)).bytes);
    // One decimal means within 0.05 of 1.43, which leaves room for sizes rounded to whole pixels.
    expect(logo.width / logo.height).toBeCloseTo(1 / 0.7, 1);
    expect(shareNear(logo, [255, 255, 255], 4)).toBeGreaterThan(0.5);
    expect(shareNear(logo, [0x2a, 0x9d, 0x8f], 12)).toBeGreaterThan(0.02);
    expect(shareNear(logo, [0x26, 0x46, 0x53], 12)).toBeGreaterThan(0.03);
  });

  it('serves the demo customer’s profile picture as a drawn portrait: a face on a coloured ground', async () => {
    const { type, bytes } = await fetchBytes(`${api.origin}/static/ana.png`);
    expect(type).toBe('image/png');
    const portrait = decodePng(bytes);
    expect(portrait.width).toBe(portrait.height);
    expect(portrait.width).toBeGreaterThanOrEqual(256);
    const { colours, commonest } = colourUse(portrait);
    expect(colours).toBeGreaterThan(500);
    expect(commonest).toBeLessThan(0.35);
    // skin, and the hair around it
    expect(shareNear(portrait, [0xe8, 0xb7, 0x96], 10)).toBeGreaterThan(0.05);
    expect(shareNear(portrait, [0x4a, 0x2c, 0x1d], 10)).toBeGreaterThan(0.05);
  });

  it("draws the platform's wordmark for the side menu at three times its 50 by 12 points", () => {
    const mark = decodePng(readFileSync(path.join(__dirname, '..', '..', 'assets', 'kivo_menu.png')));
    expect([mark.width, mark.height]).toEqual([150, 36]);
    // Ink is whatever differs from white by more than 24 in some channel. An empty picture fails
    // the lower limit and a filled block the upper one.
    const ink = 1 - shareNear(mark, [255, 255, 255], 24);
    expect(ink).toBeGreaterThan(0.1);
    expect(ink).toBeLessThan(0.5);
  });
});
