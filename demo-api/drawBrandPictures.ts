// Draws the launcher icons, splash and logo pictures of the demo businesses with sharp, from
// small SVG drawings. Run once (`npx tsx demo-api/drawBrandPictures.ts`); the PNGs are committed.
import path from 'node:path';
import sharp from 'sharp';

/**
 * Resolving against the script's own folder keeps the output in place whatever directory the
 * command is run from.
 */
const STATIC = path.join(__dirname, 'static');

/**
 * The markup goes into a Buffer because sharp reads a plain string as a file path. `body` is
 * inserted unescaped, so it must already be valid SVG.
 */
const svg = (width: number, height: number, body: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);

async function save(file: string, width: number, height: number, body: string): Promise<void> {
  // The PNG is reduced to a palette of at most 64 colours, which the smoothed edges share with the
  // flat fills. toFile creates no folders, so `static` must exist.
  await sharp(svg(width, height, body))
    .png({ palette: true, colours: 64, compressionLevel: 9 })
    .toFile(path.join(STATIC, file));
  console.log(`wrote ${file}`);
}

// Lumen's mark: three petals on its teal.
const lumenIcon = `
  <rect width="1024" height="1024" fill="#2a9d8f"/>
  <g fill="#ffffff" transform="translate(512 560)">
    <ellipse rx="90" ry="230" transform="rotate(-40) translate(0 -150)"/>
    <ellipse rx="90" ry="230" transform="translate(0 -170)"/>
    <ellipse rx="90" ry="230" transform="rotate(40) translate(0 -150)"/>
  </g>
  <rect x="292" y="760" width="440" height="36" rx="18" fill="#264653"/>`;

// Forja's mark: a dumbbell on its orange.
const forjaMark = (scale: number, colour: string) => `
  <g fill="${colour}" transform="scale(${scale})">
    <rect x="232" y="472" width="560" height="80" rx="40"/>
    <rect x="182" y="332" width="110" height="360" rx="40"/>
    <rect x="732" y="332" width="110" height="360" rx="40"/>
    <rect x="112" y="402" width="80" height="220" rx="30"/>
    <rect x="832" y="402" width="80" height="220" rx="30"/>
  </g>`;

/**
 * At scale 1 the mark spans x 112 to 912 and y 332 to 692, so it is already centred on (512, 512)
 * and needs no translate.
 */
const forjaIcon = `<rect width="1024" height="1024" fill="#e76f51"/>${forjaMark(1, '#ffffff')}`;

/**
 * The translate recentres the shrunken mark: 512 * 0.78 is about 399, and 221 + 399 = 620, close
 * to half of 1242. Vertically, 818 + 399 = 1217, close to half of 2436. A new scale needs new
 * offsets.
 */
const forjaSplash = `
  <rect width="1242" height="2436" fill="#e76f51"/>
  <g transform="translate(221 818)">${forjaMark(0.78, '#ffffff')}</g>
  <rect x="371" y="1700" width="500" height="40" rx="20" fill="#2b2d42"/>`;

/**
 * At scale 0.25 the mark's centre moves to 128, so the offsets 112 and 40 put it at (240, 168),
 * the middle of the picture.
 */
const forjaMenu = `
  <rect width="480" height="336" fill="#ffffff"/>
  <g transform="translate(112 40)">${forjaMark(0.25, '#e76f51')}</g>
  <rect x="90" y="250" width="300" height="28" rx="14" fill="#2b2d42"/>
  <rect x="150" y="292" width="180" height="16" rx="8" fill="#e76f51"/>`;

/**
 * SVG paints in document order, so the wall must come first and the dumbbell last. Its discs reach
 * y 442, just over the floor's edge at 440.
 */
const studioRoom = (floor: string, wall: string) => `
  <rect width="960" height="640" fill="${wall}"/>
  <rect y="440" width="960" height="200" fill="${floor}"/>
  <rect x="80" y="80" width="260" height="260" fill="#ffffff" opacity="0.5"/>
  <rect x="620" y="80" width="260" height="260" fill="#ffffff" opacity="0.5"/>
  <g fill="#2b2d42"><rect x="380" y="380" width="200" height="24" rx="12"/>
  <circle cx="380" cy="392" r="50"/><circle cx="580" cy="392" r="50"/></g>`;

/**
 * The saves run one after another, and a failure stops the rest while the files already written
 * stay.
 */
async function main(): Promise<void> {
  await save('icon.png', 1024, 1024, lumenIcon);
  await save('forja_icon.png', 1024, 1024, forjaIcon);
  await save('forja_splash.png', 1242, 2436, forjaSplash);
  await save('forja_menu.png', 480, 336, forjaMenu);
  await save('forja-centro.png', 960, 640, studioRoom('#8d5b4c', '#f4a261'));
  await save('forja-norte.png', 960, 640, studioRoom('#6d6875', '#e9c46a'));
}

void main();
