import type { HistorySettled } from './historySettledTypes';

export type { HistorySettled } from './historySettledTypes';

/** Phones keep no browser history: nothing to wait for. */
export const historySettled = (() => Promise.resolve()) satisfies HistorySettled;
