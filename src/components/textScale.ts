import type { TextStyle } from 'react-native';

/** Texts grow with the system's text size up to twice their size; beyond it rows stop being rows. */
export const MAX_TEXT_SCALE = 2;

/**
 * How much one text grows at the system's `scale`, following React Native's own rules: nothing
 * without font scaling, and at most `maxFontSizeMultiplier` (0 means no limit; none, our default).
 */
export function textScaleFor(
  scale: number,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false || !(scale > 1)) return 1;
  const limit = maxFontSizeMultiplier ?? MAX_TEXT_SCALE;
  return limit >= 1 ? Math.min(scale, limit) : scale;
}

/** The sizes of `style` (a flattened style) grown by `factor`; sizes given as text stay. */
export function scaledSizes(style: TextStyle, factor: number, fallbackSize?: number): TextStyle {
  const sized: TextStyle = {};
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : fallbackSize;
  if (fontSize !== undefined) sized.fontSize = fontSize * factor;
  if (typeof style.lineHeight === 'number') sized.lineHeight = style.lineHeight * factor;
  return sized;
}

/**
 * A text cut at `lines` lines at the usual size shows the same words when it grows: at twice
 * the size a line holds about half as many, so it gets twice the lines. A single line is a
 * row's own shape (a title bar, a tab) and stays one.
 */
export function scaledLines(lines: number | undefined, factor: number): number | undefined {
  return lines !== undefined && lines > 1 && factor > 1 ? Math.ceil(lines * factor) : lines;
}
