import { knownZone } from '@/i18n/centerTime';
import { dayjs } from '@/i18n/dayjs';
import type { CalendarEvent } from '@/platform/calendar';

const REMINDERS_MINUTES = [24 * 60, 2 * 60] as const;

/** What a calendar event and a reminder need of an appointment: a booking being confirmed, a booked one, a class. */
export interface Appointment {
  lines: readonly { name: string }[];
  /** the day "YYYY-MM-DD" and start hour "10:00", on the center's clock */
  day: string;
  hour: string;
  minutes: number;
  centerName: string;
  centerAddress?: string;
  /** where a home service takes place */
  homeAddress?: string;
  /** the business country's zone, when the app record names one */
  timeZone?: string;
}

/** When the appointment starts: its hour on the center's wall clock, or the phone's without a zone. */
export function appointmentStart(appointment: Pick<Appointment, 'day' | 'hour' | 'timeZone'>): Date {
  const wallClock = `${appointment.day} ${appointment.hour}`;
  const zone = appointment.timeZone;
  return (knownZone(zone) ? dayjs.tz(wallClock, zone) : dayjs(wallClock)).toDate();
}

/** The calendar event of an appointment, in the center's zone when the app record names one. */
export function bookingEvent(summary: Appointment): CalendarEvent {
  const zone = summary.timeZone;
  const start = dayjs(appointmentStart(summary));
  const place = summary.homeAddress ?? [summary.centerName, summary.centerAddress].filter(Boolean).join(', ');
  return {
    title: summary.lines.map((line) => line.name).join(', '),
    location: place,
    start: start.toDate(),
    end: start.add(summary.minutes, 'minute').toDate(),
    ...(knownZone(zone) ? { timeZone: zone } : {}),
    alarmMinutes: REMINDERS_MINUTES,
  };
}
