import { useSyncExternalStore } from 'react';

import { reduceMotionNow, subscribeReduceMotion } from '@/platform/reduceMotion';

/** Whether the user asked the system for less motion, following changes while the screen is open. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribeReduceMotion, reduceMotionNow);
}
