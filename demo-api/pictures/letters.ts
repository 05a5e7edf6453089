/*
 * Turns a text into one Shape of straight and curved lines. Each character is looked up in a table
 * of polylines, its grid points are scaled to pixels, and all lines go to strokes in a single
 * call. The text is measured before it is drawn, so it stays centred only while the measuring and
 * the drawing loop add the same amounts per character. Grid y grows downwards: 0 is a capital's
 * top and 6 its foot.
 */
import { arc, type Point, type Shape, strokes } from './canvas';

// Capital letters drawn as lines on a grid six units high, enough for the demo's names.
const PI = Math.PI;
type Glyph = { width: number; lines: Point[][] };

const GLYPHS: Record<string, Glyph> = {
  A: {
    width: 4,
    lines: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  },
  B: {
    width: 3.7,
    lines: [
      [[2, 3], [0, 3], [0, 0], [2, 0], ...arc(2, 1.5, 1.5, 1.5, -PI / 2, PI / 2)],
      [[0, 3], [0, 6], [2.2, 6], ...arc(2.2, 4.5, 1.5, 1.5, PI / 2, -PI / 2)],
    ],
  },
  E: {
    width: 3.4,
    lines: [
      [
        [3.4, 0],
        [0, 0],
        [0, 6],
        [3.4, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
    ],
  },
  K: {
    width: 3.8,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [3.6, 0],
        [0, 3.9],
      ],
      [
        [1.3, 2.6],
        [3.8, 6],
      ],
    ],
  },
  L: {
    width: 3.4,
    lines: [
      [
        [0, 0],
        [0, 6],
        [3.4, 6],
      ],
    ],
  },
  M: {
    width: 4.6,
    lines: [
      [
        [0, 6],
        [0, 0],
        [2.3, 4.2],
        [4.6, 0],
        [4.6, 6],
      ],
    ],
  },
  N: {
    width: 4,
    lines: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  O: { width: 4.8, lines: [arc(2.4, 3, 2.4, 3, 0, 2 * PI)] },
  P: { width: 3.6, lines: [[[0, 6], [0, 0], [2, 0], ...arc(2, 1.6, 1.6, 1.6, -PI / 2, PI / 2), [0, 3.2]]] },
  R: {
    width: 3.7,
    lines: [
      [[0, 6], [0, 0], [2, 0], ...arc(2, 1.6, 1.6, 1.6, -PI / 2, PI / 2), [0, 3.2]],
      [
        [1.9, 3.2],
        [3.7, 6],
      ],
    ],
  },
  S: {
    width: 3.9,
    lines: [[...arc(2, 1.5, 1.9, 1.5, -PI / 4, -1.5 * PI), ...arc(2, 4.5, 2, 1.5, -PI / 2, 0.8 * PI)]],
  },
  T: {
    width: 4,
    lines: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  U: { width: 4, lines: [[[0, 0], [0, 4], ...arc(2, 4, 2, 2, PI, 0), [4, 0]]] },
  V: {
    width: 4,
    lines: [
      [
        [0, 0],
        [2, 6],
        [4, 0],
      ],
    ],
  },
  '&': {
    width: 4,
    lines: [
      [
        [3.9, 6],
        [1.1, 2.7],
        [0.8, 2],
        [0.85, 1.2],
        [1.3, 0.4],
        [2, 0.1],
        [2.6, 0.4],
        [2.9, 1.1],
        [2.7, 1.9],
        [1.9, 2.7],
        [0.7, 3.7],
        [0.3, 4.6],
        [0.5, 5.5],
        [1.2, 6],
        [2.1, 6],
        [3, 5.4],
        [3.8, 4.2],
      ],
    ],
  },
  '·': { width: 0, lines: [[[0, 3]]] },
};

const SPACE = 2.4;
const GAP = 1.6;

/** Width of the text in grid units. */
function advance(text: string): number {
  // "AL" gives 4 + 1.6 + 3.4 + 1.6, less the last gap: 9 units. The gap after the last letter must
  // go, or the text would sit left of its centre.
  let width = 0;
  for (const char of text) width += (char === ' ' ? SPACE : glyph(char).width) + GAP;
  return width - GAP;
}

function glyph(char: string): Glyph {
  // A space has no entry, so callers must deal with it first. Small letters have none either and
  // throw.
  const found = GLYPHS[char];
  if (!found) throw new Error(`no letter drawn for ${JSON.stringify(char)}`);
  return found;
}

/**
 * The text in capitals, centred on `centerX` with its letters' tops at `top`, `capHeight` pixels
 * high, its lines `weight` pixels wide and `tracking` grid units between letters beyond the usual.
 */
export function lettering(
  text: string,
  centerX: number,
  top: number,
  capHeight: number,
  weight: number,
  tracking = 0,
): Shape {
  const unit = capHeight / 6;
  // Spreading splits by code point, just as the loop in advance does, so both count the same
  // characters.
  const chars = [...text];
  // "AL" at capHeight 12 has unit 2 and starts 9 pixels left of centerX; with tracking 1 it starts
  // 10 left.
  let x = centerX - ((advance(text) + tracking * (chars.length - 1)) * unit) / 2;
  const lines: Point[][] = [];
  for (const char of chars) {
    if (char !== ' ') {
      const { lines: glyphLines } = glyph(char);
      const left = x;
      for (const line of glyphLines) lines.push(line.map(([gx, gy]) => [left + gx * unit, top + gy * unit] as const));
    }
    x += ((char === ' ' ? SPACE : glyph(char).width) + GAP + tracking) * unit;
  }
  return strokes(lines, weight);
}
