// An in-memory stand-in for the phone's notification centre as expo-notifications reaches it:
// what is scheduled, the permission and its question, and taps. Tests read and drive it here.

interface Request {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; date: Date | number; channelId?: string };
}

interface Response {
  actionIdentifier: string;
  notification: { date: number; request: Request };
}

type Listener = (response: Response) => void;

const state = {
  scheduled: new Map<string, Request>(),
  permission: { granted: false, canAskAgain: true },
  /** what the user answers when asked */
  answer: true,
  asked: 0,
  channels: new Map<string, { name: string }>(),
  lastResponse: null as Response | null,
  listeners: new Set<Listener>(),
};

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const status = () => ({ ...state.permission, status: state.permission.granted ? 'granted' : 'undetermined' });

export const notificationCentre = {
  /** the scheduled requests, by identifier */
  get scheduled(): ReadonlyMap<string, Request> {
    return state.scheduled;
  },
  get asked(): number {
    return state.asked;
  },
  get channels(): ReadonlyMap<string, { name: string }> {
    return state.channels;
  },
  /** Nothing scheduled, nothing asked yet, and the user will allow notifications. */
  reset({ granted = false, answer = true, canAskAgain = true } = {}): void {
    state.scheduled.clear();
    state.channels.clear();
    state.permission = { granted, canAskAgain };
    state.answer = answer;
    state.asked = 0;
    state.lastResponse = null;
    state.listeners.clear();
  },
  /** Something else's notification, which ours must leave alone. */
  scheduleForeign(identifier: string): void {
    state.scheduled.set(identifier, { identifier, content: {}, trigger: { type: 'date', date: 0 } });
  },
  /** The user taps a scheduled notification. */
  tap(identifier: string): void {
    const request = state.scheduled.get(identifier);
    if (!request) throw new Error(`nothing scheduled as ${identifier}`);
    const response = { actionIdentifier: 'default', notification: { date: Date.now(), request: copy(request) } };
    state.lastResponse = response;
    [...state.listeners].forEach((listener) => listener(response));
  },

  /** The module as the app imports it. */
  module: {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    setNotificationHandler: () => {},
    getPermissionsAsync: () => Promise.resolve(status()),
    requestPermissionsAsync: () => {
      state.asked += 1;
      state.permission = { granted: state.answer, canAskAgain: state.answer };
      return Promise.resolve(status());
    },
    setNotificationChannelAsync: (id: string, channel: { name: string }) => {
      state.channels.set(id, channel);
      return Promise.resolve(channel);
    },
    getAllScheduledNotificationsAsync: () => Promise.resolve([...state.scheduled.values()].map(copy)),
    scheduleNotificationAsync: (request: Request) => {
      if (!state.permission.granted) return Promise.reject(new Error('Notifications are not allowed'));
      state.scheduled.set(request.identifier, { ...request, content: copy(request.content) });
      return Promise.resolve(request.identifier);
    },
    cancelScheduledNotificationAsync: (identifier: string) => {
      state.scheduled.delete(identifier);
      return Promise.resolve();
    },
    cancelAllScheduledNotificationsAsync: () => {
      state.scheduled.clear();
      return Promise.resolve();
    },
    getLastNotificationResponse: () => state.lastResponse,
    addNotificationResponseReceivedListener: (listener: Listener) => {
      state.listeners.add(listener);
      return { remove: () => state.listeners.delete(listener) };
    },
  },
};
