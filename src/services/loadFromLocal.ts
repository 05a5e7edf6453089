import { readStored, type StoredKey, type StoredValue } from './storageKeys';

/** The offline copy stored under `key`, checked; null when none or no readable one is stored. */
export function loadFromLocal<K extends StoredKey>(key: K): Promise<StoredValue<K> | null> {
  return readStored(key);
}
