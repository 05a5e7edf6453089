import { loadFromLocal } from './loadFromLocal';
import type { AppRecord, CenterRecord } from './records';

/**
 * The cached app record, whose only center is the last selected one; null when no record
 * is cached or it cannot be read. Without a cached center the list is empty.
 */
export async function loadCachedApp(): Promise<AppRecord | null> {
  const [center, appConfig] = await Promise.all([
    loadFromLocal<CenterRecord>('center').catch(() => null),
    loadFromLocal<Omit<AppRecord, 'centers'>>('appConfig').catch(() => null),
  ]);
  if (!appConfig || typeof appConfig !== 'object') return null;
  return { ...appConfig, centers: center ? [center] : [] } as AppRecord;
}
