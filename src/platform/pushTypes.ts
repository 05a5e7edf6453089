import type { PushDeviceRecord } from '@/services/records';

/** A notification the user opened, with what the log shows of it. */
export interface PushOpened {
  body: string | undefined;
  data: unknown;
  /** whether the app was in the foreground when it was opened */
  isActive: boolean;
  /** the whole event as the push service reported it */
  result: unknown;
}

export interface PushEvents {
  /** a notification arrived while the app runs: the notification */
  received: unknown;
  opened: PushOpened;
  registered: undefined;
  ids: PushDeviceRecord;
}

export type PushEventName = keyof PushEvents;
export type PushHandler<E extends PushEventName> = (payload: PushEvents[E]) => void;

/** The push service's device client: its four events and the registration. */
export interface PushAdapter {
  /** Calls `handler` at each `event`; returns the unsubscription. */
  subscribe<E extends PushEventName>(event: E, handler: PushHandler<E>): () => void;
  /** Unties the device from the user who logged out. */
  logout(): void;
  /** Asks for the permission to show notifications; a yes reports 'registered'. */
  register(): void;
}
