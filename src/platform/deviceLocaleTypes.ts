/** The device's language (the part of its locale before the region), or null. */
export type GetDeviceLanguage = () => string | null;
