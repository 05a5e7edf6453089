/**
 * Resolves once the browser has taken back a history step just asked for; at once where there is
 * no browser history.
 */
export type HistorySettled = () => Promise<void>;
