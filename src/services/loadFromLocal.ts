import { storage } from '../platform/storage';

/** The decoded JSON stored under `key`, or null when nothing is stored; rejects on bad JSON. */
export async function loadFromLocal<T = unknown>(key: string): Promise<T | null> {
  const text = await storage.getItem(key);
  return text == null ? null : (JSON.parse(text) as T);
}
