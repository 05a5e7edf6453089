import type { GetDeviceLanguage } from './deviceLocaleTypes';

export type { GetDeviceLanguage } from './deviceLocaleTypes';

// Browsers are not a phone's system locale: the country's catalogue language applies.
export const getDeviceLanguage = (() => null) satisfies GetDeviceLanguage;
