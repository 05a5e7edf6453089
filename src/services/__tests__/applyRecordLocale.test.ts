/*
 * Checks which language and price locale are in force after an app record is applied, with the
 * device language mocked per row. The price locale follows the country alone, while the language
 * depends on both device and country. Both are read back through their getters.
 */
import { getPriceLocale } from '@/i18n/formatPrice';
import { getLocale } from '@/i18n/t';
import { getDeviceLanguage } from '@/platform/deviceLocale';
import { applyRecordLocale } from '@/services/applyRecordLocale';
import type { AppRecord } from '@/services/records';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLanguage: jest.fn() }));

const record = (idKey: string, i18n: string) =>
  ({ id: 1, colorButton: '#000', country: { idKey, i18n }, centers: [] }) as AppRecord;

describe('applying a record locale', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

  // A 'pt' device with country language 'br' ends up as 'br', because only 'es' and 'en' win over
  // the country.
  it.each([
    ['es (es_AR device), country arg', 'es', record('ar', 'arg'), 'es'],
    ['pt (pt_BR device), country br', 'pt', record('br', 'br'), 'br'],
    ['en (en_US device), any country', 'en', record('do', 'latam'), 'en'],
    ['no device language (web)', null, record('es2', 'latam'), 'latam'],
  ])('%s', (_case, device, app, language) => {
    jest.mocked(getDeviceLanguage).mockReturnValue(device);
    applyRecordLocale(app);
    expect(getLocale()).toBe(language);
    expect(getPriceLocale()).toBe(app.country.idKey);
  });
});
