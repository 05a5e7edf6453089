// Draws the demo business's pictures (its logo, the carousel, one front per center), the demo
// customer's portrait and the platform's wordmark for the side menu. Run it after changing a picture:
//   npx tsx demo-api/drawPictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { arc, Canvas, circle, ellipse, gradient, hex, polygon, rect, type Rgb, strokes } from './pictures/canvas';
import { lettering } from './pictures/letters';
import { encodePng } from './pictures/png';

const TEAL = hex('#2a9d8f');
const DEEP_TEAL = hex('#1f7a6f');
const LIGHT_TEAL = hex('#7fcdc2');
const SLATE = hex('#264653');
const WHITE = hex('#ffffff');

/** The lotus of the brand, `size` pixels across, its base at (x, y). */
function lotus(canvas: Canvas, x: number, y: number, size: number, petals: [Rgb, Rgb, Rgb]): Canvas {
  // Petal measures are given for a flower of size 120. At size 150, s is 1.25, so the middle petal
  // has a half-length of 72.5 and a half-width of 18.75.
  const s = size / 120;
  // Petals are listed from the outside in, because later fills cover earlier ones and the upright
  // petal has to end up in front.
  for (const [angle, length, color] of [
    [-1.15, 46, petals[0]],
    [1.15, 46, petals[0]],
    [-0.6, 52, petals[1]],
    [0.6, 52, petals[1]],
    [0, 58, petals[2]],
  ] as const) {
    const r = length * s;
    // The centre lies r from the base along the petal's own axis, and r is also the half-length,
    // so each petal has its lower tip exactly at (x, y). With angle 0 it runs from y - 2r to y.
    // The cosine is subtracted because y grows downwards.
    canvas.fill(ellipse(x + Math.sin(angle) * r, y - Math.cos(angle) * r, 15 * s, r, angle), color);
  }
  return canvas;
}

function logo(): Canvas {
  const canvas = new Canvas(480, 336, WHITE);
  canvas.fill(circle(240, 118, 74), hex('#e8f5f3'));
  // With y pointing down, angles from π to 2π trace the upper half. The extra 0.05π at each end
  // carries the line a little below the middle. Its radius equals the disc's, so the 4-pixel
  // stroke straddles the disc's edge.
  canvas.fill(strokes([arc(240, 118, 74, 74, Math.PI * 0.95, Math.PI * 2.05)], 4), LIGHT_TEAL);
  lotus(canvas, 240, 150, 140, [LIGHT_TEAL, TEAL, DEEP_TEAL]);
  // strokes takes a list of lines, each a list of points, hence the double nesting for one line.
  // Round ends add half the width, so it covers x 148 to 332.
  canvas.fill(
    strokes(
      [
        [
          [150, 156],
          [330, 156],
        ],
      ],
      4,
    ),
    DEEP_TEAL,
  );
  canvas.fill(lettering('LUMEN', 240, 190, 70, 10, 0.8), SLATE);
  canvas.fill(lettering('SPA & BIENESTAR', 240, 288, 22, 3.6, 1.4), DEEP_TEAL);
  return canvas;
}

function wordmark(): Canvas {
  const canvas = new Canvas(150, 36, WHITE);
  canvas.fill(circle(21, 18, 11), hex('#3d348b'));
  // A white disc over the coloured one leaves a ring 6.5 pixels wide. It passes for a hole only
  // while it matches the canvas background.
  canvas.fill(circle(21, 18, 4.5), WHITE);
  canvas.fill(lettering('KIVO', 88, 6, 24, 4.4, 0.6), hex('#3d348b'));
  return canvas;
}

function stones(): Canvas {
  const canvas = new Canvas(640, 320, gradient(0, 0, hex('#f6e7d3'), 0, 240, hex('#e6c4a0')));
  // fill returns the canvas, so chained calls paint in reading order, and the faint halo must come
  // before the disc inside it.
  canvas.fill(circle(480, 92, 96), hex('#fbf1e2'), 0.45).fill(circle(480, 92, 58), hex('#fff8ee'), 0.9);
  // A gradient is evaluated in canvas coordinates, not relative to the shape, so its ends repeat
  // the water's top and bottom, 232 and 320. Moving the rectangle means moving them too.
  canvas.fill(rect(0, 232, 640, 88), gradient(0, 232, hex('#cfe4df'), 0, 320, hex('#94c1b9')));
  const pile: [number, number, number, number, string][] = [
    [250, 232, 96, 27, '#6c7a78'],
    [252, 192, 74, 23, '#879593'],
    [248, 157, 56, 19, '#a1adab'],
    [251, 129, 37, 14, '#bcc6c4'],
  ];
  // The reflections get a loop of their own so that none is painted over a stone. 464 is twice the
  // waterline at 232, so the stone at y 192 mirrors to 272, and the extra 6 lowers it to 278.
  for (const [x, y, rx, ry, color] of pile) {
    canvas.fill(ellipse(x, 464 - y + 6, rx, ry * 0.8), hex(color), 0.18);
  }
  // The pile is listed from the bottom up, so each stone overlaps the one beneath it.
  for (const [x, y, rx, ry, color] of pile) {
    canvas.fill(ellipse(x, y, rx, ry), hex(color));
    canvas.fill(ellipse(x - rx * 0.2, y - ry * 0.35, rx * 0.55, ry * 0.35), WHITE, 0.25);
  }
  // The ripples widen towards the viewer: the horizontal radius is 150 at y 262, 172 at 284 and
  // 192 at 304. Angles between 0 and π give the lower half of the ellipse, so the ends curve
  // upwards.
  for (const y of [262, 284, 304])
    canvas.fill(strokes([arc(250, y, 150 + y - 262, 8, 0.15, Math.PI - 0.15)], 2), WHITE, 0.45);
  // an orchid stem leaning over the stones
  canvas.fill(strokes([arc(170, 250, 70, 190, Math.PI, Math.PI * 1.42)], 5), hex('#5b8c5a'));
  for (const [x, y, angle] of [
    [108, 96, -0.5],
    [128, 70, 0.3],
    [150, 52, -0.2],
  ] as const) {
    canvas.fill(ellipse(x, y, 13, 9, angle), hex('#f3d1e4'));
    canvas.fill(circle(x, y, 4), hex('#c2559a'));
  }
  canvas.fill(ellipse(92, 232, 44, 12, -0.35), hex('#4f7f4c')).fill(ellipse(136, 236, 40, 11, 0.3), hex('#6fa86b'));
  // a candle
  canvas.fill(circle(452, 160, 36), hex('#ffe2a8'), 0.35);
  canvas.fill(rect(432, 172, 40, 70, 5), hex('#fffaf0')).fill(rect(432, 172, 40, 10, 5), hex('#f1e6d2'));
  canvas.fill(ellipse(452, 156, 7, 15), hex('#f4a340')).fill(ellipse(452, 160, 3.5, 8), hex('#ffe08a'));
  return canvas;
}

function lotusPond(): Canvas {
  const canvas = new Canvas(640, 320, gradient(0, 0, hex('#3d3a6b'), 0, 220, hex('#e99aa2')));
  // The sun reaches down to y 276. The hills and the water painted afterwards hide its lower part,
  // which makes it sit on the horizon.
  canvas.fill(circle(320, 206, 110), hex('#ffcf9e'), 0.25).fill(circle(320, 206, 70), hex('#ffd6a5'));
  canvas.fill(
    polygon([
      [0, 222],
      [0, 178],
      [90, 150],
      [170, 186],
      [250, 166],
      [330, 200],
      [420, 158],
      [520, 190],
      [640, 160],
      [640, 222],
    ]),
    hex('#5d4f7a'),
  );
  // The water starts at 220, two pixels above the hills' base, so it covers their smoothed lower
  // edge and no sky shows through the joint.
  canvas.fill(rect(0, 220, 640, 100), gradient(0, 220, hex('#6a7fb0'), 0, 320, hex('#2f4a7a')));
  for (const [y, half] of [
    [232, 60],
    [246, 46],
    [262, 34],
    [280, 22],
  ] as const) {
    // Each glint is centred on x 320, under the sun, and they narrow with distance from the
    // horizon: 120 pixels wide at y 232, 44 at y 280.
    canvas.fill(rect(320 - half, y, half * 2, 4, 2), hex('#ffd6a5'), 0.5);
  }
  for (const [x, y, rx] of [
    [150, 292, 70],
    [500, 300, 80],
    [420, 258, 46],
    [214, 254, 40],
  ] as const) {
    canvas
      .fill(ellipse(x, y, rx, rx * 0.28), hex('#3f8f6b'))
      .fill(ellipse(x + rx * 0.2, y - 2, rx * 0.6, rx * 0.14), hex('#58a883'));
  }
  // The flower comes after the pads and the water so that it stands in front. Its middle petal
  // rises from y 284 to 139.
  lotus(canvas, 320, 284, 150, [hex('#f7b8cf'), hex('#f48fb4'), hex('#ef6f9c')]);
  canvas.fill(circle(320, 250, 8), hex('#ffd166'));
  for (const y of [300, 312]) canvas.fill(strokes([arc(320, y, 120, 6, 0.2, Math.PI - 0.2)], 2), WHITE, 0.3);
  return canvas;
}

function shelf(): Canvas {
  const canvas = new Canvas(640, 320, gradient(0, 0, hex('#eef6f3'), 0, 320, hex('#d3e7e1')));
  // Each radius is half its rectangle's width, which rounds the top and bottom into semicircles.
  // The glass is inset by 12 and its radius is 12 smaller, so the frame keeps an even thickness.
  canvas.fill(rect(40, 30, 130, 170, 65), hex('#fdfcf7')).fill(rect(52, 42, 106, 150, 53), hex('#cfe9f2'));
  canvas.fill(
    strokes(
      [
        [
          [105, 42],
          [105, 192],
        ],
        [
          [52, 120],
          [158, 120],
        ],
      ],
      4,
    ),
    hex('#fdfcf7'),
  );
  // The board's top is at y 250, and the bottles, jar and plant pot all end there, such as 140 +
  // 110 for the tall bottle. Anything added to the shelf should keep y + height at 250.
  canvas.fill(rect(0, 262, 640, 58), hex('#c9a27e')).fill(rect(40, 250, 560, 14, 3), hex('#b08968'));
  // a tall bottle, a jar and a pump bottle
  canvas.fill(rect(200, 140, 48, 110, 12), TEAL).fill(rect(213, 120, 22, 26, 3), TEAL);
  canvas.fill(rect(210, 104, 28, 18, 5), SLATE).fill(rect(208, 180, 32, 30, 3), WHITE, 0.85);
  canvas.fill(rect(266, 196, 72, 54, 14), hex('#f6f1e7')).fill(rect(262, 184, 80, 16, 6), hex('#e9c46a'));
  canvas.fill(rect(356, 150, 52, 100, 14), hex('#e76f51')).fill(rect(374, 128, 16, 24, 3), hex('#e76f51'));
  canvas
    .fill(
      strokes(
        [
          [
            [382, 128],
            [382, 114],
            [404, 114],
          ],
        ],
        6,
      ),
      SLATE,
    )
    .fill(rect(364, 186, 36, 26, 3), WHITE, 0.85);
  // a plant
  for (const [x, y, angle] of [
    [470, 150, -0.7],
    [500, 128, -0.1],
    [530, 150, 0.6],
    [486, 176, -1.2],
    [516, 176, 1.1],
  ] as const) {
    // The sign of the angle also picks the shade: leaves leaning left are darker, including the
    // nearly upright one at -0.1.
    canvas.fill(ellipse(x, y, 16, 38, angle), hex(angle < 0 ? '#4f8a5b' : '#6aa874'));
  }
  canvas.fill(rect(466, 200, 68, 50, 10), hex('#d4a373')).fill(rect(462, 196, 76, 12, 4), hex('#c08a5c'));
  // rolled towels
  for (const [x, y] of [
    [90, 232],
    [134, 232],
    [112, 196],
  ] as const) {
    // With equal radii the arc goes one and a half times round the same circle, so it shows as a
    // plain ring. A stroke is one shape, so the overlap is not painted twice.
    canvas.fill(circle(x, y, 21), hex('#fefae0')).fill(strokes([arc(x, y, 12, 12, 0, Math.PI * 3)], 3), hex('#e3d5b8'));
  }
  return canvas;
}

interface Front {
  wall: string;
  trim: string;
  awning: string;
  sky: [string, string];
}

/**
 * The layout is the same for each center and only the four colour settings differ. Layers go from
 * back to front: sky, wall, sign, awning, windows, door, plants and pavement.
 */
function storefront({ wall, trim, awning, sky }: Front): Canvas {
  const canvas = new Canvas(640, 360, gradient(0, 0, hex(sky[0]), 0, 120, hex(sky[1])));
  canvas.fill(rect(30, 30, 580, 290), hex(wall)).fill(rect(20, 22, 600, 22, 3), hex(trim));
  canvas.fill(rect(60, 70, 520, 46, 6), hex(trim)).fill(circle(236, 93, 17), WHITE);
  lotus(canvas, 236, 103, 30, [LIGHT_TEAL, TEAL, DEEP_TEAL]);
  canvas.fill(lettering('LUMEN', 336, 80, 26, 4.5, 0.8), WHITE);
  // a striped awning with a scalloped edge
  const stripes = 12;
  for (let i = 0; i < stripes; i++) {
    // Twelve stripes of 45 pixels run from x 50 to 590 along the lower edge. The upper edge is
    // shifted right by 8, which gives the awning its slant.
    const x = 50 + (540 / stripes) * i;
    canvas.fill(
      polygon([
        [x + 8, 132],
        [x + 8 + 540 / stripes, 132],
        [x + 540 / stripes, 172],
        [x, 172],
      ]),
      i % 2 ? WHITE : hex(awning),
    );
    // The circle is as wide as its stripe and centred on the awning's lower edge, so its lower
    // half hangs down as one scallop. It has to use the same colour test as the stripe.
    canvas.fill(circle(x + 540 / stripes / 2, 172, 540 / stripes / 2), i % 2 ? WHITE : hex(awning));
  }
  for (const x of [70, 420]) {
    canvas.fill(rect(x, 196, 150, 110, 4), hex(trim));
    // The gradient runs between opposite corners of this pane. Because its ends depend on x, both
    // windows get the full run of colour.
    canvas.fill(rect(x + 8, 204, 134, 94, 2), gradient(x, 204, hex('#cfe8ef'), x + 134, 298, hex('#8fb8c8')));
    canvas.fill(
      polygon([
        [x + 30, 298],
        [x + 80, 204],
        [x + 100, 204],
        [x + 50, 298],
      ]),
      WHITE,
      0.25,
    );
  }
  canvas.fill(rect(262, 190, 116, 130, 4), hex(trim)).fill(rect(272, 200, 96, 120, 2), hex('#f5efe6'));
  canvas.fill(rect(280, 208, 80, 66, 2), hex('#d9ecf1')).fill(circle(354, 284, 4), hex(trim));
  for (const x of [236, 404]) {
    // The pots, like the door, end at y 320, where the pavement begins. The foliage is painted
    // after its pot and overlaps the rim by 6 pixels.
    canvas.fill(rect(x - 16, 284, 32, 36, 6), hex('#b5651d'));
    canvas.fill(circle(x, 270, 20), hex('#4f8a5b')).fill(circle(x - 8, 262, 11), hex('#6aa874'));
  }
  // The darker strip covers y 318 to 322 and is painted last, hiding the joint between the front
  // and the pavement.
  canvas.fill(rect(0, 320, 640, 40), hex('#b9b4ab')).fill(rect(0, 318, 640, 4), hex('#9e988e'));
  return canvas;
}

/**
 * The keys become part of the file names, as in `center-madrid.png`. Renaming one writes a new
 * file and leaves the old one on disk.
 */
const FRONTS: Record<string, Front> = {
  madrid: { wall: '#c8553d', trim: '#7a2e22', awning: '#2a9d8f', sky: ['#8ecae6', '#dff1f8'] },
  barcelona: { wall: '#e0a458', trim: '#6b4423', awning: '#1d3557', sky: ['#90c2e7', '#e3f0fa'] },
  valencia: { wall: '#dbe9ee', trim: '#41729f', awning: '#f4a261', sky: ['#a8dadc', '#f1faee'] },
  sevilla: { wall: '#f2c14e', trim: '#8c5e14', awning: '#c0392b', sky: ['#9ad1e8', '#eef8fc'] },
  malaga: { wall: '#f4f1ea', trim: '#2b5d8a', awning: '#2b7bb9', sky: ['#7fc8f8', '#e8f6fe'] },
  bilbao: { wall: '#7d9d8c', trim: '#34473c', awning: '#8e2c48', sky: ['#b8c6d1', '#e9eef2'] },
};

const SKIN = hex('#e8b796');
const SKIN_SHADE = hex('#d49a78');
const HAIR = hex('#4a2c1d');
const HAIR_LIGHT = hex('#6b4330');

/** The demo customer's profile picture: a woman's head and shoulders, drawn as an illustration. */
function portrait(): Canvas {
  const canvas = new Canvas(320, 320, gradient(0, 0, hex('#cfe9e4'), 0, 320, hex('#9fd3ca')));
  // hair behind the head, falling to the shoulders
  canvas.fill(rect(92, 92, 136, 170, 60), HAIR);
  // shoulders in a teal top with a round neckline
  canvas.fill(ellipse(160, 330, 128, 88), TEAL).fill(ellipse(160, 262, 34, 18), DEEP_TEAL, 0.35);
  canvas.fill(rect(142, 186, 36, 62, 14), SKIN_SHADE).fill(ellipse(160, 246, 26, 14), SKIN_SHADE);
  // the face, its ears and the fringe over the forehead
  canvas.fill(ellipse(107, 160, 10, 15), SKIN_SHADE).fill(ellipse(213, 160, 10, 15), SKIN_SHADE);
  // The face goes over the ears and the neck, so only their outer parts show: the left ear starts
  // at x 97 and the face at 108.
  canvas.fill(ellipse(160, 152, 52, 64), SKIN);
  // The outline runs over the top of the head from left to right, then returns along the lower
  // hairline, leaving the forehead below it uncovered. It must follow the face to lie on top of
  // it.
  canvas.fill(
    polygon([
      [104, 150],
      [106, 104],
      [134, 82],
      [176, 80],
      [210, 98],
      [218, 150],
      [206, 120],
      [170, 106],
      [128, 118],
    ]),
    HAIR,
  );
  canvas.fill(strokes([arc(150, 112, 44, 26, Math.PI * 1.1, Math.PI * 1.7)], 4), HAIR_LIGHT, 0.7);
  // eyebrows, eyes with their light, the nose, a smile and cheeks
  canvas.fill(strokes([arc(139, 142, 13, 6, Math.PI * 1.15, Math.PI * 1.85)], 3.5), HAIR);
  canvas.fill(strokes([arc(181, 142, 13, 6, Math.PI * 1.15, Math.PI * 1.85)], 3.5), HAIR);
  // The eyes sit 21 pixels either side of the face's middle at x 160, directly under the brows.
  // The glint moves up and to the right in both, so the light seems to come from one side;
  // mirroring it would break that.
  for (const x of [139, 181]) {
    canvas.fill(ellipse(x, 156, 9, 6), WHITE).fill(circle(x, 156, 4.6), hex('#5a3a24'));
    canvas.fill(circle(x, 156, 2.2), hex('#1d1410')).fill(circle(x + 1.8, 154.2, 1.3), WHITE);
  }
  canvas.fill(
    strokes(
      [
        [
          [160, 160],
          [155, 180],
          [162, 182],
        ],
      ],
      2.5,
    ),
    SKIN_SHADE,
  );
  // The skin-coloured ellipse hides the upper part of the red one, leaving a crescent for the
  // smile. It has to match the face colour exactly.
  canvas.fill(ellipse(160, 194, 17, 8), hex('#c0504d')).fill(ellipse(160, 190, 15, 4), SKIN);
  canvas.fill(strokes([arc(160, 191, 17, 7, Math.PI * 0.1, Math.PI * 0.9)], 2), hex('#9e3b39'));
  canvas.fill(circle(126, 180, 10), hex('#f08a8a'), 0.25).fill(circle(194, 180, 10), hex('#f08a8a'), 0.25);
  // small earrings
  canvas.fill(circle(106, 178, 3.5), hex('#e9c46a')).fill(circle(214, 178, 3.5), hex('#e9c46a'));
  return canvas;
}

const STATIC = path.join(__dirname, 'static');

function save(file: string, canvas: Canvas): void {
  // rgb() yields three bytes per pixel, row by row, which is what the 3 stands for. An existing
  // file is overwritten, and a missing folder makes the write throw.
  const bytes = encodePng(canvas.width, canvas.height, 3, canvas.rgb());
  writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)}: ${canvas.width}x${canvas.height}, ${bytes.length} bytes`);
}

// The pictures are written only when the script is run directly, so importing the module leaves
// the files untouched.
if (require.main === module) {
  save(path.join(STATIC, 'lumen_menu.png'), logo());
  save(path.join(STATIC, 'ana.png'), portrait());
  save(path.join(STATIC, 'carrousel-1.png'), stones());
  save(path.join(STATIC, 'carrousel-2.png'), lotusPond());
  save(path.join(STATIC, 'carrousel-3.png'), shelf());
  for (const [city, front] of Object.entries(FRONTS)) save(path.join(STATIC, `center-${city}.png`), storefront(front));
  // the platform maker's wordmark beside "Powered by", drawn at three times its 50 by 12 points
  save(path.join(__dirname, '..', 'assets', 'kivo_menu.png'), wordmark());
}
