/*
 * Checks the calendar text by reading it back with ical.js, so most tests look at what a parser
 * gets from it rather than its exact wording. The sample event is fixed and the clock is held at
 * WRITTEN, so leaving out the second argument of icsText gives the same text on every run.
 */
import ICAL from 'ical.js';

import type { CalendarEvent } from '../calendarTypes';
import { icsText } from '../icsText';

// The day the event is written, a few days before it; also what a stamp left out reads.
const WRITTEN = new Date('2026-12-20T08:00:00Z');
jest.useFakeTimers({ now: WRITTEN });

/**
 * The title and place hold commas and semicolons, which have a meaning of their own in iCalendar
 * text, so they come back whole only if they were escaped.
 */
const event: CalendarEvent = {
  title: 'Corte, lavado; peinado',
  location: 'Centro Sol, Calle Mayor 1; 28013 Madrid',
  // 10:00 in Madrid on 24 December (UTC+1)
  start: new Date('2026-12-24T09:00:00Z'),
  end: new Date('2026-12-24T09:45:00Z'),
  timeZone: 'Europe/Madrid',
  alarmMinutes: [24 * 60, 2 * 60],
};

function parsedEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registering the text's own zones lets ical.js turn a wall-clock time with a TZID into an
  // instant, which the toJSDate checks rely on.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT');
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

describe('icsText', () => {
  it('writes the event on the zone’s wall clock, with its place and two reminders', () => {
    const text = icsText(event, WRITTEN);
    const { calendar, vevent, event: parsed } = parsedEvent(text);

    expect(calendar.name).toBe('vcalendar');
    expect(parsed.summary).toBe(event.title);
    expect(parsed.location).toBe(event.location);
    expect(vevent.getFirstProperty('dtstart')?.getParameter('tzid')).toBe('Europe/Madrid');
    expect(vevent.getFirstProperty('dtend')?.getParameter('tzid')).toBe('Europe/Madrid');
    // toString gives the wall clock, 10:00 in Madrid, and toJSDate the instant, 09:00 UTC; both
    // must hold.
    expect(parsed.startDate.toString()).toBe('2026-12-24T10:00:00');
    expect(parsed.startDate.toJSDate().toISOString()).toBe('2026-12-24T09:00:00.000Z');
    expect(parsed.endDate.toJSDate().toISOString()).toBe('2026-12-24T09:45:00.000Z');
    const triggers = vevent
      .getAllSubcomponents('valarm')
      .map((alarm) => String(alarm.getFirstPropertyValue('trigger')));
    expect(triggers).toEqual(['-PT24H', '-PT2H']);
  });

  it('writes universal time when no zone is known', () => {
    for (const timeZone of [undefined, 'Not/AZone']) {
      // A zone name that does not exist is treated like none at all, without throwing.
      const { calendar, event: parsed } = parsedEvent(icsText({ ...event, timeZone }));
      expect(calendar.getAllSubcomponents('vtimezone')).toHaveLength(0);
      expect(parsed.startDate.zone?.tzid).toBe('UTC');
      expect(parsed.startDate.toJSDate().toISOString()).toBe('2026-12-24T09:00:00.000Z');
      expect(parsed.endDate.toJSDate().toISOString()).toBe('2026-12-24T09:45:00.000Z');
    }
  });

  it('ends every line with CRLF and folds long ones under 75 octets', () => {
    const long = { ...event, location: `Centro de estética y peluquería, ${'Avenida de la Constitución '.repeat(5)}` };
    const text = icsText(long);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const encoder = new TextEncoder();
    // Accented letters take two bytes in UTF-8, so the limit is measured on encoded bytes, not
    // characters.
    for (const line of text.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // A fold is CRLF and a space; the parser joins the pieces again, so the long place must come
    // back unchanged.
    expect(text).toMatch(/\r\n /);
    expect(parsedEvent(text).event.location).toBe(long.location);
  });
});
