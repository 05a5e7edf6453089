import type { AppRecord } from './records';
import { readStored } from './storageKeys';

/**
 * The cached app record, whose only center is the last selected one; null when no record
 * is cached or it cannot be read. Without a cached center the list is empty.
 */
export async function loadCachedApp(): Promise<AppRecord | null> {
  const [center, appConfig] = await Promise.all([readStored('center'), readStored('appConfig')]);
  if (!appConfig) return null;
  return { ...appConfig, centers: center ? [center] : [] };
}
