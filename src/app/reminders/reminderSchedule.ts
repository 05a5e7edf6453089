import { type Appointment, appointmentStart } from '@/appointments';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { withZone, zoneLabel } from '@/i18n/centerTime';
import { t } from '@/i18n/t';
import type { Reminder, ReminderData } from '@/platform/reminders';

/** A coming booking or booked class, with what its reminders open. */
export interface Appointed extends ReminderData {
  /** the center whose list it came in, so one center's load never touches another's reminders */
  center: string;
  appointment: Appointment;
}

const HOUR_MS = 60 * 60 * 1000;

// The same two moments as the calendar event's alarms.
const BEFORE: { hours: number; when: CatalogueKey }[] = [
  { hours: 24, when: 'Mañana a las' },
  { hours: 2, when: 'En 2 horas, a las' },
];

const TITLES: Record<ReminderData['screen'], CatalogueKey> = {
  booking: 'Recordatorio de tu cita',
  class: 'Recordatorio de tu clase',
};

/** A reminder's key names what it is for, so one center's, one booking's or one week's can be found again. */
export const reminderKey = (screen: ReminderData['screen'], center: string, day: string, id: string, hours: number) =>
  `${screen}/${center}/${day}/${id}/${hours}h`;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * What a key names; null for a key of another form. Keys written before they named the center
 * have none (`center` null): any load of their kind replaces them.
 */
export function keyParts(key: string): (ReminderData & { center: string | null; day: string }) | null {
  const parts = key.split('/');
  const [screen] = parts;
  if (screen !== 'booking' && screen !== 'class') return null;
  const named = !DAY.test(parts[1] ?? '');
  const [center, day] = named ? [parts[1] ?? '', parts[2]] : [null, parts[1]];
  const rest = parts.slice(named ? 3 : 2, -1);
  if (center === '' || !day || rest.length === 0) return null;
  return { screen, center, day, id: rest.join('/') };
}

/**
 * The reminders of these appointments as of `now`: one 24 hours and one 2 hours before each
 * start, leaving out those whose moment has passed.
 */
export function reminderSchedule(appointed: readonly Appointed[], now: number): Reminder[] {
  return appointed.flatMap(({ screen, center, id, appointment }) => {
    const start = appointmentStart(appointment).getTime();
    if (!Number.isFinite(start)) return [];
    // Past ones first: the zone label costs a zone look-up, too slow for thousands of old bookings.
    const due = BEFORE.filter(({ hours }) => start - hours * HOUR_MS > now);
    if (due.length === 0) return [];
    const what = `${appointment.lines.map((line) => line.name).join(', ')} (${appointment.centerName})`;
    // The hour is the center's: a phone on another clock is told so.
    const hour = withZone(appointment.hour, zoneLabel(appointment.timeZone, undefined, start));
    return due.map(({ hours, when }) => ({
      key: reminderKey(screen, center, appointment.day, id, hours),
      at: new Date(start - hours * HOUR_MS),
      title: t(TITLES[screen]),
      body: `${t(when)} ${hour}: ${what}`,
      data: { screen, id },
    }));
  });
}
