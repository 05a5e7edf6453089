import type { RootState } from './store';

/**
 * Bookkeeping an asynchronous action keeps for one store (the newest request, a link on its
 * way), found by the store's `getState`, which is stable per store. Tests that make a store
 * each start from `init()`.
 */
export function perStore<T extends object>(init: () => T): (getState: () => RootState) => T {
  const kept = new WeakMap<() => RootState, T>();
  return (getState) => {
    let value = kept.get(getState);
    if (!value) {
      value = init();
      kept.set(getState, value);
    }
    return value;
  };
}
