import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { t } from '@/i18n/t';

import type { Reminder, RemindersAdapter } from './remindersTypes';

export type { Reminder, ReminderData, RemindersAdapter } from './remindersTypes';

// Our notifications are told from anyone else's by this prefix of their identifier.
const PREFIX = 'reminder/';
const CHANNEL = 'reminders';

const ours = (identifier: string | undefined) => typeof identifier === 'string' && identifier.startsWith(PREFIX);

// Without a handler a reminder due while the app is open would not show.
Notifications.setNotificationHandler({
  handleNotification: (notification) => {
    const show = ours(notification.request.identifier);
    return Promise.resolve({
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    });
  },
});

async function allowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

let channelReady = false;
// Android shows nothing on a channel that does not exist.
async function channel(): Promise<void> {
  if (Platform.OS !== 'android' || channelReady) return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: t('Recordatorios'),
    importance: Notifications.AndroidImportance.HIGH,
  });
  channelReady = true;
}

async function scheduledKeys(): Promise<string[]> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled.map((request) => request.identifier).flatMap((id) => (ours(id) ? [id.slice(PREFIX.length)] : []));
}

async function cancel(keys: readonly string[]): Promise<void> {
  for (const key of keys) await Notifications.cancelScheduledNotificationAsync(PREFIX + key);
}

let lastOpened: string | undefined;

/** Local notifications before the user's appointments, through the phone's notification centre. */
export const reminders = {
  // Not the literal: callers are checked against this file, and the web build's is false.
  available: true as boolean,
  scheduledKeys,
  cancel,

  async schedule(list: readonly Reminder[]): Promise<boolean> {
    if (list.length === 0) return true;
    if (!(await allowed())) return false;
    await channel();
    for (const reminder of list) {
      await Notifications.scheduleNotificationAsync({
        identifier: PREFIX + reminder.key,
        content: { title: reminder.title, body: reminder.body, data: { ...reminder.data } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
      });
    }
    return true;
  },

  async cancelAll(): Promise<void> {
    await cancel(await scheduledKeys());
  },

  subscribeOpened(handler: (data: unknown) => void): () => void {
    const opened = (response: Notifications.NotificationResponse | null) => {
      const request = response?.notification.request;
      // A tap is told once, whether it started the app or came while it ran.
      if (!request || !ours(request.identifier)) return;
      const tap = `${request.identifier}@${response.notification.date}`;
      if (tap === lastOpened) return;
      lastOpened = tap;
      handler(request.content.data);
    };
    opened(Notifications.getLastNotificationResponse());
    const subscription = Notifications.addNotificationResponseReceivedListener(opened);
    return () => subscription.remove();
  },
} satisfies RemindersAdapter;
