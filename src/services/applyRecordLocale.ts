import { setPriceLocale } from '@/i18n/formatPrice';
import { setLocale } from '@/i18n/t';
import { getDeviceLanguage } from '@/platform/deviceLocale';

import type { AppRecord } from './records';

/** A device in Spanish or English gets that table; any other takes the country's language. */
export function applyRecordLocale(record: AppRecord): void {
  setPriceLocale(record.country?.idKey);
  const device = getDeviceLanguage();
  setLocale(device === 'es' || device === 'en' ? device : record.country?.i18n);
}
