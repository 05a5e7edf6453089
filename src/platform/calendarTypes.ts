/** One appointment as a calendar shows it. */
export interface CalendarEvent {
  title: string;
  location: string;
  start: Date;
  end: Date;
  /** the zone whose wall clock the booking was made in; absent, the event is written in UTC */
  timeZone?: string;
  /** reminders, in minutes before the start */
  alarmMinutes: readonly number[];
}

/** What adding an event came to; `denied` means the user has to allow calendar access in the settings. */
export type CalendarOutcome = 'added' | 'denied' | 'failed';

export interface CalendarAdapter {
  addToCalendar(event: CalendarEvent): Promise<CalendarOutcome>;
}
