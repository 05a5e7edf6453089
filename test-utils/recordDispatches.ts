import type { AppAction } from '@/app/store/actions';
import type { AppStore } from '@/app/store/store';

/** Makes the store keep every plain action dispatched to it from now on, in order. */
export function recordDispatches(store: AppStore): AppAction[] {
  const dispatched: AppAction[] = [];
  const realDispatch = store.dispatch;
  store.dispatch = ((action: AppAction) => {
    if (typeof action === 'object') dispatched.push(action);
    return realDispatch(action);
  }) as AppStore['dispatch'];
  return dispatched;
}
