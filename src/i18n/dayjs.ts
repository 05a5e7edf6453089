// The one place dayjs is configured; every module that needs dates imports it from here so
// the plugins and locale data are always in place.
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/es-us';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';

import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(isoWeek);

export { dayjs };
export type { ConfigType, Dayjs, ManipulateType } from 'dayjs';
