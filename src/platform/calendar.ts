/*
 * Adds an appointment to the phone's calendar in a fixed order: ask for access, pick a calendar,
 * create the event. A refusal gives `denied`; having no calendar to write to, or an exception from
 * any step, gives `failed`, so the promise does not reject.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendarTypes';

export type { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendarTypes';

// Android has no default calendar: the first writable one, primary first.
async function writableCalendar(): Promise<Calendar.ExpoCalendar | null> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  // Null when nothing is writable; a primary calendar that can't be modified was already filtered
  // out.
  return writable.find((calendar) => calendar.isPrimary === true) ?? writable[0] ?? null;
}

/** Writes the event into the phone's calendar, asking for access first. */
export const calendar = {
  async addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      const { granted } = await Calendar.requestCalendarPermissions(true);
      if (!granted) return 'denied';
      const target = await writableCalendar();
      if (!target) return 'failed';
      // Alarm offsets are negative because they count from the start: 60 minutes before becomes
      // -60.
      await target.createEvent({
        title: event.title,
        location: event.location,
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        alarms: event.alarmMinutes.map((minutes) => ({ relativeOffset: -minutes })),
      });
      return 'added';
    } catch {
      return 'failed';
    }
  },
} satisfies CalendarAdapter;
