import Constants from 'expo-constants';
import { AppState } from 'react-native';
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalSdk,
  PushSubscriptionChangedState,
  PushSubscriptionState,
} from 'react-native-onesignal';

import type { PushDeviceRecord } from '@/services/records';

import type { PushAdapter, PushEventName, PushEvents, PushHandler } from './pushTypes';

export type { PushAdapter, PushEventName, PushEvents, PushHandler, PushOpened } from './pushTypes';

type Sdk = typeof OneSignalSdk;
type Handlers = { [E in PushEventName]: Set<PushHandler<E>> };

const handlers: Handlers = { received: new Set(), opened: new Set(), registered: new Set(), ids: new Set() };

function emit<E extends PushEventName>(event: E, payload: PushEvents[E]): void {
  // A copy, so a handler that unsubscribes while handling does not skip another.
  [...(handlers[event] as Set<PushHandler<E>>)].forEach((handler) => handler(payload));
}

function deviceOf(state: Pick<PushSubscriptionState, 'id' | 'token'>): PushDeviceRecord | null {
  if (!state.id) return null;
  return state.token ? { userId: state.id, pushToken: state.token } : { userId: state.id };
}

// 'registered' is reported once each time the device becomes able to receive pushes, whether
// the permission answer or the subscription change tells us first.
let optedIn = false;
function markOptedIn(): void {
  if (optedIn) return;
  optedIn = true;
  emit('registered', undefined);
}

function onWillDisplay(event: NotificationWillDisplayEvent): void {
  // Not prevented: the SDK shows it as usual; the app only logs it.
  emit('received', event.getNotification());
}

function onClick(event: NotificationClickEvent): void {
  emit('opened', {
    body: event.notification?.body,
    data: event.notification?.additionalData,
    isActive: AppState.currentState === 'active',
    result: event,
  });
}

function onSubscriptionChange({ previous, current }: PushSubscriptionChangedState): void {
  if (current.optedIn && !previous?.optedIn) markOptedIn();
  else if (!current.optedIn) optedIn = false;
  const device = deviceOf(current);
  if (device && (current.id !== previous?.id || current.token !== previous?.token)) emit('ids', device);
}

// Inlined at build time, so read by its literal name; unset, the branded record's id (app.config.ts).
const appId =
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ||
  (Constants.expoConfig?.extra as { onesignalAppId?: string } | undefined)?.onesignalAppId;

let sdk: Sdk | null | undefined;

/**
 * The SDK, started on first use. Null when this build has no push app id, or when the native
 * module is missing (Expo Go): push is then off and nothing is ever reported.
 */
function oneSignal(): Sdk | null {
  if (sdk !== undefined) return sdk;
  sdk = null;
  if (!appId) return sdk;
  try {
    // Loaded here rather than at the top: its module throws at load when the native side is absent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OneSignal } = require('react-native-onesignal') as typeof import('react-native-onesignal');
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onWillDisplay);
    OneSignal.Notifications.addEventListener('click', onClick);
    OneSignal.User.pushSubscription.addEventListener('change', onSubscriptionChange);
    sdk = OneSignal;
  } catch (error) {
    console.log('Push notifications off:', (error as Error)?.message ?? String(error));
  }
  return sdk;
}

/** Tells one new 'ids' handler the ids the service already has. */
async function reportCurrentIds(os: Sdk, handler: PushHandler<'ids'>): Promise<void> {
  try {
    const [id, token] = await Promise.all([
      os.User.pushSubscription.getIdAsync(),
      os.User.pushSubscription.getTokenAsync(),
    ]);
    const device = deviceOf({ id: id ?? undefined, token: token ?? undefined });
    if (device && handlers.ids.has(handler)) handler(device);
  } catch (error) {
    console.log('Push ids not read:', (error as Error)?.message ?? String(error));
  }
}

/** The push service's device client: its four events and the registration. */
export const push = {
  subscribe<E extends PushEventName>(event: E, handler: PushHandler<E>): () => void {
    const os = oneSignal();
    if (!os) return () => {};
    (handlers[event] as Set<PushHandler<E>>).add(handler);
    if (event === 'ids') void reportCurrentIds(os, handler as PushHandler<'ids'>);
    return () => {
      (handlers[event] as Set<PushHandler<E>>).delete(handler);
    };
  },

  /**
   * Unties the device from the user who logged out: the push service's own logout, so nothing
   * meant for them follows the phone to whoever uses it next.
   */
  logout(): void {
    const os = oneSignal();
    if (!os) return;
    try {
      os.logout();
    } catch (error) {
      console.log('Push logout failed:', (error as Error)?.message ?? String(error));
    }
  },

  /** Asks for the permission to show notifications; a yes reports 'registered'. */
  register(): void {
    const os = oneSignal();
    if (!os) return;
    // No fallback to the settings app: a user who said no is not sent there at every start.
    os.Notifications.requestPermission(false)
      .then((granted) => {
        if (granted) markOptedIn();
      })
      .catch((error: unknown) => console.log('Push permission not asked:', (error as Error)?.message ?? String(error)));
  },
} satisfies PushAdapter;
