import type { Reminder, RemindersAdapter } from './remindersTypes';

export type { Reminder, ReminderData, RemindersAdapter } from './remindersTypes';

// The web build has no local notifications: nothing is scheduled, and the calendar file's alarms remind.
export const reminders = {
  available: false,
  scheduledKeys: () => Promise.resolve([]),
  cancel: () => Promise.resolve(),
  schedule: (_list: readonly Reminder[]) => Promise.resolve(false),
  cancelAll: () => Promise.resolve(),
  subscribeOpened: () => () => {},
} satisfies RemindersAdapter;
