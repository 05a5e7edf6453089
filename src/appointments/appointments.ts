import type { RootState } from '@/app/store/store';
import { selectCenterZone } from '@/i18n/centerTime';
import { dayjs } from '@/i18n/dayjs';
import { t } from '@/i18n/t';
import type { BookingRecord, ClassRecord } from '@/services/records';

import type { Appointment } from './appointment';

/** Where the user's bookings and classes take place, and the business's zone. */
export type AppointmentPlace = Pick<Appointment, 'centerName' | 'centerAddress' | 'timeZone'>;

/** The selected center, which the bookings and classes lists are of; null before one is selected. */
export function placeOf(state: Pick<RootState, 'center' | 'app'>): AppointmentPlace | null {
  const center = state.center.center;
  if (!center) return null;
  const timeZone = selectCenterZone(state);
  return {
    centerName: center.name,
    ...(center.address ? { centerAddress: center.address } : {}),
    ...(timeZone ? { timeZone } : {}),
  };
}

const HOUR = /^(\d{1,2}):(\d{2})$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Minutes since midnight of "HH:mm", or null for anything else. */
function clockMinutes(text: unknown): number | null {
  const match = HOUR.exec(String(text ?? '').trim());
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

// A booking without services still is an appointment.
const named = (names: string[]) => (names.length > 0 ? names : [t('Cita')]).map((name) => ({ name }));

/** A booked appointment as the calendar and the reminders see it; null when its day or hour is unreadable. */
export function bookingAppointment(record: BookingRecord, place: AppointmentPlace): Appointment | null {
  // The card's day: the UTC date of `day`, at `iniHour` on the center's clock.
  const day = dayjs.utc(record.day);
  const start = clockMinutes(record.iniHour);
  if (!day.isValid() || start === null) return null;
  const services = Array.isArray(record.idTreatment) ? record.idTreatment : [];
  const minutes = services.reduce((sum, service) => {
    const length = Number(service?.avgtime);
    return sum + (Number.isFinite(length) && length > 0 ? length : 0);
  }, 0);
  return {
    ...place,
    lines: named(services.map((service) => String(service?.name ?? '').trim()).filter(Boolean)),
    day: day.format('YYYY-MM-DD'),
    hour: clock(start),
    minutes,
  };
}

/** A class as the calendar and the reminders see it, from its start to its end hour; null when unreadable. */
export function classAppointment(record: ClassRecord, place: AppointmentPlace): Appointment | null {
  const day = String(record.day ?? '').slice(0, 10);
  const start = clockMinutes(record.iniHour);
  const end = clockMinutes(record.fiHour);
  if (!DAY.test(day) || !dayjs.utc(day).isValid() || start === null) return null;
  const name = String(record.className ?? '').trim();
  return {
    ...place,
    lines: named(name ? [name] : []),
    day,
    hour: clock(start),
    // A class that ends past midnight ends the next day.
    minutes: end === null ? 0 : (end - start + 24 * 60) % (24 * 60),
  };
}
