/*
 * Resolves logical icon names to Ionicons glyphs once, when the module loads, so components look
 * up a plain table without asking about the platform. The glyph pairs are the single source: the
 * name type is derived from their keys, and the builder picks one side of each pair. The Ionicons
 * import is type-only and loads nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

export type IoniconGlyph = ComponentProps<typeof Ionicons>['name'];

// Logical name -> [Android (and web) glyph, iOS glyph]. The iOS pictures are
// the line-drawn variants, as the platform's own icons are.
const glyphs = {
  hour: ['time', 'time-outline'],
  calendar: ['calendar', 'calendar-outline'],
  closeCross: ['close', 'close'],
  'add-circle': ['add-circle-outline', 'add-circle-outline'],
  add: ['add', 'add'],
  remove: ['remove', 'remove'],
  checkmark: ['checkmark-circle', 'checkmark-circle-outline'],
  'radio-off': ['radio-button-off', 'radio-button-off'],
  'radio-on': ['radio-button-on', 'radio-button-on'],
  close: ['close-circle', 'close-circle-outline'],
  bookmarks: ['bookmarks', 'bookmarks-outline'],
  contact: ['person-circle', 'person-circle-outline'],
  email: ['mail', 'mail-outline'],
  password: ['key', 'key-outline'],
  pin: ['keypad', 'keypad-outline'],
  apps: ['apps', 'apps-outline'],
  'ios-create-outline': ['create-outline', 'create-outline'],
  'log-in': ['log-in', 'log-in-outline'],
  back: ['arrow-back', 'chevron-back'],
  menu: ['menu', 'menu-outline'],
  home: ['home', 'home-outline'],
  map: ['location', 'location-outline'],
  call: ['call', 'call-outline'],
  search: ['search', 'search-outline'],
  info: ['information-circle', 'information-circle-outline'],
  'checkbox-checked': ['checkbox-outline', 'checkbox-outline'],
  'checkbox-unchecked': ['square-outline', 'square-outline'],
  document: ['document-text', 'document-text-outline'],
  dropdown: ['caret-down', 'chevron-down-circle-outline'],
} as const satisfies Record<string, readonly [IoniconGlyph, IoniconGlyph]>;

/**
 * Adding a key to `glyphs` extends this union, and removing one makes typed uses of that name fail
 * to compile.
 */
export type IconName = keyof typeof glyphs;

/**
 * A known name gives a glyph for certain, while an arbitrary string may give undefined, which
 * callers must handle.
 */
type IconTable = { readonly [Name in IconName]: IoniconGlyph } & {
  readonly [name: string]: IoniconGlyph | undefined;
};

function buildIcons(): IconTable {
  // No prototype: an unknown name such as "toString" yields undefined too
  const table: Record<string, IoniconGlyph> = Object.create(null);
  for (const [name, [android, ios]] of Object.entries(glyphs)) {
    // Web has no key of its own here, so it falls to `default`: `back` becomes `arrow-back` there
    // and on Android, `chevron-back` on iOS.
    table[name] = Platform.select({ ios, android, default: android });
  }
  // Every importer shares this one table, so freezing it keeps a caller from changing an icon for
  // the others.
  return Object.freeze(table) as IconTable;
}

/** Ionicons glyph for each logical icon name on this platform. */
export const Icons: IconTable = buildIcons();
