import { type ConfigType, dayjs } from './dayjs';
import { t } from './t';

// Hours travel as the center's wall clock ("10:00" is 10:00 at the center). A phone in another
// zone must not read them as its own, nor count days by its own clock.

/** The part of the store the center's zone is read from. */
interface WithAppRecord {
  app: { app: { country?: { timezone?: string } } | null };
}

/** The zone the phone's clock runs in, as the JS runtime reports it; undefined when it cannot tell. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** Whether `zone` is an IANA zone the runtime knows. */
export function knownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The business's zone from the app record (an IANA name); undefined when missing or unknown. */
export function selectCenterZone(state: WithAppRecord): string | undefined {
  const zone = state.app.app?.country?.timezone;
  return knownZone(zone) ? zone : undefined;
}

/** Minutes ahead of UTC in `zone` at `now`; the runtime's own clock without a zone. */
function offsetIn(zone: string | undefined, now: ConfigType): number {
  return knownZone(zone) ? dayjs(now).tz(zone).utcOffset() : dayjs(now).utcOffset();
}

/**
 * Whether the center's clock reads otherwise than the phone's at `now`. Zones with other names
 * but the same clock (Paris and Madrid) do not differ; without a known center zone nothing does.
 */
export function clocksDiffer(
  centerZone: string | undefined,
  deviceZone: string | undefined = deviceTimeZone(),
  now: ConfigType = Date.now(),
): boolean {
  return knownZone(centerZone) && offsetIn(centerZone, now) !== offsetIn(deviceZone, now);
}

/** "Madrid" for "Europe/Madrid", "Buenos Aires" for "America/Argentina/Buenos_Aires". */
function placeOf(zone: string): string {
  return (zone.split('/').pop() ?? zone).replace(/_/g, ' ');
}

/** "hora de Madrid" when the clocks differ, so an hour shown is read as the center's; otherwise null. */
export function zoneLabel(
  centerZone: string | undefined,
  deviceZone: string | undefined = deviceTimeZone(),
  now: ConfigType = Date.now(),
): string | null {
  return centerZone !== undefined && clocksDiffer(centerZone, deviceZone, now)
    ? `${t('hora de')} ${placeOf(centerZone)}`
    : null;
}

/** "10:00 (hora de Madrid)", or the text alone without a label. */
export function withZone(text: string, label: string | null): string {
  return label ? `${text} (${label})` : text;
}

/** Today's calendar day at the center, "YYYY-MM-DD"; the phone's today without a known center zone. */
export function centerToday(
  centerZone: string | undefined,
  now: ConfigType = Date.now(),
  deviceZone: string | undefined = deviceTimeZone(),
): string {
  const zone = knownZone(centerZone) ? centerZone : deviceZone;
  return (knownZone(zone) ? dayjs(now).tz(zone) : dayjs(now)).format('YYYY-MM-DD');
}
