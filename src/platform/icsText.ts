/*
 * Turns one calendar event into the text of an iCalendar file. icsText gathers whole content lines
 * in order, then folds each and joins them with CRLF. Free text is escaped before folding, so the
 * octet count covers the added backslashes. A zone the runtime rejects counts as none, and times
 * are then written in UTC.
 */
import { dayjs } from '@/i18n/dayjs';

import type { CalendarEvent } from './calendarTypes';

const CRLF = '\r\n';
// Content lines are folded at 75 octets; a continuation starts with one space.
const MAX_OCTETS = 75;

/**
 * Backslashes go first; doubled later, they would also double those added for the other
 * characters.
 */
function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  // Iterating by code point keeps surrogate pairs whole. 160 ASCII characters split into 75, 74
  // and 11, as the joining space takes one octet.
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

function knownZone(zone: string | undefined): zone is string {
  if (!zone) return false;
  try {
    // Intl throws a RangeError for a zone it does not know.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const utcStamp = (date: Date) => `${dayjs(date).utc().format('YYYYMMDDTHHmmss')}Z`;

/**
 * Splitting the absolute value keeps the sign out of both parts: -210 gives -0330.
 */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.trunc(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
}

/**
 * The event as an iCalendar file. With a zone the times are the zone's wall clock, and a
 * VTIMEZONE with the zone's offset on that day lets readers without the zone database place them.
 */
export function icsText(event: CalendarEvent, now: Date = new Date()): string {
  const zone = knownZone(event.timeZone) ? event.timeZone : undefined;
  const time = (name: string, date: Date) =>
    zone ? `${name};TZID=${zone}:${dayjs(date).tz(zone).format('YYYYMMDDTHHmmss')}` : `${name}:${utcStamp(date)}`;
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//custom-app//booking//ES', 'CALSCALE:GREGORIAN'];
  if (zone) {
    const offset = offsetText(dayjs(event.start).tz(zone).utcOffset());
    lines.push(
      'BEGIN:VTIMEZONE',
      `TZID:${zone}`,
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      `TZOFFSETFROM:${offset}`,
      `TZOFFSETTO:${offset}`,
      'END:STANDARD',
      'END:VTIMEZONE',
    );
  }
  // The UID rests on start, title and location alone, so exporting an unchanged event again
  // repeats it.
  lines.push(
    'BEGIN:VEVENT',
    `UID:${event.start.getTime()}-${Math.abs(hash(event.title + event.location))}@custom-app`,
    `DTSTAMP:${utcStamp(now)}`,
    time('DTSTART', event.start),
    time('DTEND', event.end),
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
  );
  // 120 minutes gives -PT2H, 90 gives -PT90M.
  for (const minutes of event.alarmMinutes) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title)}`,
      `TRIGGER:-PT${minutes % 60 === 0 ? `${minutes / 60}H` : `${minutes}M`}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(fold).join(CRLF) + CRLF;
}

/**
 * The bitwise OR wraps each step to a signed 32-bit integer, so the result can be negative.
 */
function hash(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i += 1) value = (value * 31 + text.charCodeAt(i)) | 0;
  return value;
}
