import type { CatalogueKey } from './catalogueKeys';
import { translations } from './translations';

// Maps rather than the plain objects: a key such as "constructor" must not reach the
// object prototype, and `get` is the single lookup that runs for every text on every redraw.
const tables: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  Object.entries(translations).map(([name, table]) => [
    name,
    new Map(Object.entries(table).filter((entry): entry is [string, string] => entry[1] !== undefined)),
  ]),
);

// Before the first app record is applied only the start screens can show, and those are
// written in Spanish; starting on `es` also gives the date functions a date pattern.
let locale = 'es';
let table = tables.get(locale);

/** Makes `name` the catalogue language. Any text is accepted; one naming no table shows every key as written. */
export function setLocale(name: string): void {
  locale = name;
  table = tables.get(name);
  console.debug('locale', name);
}

export function getLocale(): string {
  return locale;
}

/** The text for `key` in the current language, or `key` itself when there is none. */
export function t(key: CatalogueKey): string {
  return table?.get(key) ?? key;
}
