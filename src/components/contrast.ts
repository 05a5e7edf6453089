import { shadeColor } from './shadeColor';

// Contrast as the web content accessibility guidelines define it: text needs 4.5:1 against
// its background.
export const TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour text (anything `shadeColor` reads), from 0 (black) to 1 (white). */
export function relativeLuminance(color: string): number {
  const hex = shadeColor(color).slice(1);
  const [r, g, b] = [0, 2, 4].map((start) => channel(parseInt(hex.slice(start, start + 2), 16)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The colour itself when it reads against every background, otherwise the least darkened
 * shade of it that does; black at worst.
 */
export function darkenToContrast(color: string, backgrounds: readonly string[], ratio = TEXT_CONTRAST): string {
  for (let step = 0; step <= 20; step++) {
    const shade = shadeColor(color, -step / 20);
    if (backgrounds.every((background) => contrastRatio(shade, background) >= ratio)) return shade;
  }
  return '#000000';
}

/** The first candidate that reads on the background, else the one with the most contrast. */
export function readableOn(background: string, candidates: readonly string[], ratio = TEXT_CONTRAST): string {
  const found = candidates.find((candidate) => contrastRatio(candidate, background) >= ratio);
  if (found) return found;
  return [...candidates].sort((a, b) => contrastRatio(b, background) - contrastRatio(a, background))[0] ?? '#000000';
}
