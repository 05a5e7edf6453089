import { Linking, Platform } from 'react-native';

/** Opens an address outside the app (browser, map app…) when the system can; false otherwise. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Hands a number to the dialer; iOS's "telprompt:" makes the user confirm before the call. */
export function callPhone(phone: string): Promise<boolean> {
  const number = phone.replace(/[^\d+*#,;]/g, '');
  return openExternal(`${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`);
}

// The schemes a link written by the service may use: web pages, mail and calls. Anything else
// (javascript:, file:, intent:, sms:, data:…) would run code or reach into the device.
const SERVICE_LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

/**
 * The scheme of an address as a browser reads it, lower-cased; null for a relative address.
 * Browsers drop leading and trailing controls and blanks, and tabs and line breaks anywhere,
 * so "java\tscript:" is still javascript:.
 */
export function linkScheme(url: string): string | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? null;
}

/** Opens a link found in the service's HTML when its scheme is a safe one; false otherwise. */
export function openServiceLink(url: string): Promise<boolean> {
  const scheme = linkScheme(url);
  if (scheme === null || !SERVICE_LINK_SCHEMES.includes(scheme)) return Promise.resolve(false);
  return openExternal(url);
}
