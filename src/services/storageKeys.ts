import { storage } from '@/platform/storage';

import type { AppRecord, BookingRecord, CenterRecord, DiscountsRecord, UserRecord } from './records';

type Check<T> = (value: unknown) => value is T;

/** The app record as cached: whole but for its `centers` (`Omit` would drop every field). */
export type AppConfig = { [K in keyof AppRecord as Exclude<K, 'centers'>]: AppRecord[K] };

/** A check's test, read as a guard for the type its key stores. */
function shape<T>(test: (value: unknown) => boolean): Check<T> {
  return test as Check<T>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every persistent key of the key-value store, with the type of its value and the check a
 * read makes. The checks are shallow on purpose: they tell this key's value from a corrupt
 * or foreign one, the screens read the fields defensively. The auth token is a plain text
 * under `AuthToken`, kept by its own adapter (`platform/authToken`).
 */
const storedKeys = {
  /** the last fetched app record without its `centers` */
  appConfig: shape<AppConfig>(isObject),
  /** the last selected center, whole */
  center: shape<CenterRecord>((value) => isObject(value) && typeof value.id === 'string'),
  /** the last user record received */
  user: shape<UserRecord>(isObject),
  /** the last bookings list received */
  bookings: shape<BookingRecord[]>(Array.isArray),
  /** the last discounts record received */
  discounts: shape<DiscountsRecord>(isObject),
  /** whether the profile's switch leaves reminders on; nothing stored means on */
  reminders: shape<boolean>((value) => typeof value === 'boolean'),
};

export type StoredKey = keyof typeof storedKeys;

/** The keys that hold the logged-in user's own data: a logout or a new login clears them. */
export const USER_KEYS = ['user', 'bookings', 'discounts'] as const satisfies readonly StoredKey[];
type UserKey = (typeof USER_KEYS)[number];
const isUserKey = (key: StoredKey): key is UserKey => (USER_KEYS as readonly StoredKey[]).includes(key);

// Answers that came for a session already ended. The store refuses them, and so does the
// device: a late copy of one user's bookings must not be what the next one finds offline.
const lateValues = new WeakSet<object>();

/** Marks a value that arrived for an ended session: it is never written under a user's key. */
export function refuseLateValue(value: unknown): void {
  if (typeof value === 'object' && value !== null) lateValues.add(value);
}
export type StoredValue<K extends StoredKey> = (typeof storedKeys)[K] extends Check<infer T> ? T : never;

function messageOf(failure: unknown): string {
  return String((failure as Error | undefined)?.message ?? failure);
}

/**
 * The value stored under `key`, or null when there is none or it is not one (bad JSON, the
 * wrong shape, a failing store). Never rejects: what cannot be read is as if nothing were stored.
 */
export async function readStored<K extends StoredKey>(key: K): Promise<StoredValue<K> | null> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (failure) {
    console.log(`stored ${key} unreadable`, messageOf(failure));
    return null;
  }
  if (text == null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  // JSON null is what a writer stores for "none".
  if (value === null) return null;
  if (storedKeys[key](value)) return value as StoredValue<K>;
  // Never the text itself: it may hold the user's data.
  console.log(`stored ${key} ignored: not a valid ${key}`);
  return null;
}

/**
 * Stores `value` under `key` as JSON text, unless it came for an ended session. Never rejects:
 * a failed write is only logged.
 */
export async function writeStored<K extends StoredKey>(key: K, value: StoredValue<K> | null): Promise<void> {
  if (isUserKey(key) && typeof value === 'object' && value !== null && lateValues.has(value)) {
    console.log(`${key} not stored: it came for an ended session`);
    return;
  }
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (failure) {
    console.log(`${key} not stored`, messageOf(failure));
  }
}

/** Removes what is stored under `key`. Never rejects: a failed removal is only logged. */
export async function removeStored(key: StoredKey): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch (failure) {
    console.log(`${key} not removed`, messageOf(failure));
  }
}
