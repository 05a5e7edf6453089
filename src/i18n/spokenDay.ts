import { initConfig } from './dates';
import { dayjs } from './dayjs';
import { t } from './t';

/** A calendar day ("YYYY-MM-DD") as a screen reader says it: "jueves 24 de diciembre", in the app's language. */
export function spokenDay(day: string): string {
  return dayjs.utc(day).locale(initConfig().name).format(t('dddd D [de] MMMM'));
}
