import sharp, { type Sharp } from 'sharp';

/** The side of the stores' launcher icon: iOS takes 1024 × 1024 and no transparency. */
export const ICON_SIZE = 1024;
/**
 * Android masks the adaptive icon's foreground (108 dp) to a shape that always holds the
 * central circle of 66 dp; the logo fits the square inside that circle, 66 / √2 dp.
 */
export const ADAPTIVE_LOGO_SIZE = Math.floor((ICON_SIZE * 66) / 108 / Math.SQRT2);
export const FAVICON_SIZE = 48;
/** The largest splash picture kept: a tall phone's screen. */
const SPLASH_MAX = { width: 1242, height: 2436 };

export class ImageProblem extends Error {}

export interface Picture {
  bytes: Buffer;
  width: number;
  height: number;
  format: string;
}

/** The picture in `bytes`, or the problem that makes it none. */
export async function readPicture(bytes: Buffer): Promise<Picture> {
  try {
    const { width, height, format } = await sharp(bytes).metadata();
    if (!width || !height || !format) throw new Error('no size');
    return { bytes, width, height, format };
  } catch {
    throw new ImageProblem('is not an image');
  }
}

/** A launcher icon needs a picture at least the stores' size on each side. */
export function checkIconSize(icon: Picture): void {
  if (icon.width < ICON_SIZE || icon.height < ICON_SIZE) {
    throw new ImageProblem(
      `is ${icon.width} × ${icon.height}: a launcher icon needs at least ${ICON_SIZE} × ${ICON_SIZE}`,
    );
  }
}

const png = (image: Sharp) => image.png({ compressionLevel: 9 }).toBuffer();

/** The iOS and legacy Android icon: square, on the brand colour, with no alpha channel at all. */
export function storeIcon(icon: Picture, colour: string): Promise<Buffer> {
  return png(
    sharp(icon.bytes)
      .resize(ICON_SIZE, ICON_SIZE, { fit: 'contain', background: colour })
      .flatten({ background: colour })
      .removeAlpha(),
  );
}

/** The adaptive icon's foreground: the icon inside the safe zone, transparent around it. */
export async function adaptiveForeground(icon: Picture): Promise<Buffer> {
  const logo = await sharp(icon.bytes)
    .resize(ADAPTIVE_LOGO_SIZE, ADAPTIVE_LOGO_SIZE, { fit: 'contain', background: '#00000000' })
    .ensureAlpha()
    .toBuffer();
  const margin = Math.floor((ICON_SIZE - ADAPTIVE_LOGO_SIZE) / 2);
  return png(
    sharp({ create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: '#00000000' } }).composite([
      { input: logo, left: margin, top: margin },
    ]),
  );
}

export function favicon(icon: Picture, colour: string): Promise<Buffer> {
  return png(
    sharp(icon.bytes)
      .resize(FAVICON_SIZE, FAVICON_SIZE, { fit: 'contain', background: colour })
      .flatten({ background: colour })
      .removeAlpha(),
  );
}

/** The splash picture on the brand colour, no larger than a phone's screen. */
export function splashImage(splash: Picture, colour: string): Promise<Buffer> {
  return png(
    sharp(splash.bytes)
      .resize({ ...SPLASH_MAX, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: colour }),
  );
}

/** The logo as a PNG, transparency kept. */
export function logoImage(menu: Picture): Promise<Buffer> {
  return png(sharp(menu.bytes).resize({ width: 960, height: 960, fit: 'inside', withoutEnlargement: true }));
}
