import { dayjs } from '@/i18n/dayjs';
import type { BookingRecord, Identifier } from '@/services/records';

/** What tells one booking from another of the same user at one center. */
export interface BookingKey {
  /** "YYYY-MM-DD" */
  day: string | null;
  /** "HH:mm" */
  hour: string | null;
  treatmentIds: readonly Identifier[];
}

/** Minutes after midnight of an "H:mm" text, so "9:00" and "09:00" are the same hour. */
function minutesOf(hour: unknown): number | null {
  const match = typeof hour === 'string' ? /^\s*(\d{1,2}):(\d{2})/.exec(hour) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

const sorted = (ids: readonly string[]) => [...ids].sort();

/** Whether a listed booking is the one `key` describes: the same day, hour and services, in any order. */
export function isSameBooking(record: BookingRecord, key: BookingKey): boolean {
  if (key.day == null || key.hour == null) return false;
  const day = typeof record.day === 'string' ? dayjs.utc(record.day) : null;
  if (!day?.isValid() || day.format('YYYY-MM-DD') !== key.day) return false;
  const hour = minutesOf(record.iniHour);
  if (hour === null || hour !== minutesOf(key.hour)) return false;
  const booked = Array.isArray(record.idTreatment)
    ? record.idTreatment.map((treatment) =>
        typeof treatment === 'string' ? treatment : String(treatment?._id ?? treatment?.id ?? ''),
      )
    : [];
  return sorted(booked).join(',') === sorted(key.treatmentIds).join(',');
}
