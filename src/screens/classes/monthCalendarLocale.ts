import { LocaleConfig } from 'react-native-calendars';

import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';

const MONTHS: CatalogueKey[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
// Sunday first: the calendar's own order, whatever day its weeks start on.
const WEEKDAYS: CatalogueKey[] = ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sa'];

const LOCALE = 'catalogue';

/**
 * Gives the month calendar the catalogue's month and weekday names in the language current now;
 * the calendar library keeps one locale for the whole app.
 */
export function applyMonthCalendarLocale(): void {
  const monthNames = MONTHS.map((month) => t(month));
  const dayNamesShort = WEEKDAYS.map((day) => t(day));
  LocaleConfig.locales[LOCALE] = {
    monthNames,
    monthNamesShort: monthNames,
    dayNames: dayNamesShort,
    dayNamesShort,
    today: '',
  };
  LocaleConfig.defaultLocale = LOCALE;
}
