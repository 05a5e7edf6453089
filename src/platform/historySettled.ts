/** Phones keep no browser history: nothing to wait for. */
export function historySettled(): Promise<void> {
  return Promise.resolve();
}
