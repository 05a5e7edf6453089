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
