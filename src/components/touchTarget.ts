import type { Insets } from 'react-native';

/** The smallest touch area of a control, in points, each way. */
export const MIN_TOUCH_SIZE = 44;

/** The touch margin that gives a control drawn `width` by `height` points the smallest touch area. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const side = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const end = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { left: side, right: side, top: end, bottom: end };
}
