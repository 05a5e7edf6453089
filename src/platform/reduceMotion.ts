import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionNow, SubscribeReduceMotion } from './reduceMotionTypes';

export type { ReduceMotionNow, SubscribeReduceMotion } from './reduceMotionTypes';

// The system answers the first reading asynchronously; one listener keeps the value current.
let reduce = false;
let changed = false;
let watching = false;
const listeners = new Set<(reduce: boolean) => void>();

function set(next: boolean) {
  changed = true;
  if (next === reduce) return;
  reduce = next;
  listeners.forEach((listener) => listener(next));
}

function watch() {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(
    // a change reported meanwhile is newer than this reading
    (first) => changed || set(first),
    () => undefined,
  );
}

watch();

export const reduceMotionNow = (() => reduce) satisfies ReduceMotionNow;

export const subscribeReduceMotion = ((onChange) => {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}) satisfies SubscribeReduceMotion;
