/**
 * Runs a store's reads and writes one after another, so a read started right after a
 * write (start-up after logout) sees that write even when the store itself reorders calls.
 */
export function serialized<T>(get: () => Promise<T>, set: (value: string) => Promise<void>) {
  let last: Promise<unknown> = Promise.resolve();
  const queue = <R>(run: () => Promise<R>): Promise<R> => {
    const next = last.then(run, run);
    last = next.catch(() => {});
    return next;
  };
  return { get: () => queue(get), set: (value: string) => queue(() => set(value)) };
}
