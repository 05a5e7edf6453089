import type { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendarTypes';
import { icsText } from './icsText';

export type { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendarTypes';

const FILE_NAME = 'reserva.ics';

/** Browsers have no calendar to write to: the event is downloaded as a file the calendar opens. */
export const calendar = {
  addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      const blob = new Blob([icsText(event)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = FILE_NAME;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the file by the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return Promise.resolve('added');
    } catch {
      return Promise.resolve('failed');
    }
  },
} satisfies CalendarAdapter;
