/*
 * Writes pictures as PNG bytes and reads them back. Encoding filters each row, deflates the joined
 * rows and wraps them in checksummed chunks; decoding walks the chunks, inflates the joined data
 * and undoes the filters. Both directions share predict, so they must see the same neighbours: the
 * encoder takes them from the original rows, the decoder from pixels it has already rebuilt, which
 * is why it has to go top down and left to right.
 */
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The CRC step for each byte value, worked out once. The final shift makes the signed result of
 * the bit operations unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, which writeUInt32BE refuses.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Here a is the byte to the left, b the one above and c the one above left.
 */
function predict(kind: number, a: number, b: number, c: number): number {
  if (kind === 1) return a;
  if (kind === 2) return b;
  if (kind === 3) return (a + b) >> 1;
  if (kind === 4) return paeth(a, b, c);
  return 0;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order of the comparisons settles ties and must stay a, b, c. With a 10, b 20, c 12 the
  // target p is 18, the distances are 8, 2 and 6, and b wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// The five row filters; each row takes the one whose output is smallest, as encoders usually do.
function filterRow(kind: number, row: Buffer, above: Buffer, bpp: number): Buffer {
  const out = Buffer.alloc(row.length + 1);
  out[0] = kind;
  for (let i = 0; i < row.length; i++) {
    // The left neighbour is the same channel one pixel back; before the first pixel it counts as
    // 0.
    const a = i >= bpp ? row[i - bpp]! : 0;
    const b = above[i]!;
    const c = i >= bpp ? above[i - bpp]! : 0;
    // Differences wrap to a byte: 3 - 10 is stored as 249, and decoding gets 259 & 0xff = 3.
    out[i + 1] = (row[i]! - predict(kind, a, b, c)) & 0xff;
  }
  return out;
}

/** An 8-bit RGB (3 channels) or RGBA (4) picture as PNG bytes. */
export function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer {
  const stride = width * channels;
  const rows: Buffer[] = [];
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.from(pixels.subarray(y * stride, (y + 1) * stride));
    let best: Buffer | null = null;
    let bestCost = Infinity;
    for (let kind = 0; kind < 5; kind++) {
      const filtered = filterRow(kind, row, above, channels);
      let cost = 0;
      // Bytes count by their distance from 0 as signed values, so 250 costs 6. Index 0 is the
      // filter kind and is left out.
      for (let i = 1; i < filtered.length; i++) cost += filtered[i]! < 128 ? filtered[i]! : 256 - filtered[i]!;
      if (cost < bestCost) [best, bestCost] = [filtered, cost];
    }
    rows.push(best!);
    above = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface DecodedPng {
  width: number;
  height: number;
  channels: number;
  pixels: Uint8Array;
}

/** Reads back an 8-bit RGB, RGBA, grey or grey-alpha PNG without interlacing: enough for the demo's pictures. */
export function decodePng(bytes: Buffer): DecodedPng {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit pictures without interlacing');
      // A colour type outside this table, such as a palette, becomes 0 and is refused below.
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[body[9]!] ?? 0;
      if (!channels) throw new Error(`colour type ${body[9]} is not read`);
    }
    if (type === 'IDAT') data.push(body);
    // Twelve bytes surround the data: length, type and checksum, four each.
    offset += length + 12;
  }
  // The IDAT chunks are pieces of one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const kind = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      const a = i >= channels ? pixels[y * stride + i - channels]! : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels]! : 0;
      pixels[y * stride + i] = (x + predict(kind, a, b, c)) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}
