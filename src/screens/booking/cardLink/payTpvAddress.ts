import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { dayjs } from '@/i18n/dayjs';
import type { BuildConfig } from '@/services/buildConfig';

export type PayTpvSettings = BuildConfig['gateways_data']['paytpv'];

const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

/** Order identifier of one card-storage request: local date and time to the millisecond, center and client. */
export function payTpvOrder(now: Date, centerId: string, idClient: string): string {
  return `${dayjs(now).format('YYYYMMDD[T]HHmmssSSS')}-${centerId}-${idClient}`;
}

/** The request's signature; the password enters only through its own digest. */
export function payTpvSignature(settings: PayTpvSettings, order: string): string {
  return md5Hex(
    settings.MERCHANT_MERCHANTCODE +
      settings.MERCHANT_TERMINAL +
      settings.OPERATION +
      order +
      md5Hex(settings.password),
  );
}

/** The provider's card-storage form for one order. Values go as they are: config values and hex ids. */
export function payTpvAddress(settings: PayTpvSettings, order: string): string {
  const params: [string, string][] = [
    ['MERCHANT_MERCHANTCODE', settings.MERCHANT_MERCHANTCODE],
    ['MERCHANT_TERMINAL', settings.MERCHANT_TERMINAL],
    ['OPERATION', settings.OPERATION],
    ['LANGUAGE', settings.LANGUAGE],
    ['MERCHANT_MERCHANTSIGNATURE', payTpvSignature(settings, order)],
    ['MERCHANT_ORDER', order],
  ];
  return `${settings.url}?${params.map(([name, value]) => `${name}=${value}`).join('&')}`;
}
