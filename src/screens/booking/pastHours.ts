import { deviceTimeZone, knownZone } from '@/i18n/centerTime';
import { type ConfigType, dayjs } from '@/i18n/dayjs';

const HOUR = /^(\d{1,2}):(\d{2})/;

/**
 * The hours of `day` ("YYYY-MM-DD") that have not begun at `now` on the center's clock (the
 * phone's without a known center zone): all of a day to come, none of a day gone, and of today
 * those from this minute on. An hour text that cannot be read is left to the service.
 */
export function hoursNotYetBegun(
  hours: readonly string[],
  day: string,
  centerZone: string | undefined,
  now: ConfigType = Date.now(),
  deviceZone: string | undefined = deviceTimeZone(),
): string[] {
  const zone = knownZone(centerZone) ? centerZone : deviceZone;
  const clock = knownZone(zone) ? dayjs(now).tz(zone) : dayjs(now);
  const today = clock.format('YYYY-MM-DD');
  if (day > today) return [...hours];
  if (day < today) return [];
  const minute = clock.hour() * 60 + clock.minute();
  return hours.filter((hour) => {
    const match = HOUR.exec(hour);
    return !match || Number(match[1]) * 60 + Number(match[2]) >= minute;
  });
}
