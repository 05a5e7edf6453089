/** What a reminder opens when tapped. */
export interface ReminderData {
  screen: 'booking' | 'class';
  id: string;
}

/** One local notification of ours, known by its key. */
export interface Reminder {
  key: string;
  at: Date;
  title: string;
  body: string;
  data: ReminderData;
}

export interface RemindersAdapter {
  /** whether this build can remind at all */
  available: boolean;
  /** the keys of our reminders still to come */
  scheduledKeys(): Promise<string[]>;
  cancel(keys: readonly string[]): Promise<void>;
  /** Schedules them, asking for permission first when there is any; false, and nothing scheduled, when refused. */
  schedule(reminders: readonly Reminder[]): Promise<boolean>;
  /** cancels every reminder of ours, and nothing else */
  cancelAll(): Promise<void>;
  /** taps on our reminders, with their `data`; returns the unsubscription */
  subscribeOpened(handler: (data: unknown) => void): () => void;
}
