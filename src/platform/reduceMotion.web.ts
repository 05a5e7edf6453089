import type { ReduceMotionNow, SubscribeReduceMotion } from './reduceMotionTypes';

export type { ReduceMotionNow, SubscribeReduceMotion } from './reduceMotionTypes';

// Read from the media query itself: it answers at once, and react-native-web's AccessibilityInfo
// files its listeners under their source text, so two alike would take each other's place.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const reduceMotionNow = (() => query?.matches ?? false) satisfies ReduceMotionNow;

export const subscribeReduceMotion = ((onChange) => {
  if (!query) return () => {};
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}) satisfies SubscribeReduceMotion;
