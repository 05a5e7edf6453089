import type { PushAdapter, PushEventName, PushHandler } from './pushTypes';

export type { PushAdapter, PushEventName, PushEvents, PushHandler, PushOpened } from './pushTypes';

// The web build has no push service: nothing registers and no device is ever reported.
export const push = {
  subscribe<E extends PushEventName>(_event: E, _handler: PushHandler<E>): () => void {
    return () => {};
  },
  register(): void {},
  logout(): void {},
} satisfies PushAdapter;
