import { getLocales } from 'expo-localization';

import type { GetDeviceLanguage } from './deviceLocaleTypes';

export type { GetDeviceLanguage } from './deviceLocaleTypes';

/** The device's language (the part of its locale before the region), or null. */
export const getDeviceLanguage = (() => {
  try {
    const first = getLocales()[0];
    const tag = first?.languageCode ?? first?.languageTag;
    return tag ? (tag.split(/[_-]/)[0] ?? null) : null;
  } catch {
    return null;
  }
}) satisfies GetDeviceLanguage;
