import { useCallback } from 'react';

import { useAppStore } from '@/app/store/store';

import { events } from './events';

/**
 * The check before work that needs the network: without a connection it shows the no-connection
 * popup with `message` (already translated) and answers false, so the caller stops.
 */
export function requireConnection(hasConnection: boolean, message: string): boolean {
  if (!hasConnection) events.emit('showNoConnectionPopup', message);
  return hasConnection;
}

/** `requireConnection` for screens, against the connection flag at the moment of the call. */
export function useRequireConnection(): (message: string) => boolean {
  const store = useAppStore();
  return useCallback((message: string) => requireConnection(store.getState().app.hasConnection, message), [store]);
}
