import type { AppStore, RootState } from '@/app/store/store';

/** Resolves with the state once `done` holds for it (checked now and after each dispatch). */
export function waitForState(store: AppStore, done: (s: RootState) => boolean, ms = 5000): Promise<RootState> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = store.getState();
      if (!done(state)) return false;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
      return true;
    };
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('state never reached'));
    }, ms);
    const unsubscribe = store.subscribe(check);
    check();
  });
}
