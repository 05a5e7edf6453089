import type { HistorySettled } from './historySettledTypes';

export type { HistorySettled } from './historySettledTypes';

// Without a history step to wait for, this long is enough for any in flight to land.
const FALLBACK_MS = 150;

/**
 * Resolves once the browser has taken back a history step just asked for (the side menu's own
 * entry, removed as it closes), so that a navigation started next pushes its address on top of
 * the screen below instead of replacing it.
 */
export const historySettled = (() =>
  new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, FALLBACK_MS);
    window.addEventListener('popstate', done);
  })) satisfies HistorySettled;
