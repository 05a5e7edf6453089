import { getLocales } from 'expo-localization';

/** The device's language (the part of its locale before the region), or null. */
export function getDeviceLanguage(): string | null {
  try {
    const first = getLocales()[0];
    const tag = first?.languageCode ?? first?.languageTag;
    return tag ? (tag.split(/[_-]/)[0] ?? null) : null;
  } catch {
    return null;
  }
}
