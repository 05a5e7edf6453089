/* eslint-disable @typescript-eslint/no-require-imports */
import type { push as PushAdapter } from '@/platform/push';

// A stand-in for the OneSignal SDK: records listeners so a test can play the service's part.
type Listener = (event: unknown) => void;
/**
 * Keys carry the source as well as the event, such as "notification click" or "subscription
 * change", so the SDK's two emitters cannot collide.
 */
const mockListeners = new Map<string, Listener>();
const mockSdk = {
  initialize: jest.fn(),
  logout: jest.fn(),
  Notifications: {
    addEventListener: jest.fn((event: string, l: Listener) => mockListeners.set(`notification ${event}`, l)),
    requestPermission: jest.fn(async (_fallback: boolean) => true),
  },
  User: {
    pushSubscription: {
      addEventListener: jest.fn((event: string, l: Listener) => mockListeners.set(`subscription ${event}`, l)),
      getIdAsync: jest.fn(async (): Promise<string | null> => null),
      getTokenAsync: jest.fn(async (): Promise<string | null> => null),
    },
  },
};
/**
 * Read when the SDK module's factory runs, so a test has to set it before it calls `loadPush`.
 */
let mockMissingNative = false;
jest.mock('react-native-onesignal', () => {
  if (mockMissingNative) throw new Error("TurboModuleRegistry.getEnforcing(...): 'OneSignal' could not be found");
  return { OneSignal: mockSdk };
});

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

/** The adapter as a build with this push app id loads it. */
function loadPush(appId: string): typeof PushAdapter {
  // The id is in the environment only while the module loads and is put back before the caller
  // gets the adapter. Tests that call `register` later therefore rely on the adapter having picked
  // up the id at load.
  const previous = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID;
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = appId;
  try {
    let loaded!: typeof PushAdapter;
    // A private module registry gives each call a freshly evaluated adapter, so handlers and
    // started state from one test do not reach the next. The callback runs synchronously, so
    // `loaded` is set before the return.
    jest.isolateModules(() => {
      loaded = require('@/platform/push').push;
    });
    return loaded;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (previous === undefined) delete process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID;
    else process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = previous;
  }
}

const sdkEvent = (name: string, event: unknown) => mockListeners.get(name)!(event);
/**
 * An immediate runs after the pending promise callbacks, so chains built on the already resolved
 * SDK mocks have finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Opted in unless told otherwise; leaving out the id or the token describes a subscription that
 * has not received it yet.
 */
const subscription = (id?: string, token?: string, optedIn = true) => ({ id, token, optedIn });

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockListeners.clear();
  mockMissingNative = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('push adapter', () => {
  it.each([
    ['no push app id', '', false],
    ['no native module', APP_ID, true],
  ])('with %s is off: it registers nothing and reports nothing', async (_case, appId, missing) => {
    mockMissingNative = missing;
    const push = loadPush(appId);
    const ids = jest.fn();
    // Subscribes and unsubscribes in one go: even when push is off, `subscribe` has to return a
    // function that can be called.
    push.subscribe('ids', ids)();
    push.register();
    await flush();
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    expect(mockSdk.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(ids).not.toHaveBeenCalled();
  });

  it.each([
    ['with a push app id, is the SDK’s own logout', APP_ID, 1],
    ['with push off, does nothing', '', 0],
  ])('logout %s', (_case, appId, calls) => {
    const push = loadPush(appId);
    push.logout();
    expect(mockSdk.logout).toHaveBeenCalledTimes(calls);
  });

  it('starts the SDK once with the build’s push app id', () => {
    const push = loadPush(APP_ID);
    // Subscribing and registering both come before the count, so neither may start the SDK a
    // second time.
    push.subscribe('received', () => {});
    push.register();
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(mockSdk.initialize).toHaveBeenCalledWith(APP_ID);
  });

  it.each([
    ['an id and a token', 'sub-1', 'tok-1', [{ userId: 'sub-1', pushToken: 'tok-1' }]],
    ['an id only', 'sub-1', null, [{ userId: 'sub-1' }]],
    ['no id yet', null, 'tok-1', []],
  ])('a new ids handler gets the subscription the SDK already has: %s', async (_case, id, token, reports) => {
    // The answers are queued before the handler subscribes, since the adapter asks the SDK for the
    // current subscription on its own, with no change event in this test.
    mockSdk.User.pushSubscription.getIdAsync.mockResolvedValueOnce(id);
    mockSdk.User.pushSubscription.getTokenAsync.mockResolvedValueOnce(token);
    const push = loadPush(APP_ID);
    const ids = jest.fn();
    push.subscribe('ids', ids);
    await flush();
    // A missing id means no report at all, while a missing token still gives one. `toEqual`
    // ignores undefined properties, so `pushToken` may be absent or undefined in the second case.
    expect(ids.mock.calls).toEqual(reports.map((r) => [r]));
  });

  it('reports ids when the subscription gets a new id or token, not for an opt-in change alone', () => {
    const push = loadPush(APP_ID);
    const ids = jest.fn();
    push.subscribe('ids', ids);
    // Four changes give two reports: a token without an id gives none, the arrival of sub-1 gives
    // the first, the opt-in flag alone gives none, and the token going from tok-1 to tok-2 gives
    // the second.
    sdkEvent('subscription change', { previous: subscription(), current: subscription(undefined, 'tok-1') });
    sdkEvent('subscription change', {
      previous: subscription(undefined, 'tok-1'),
      current: subscription('sub-1', 'tok-1'),
    });
    sdkEvent('subscription change', {
      previous: subscription('sub-1', 'tok-1'),
      current: subscription('sub-1', 'tok-1', false),
    });
    sdkEvent('subscription change', {
      previous: subscription('sub-1', 'tok-1'),
      current: subscription('sub-1', 'tok-2'),
    });
    expect(ids.mock.calls).toEqual([
      [{ userId: 'sub-1', pushToken: 'tok-1' }],
      [{ userId: 'sub-1', pushToken: 'tok-2' }],
    ]);
  });

  it('reports registered once when the permission is granted and the subscription opts in', async () => {
    const push = loadPush(APP_ID);
    const registered = jest.fn();
    push.subscribe('registered', registered);
    push.register();
    // Lets the granted permission arrive first, so the opt-in that follows is a second sign of the
    // same registration and must not be reported again.
    await flush();
    sdkEvent('subscription change', {
      previous: subscription('sub-1', 'tok-1', false),
      current: subscription('sub-1', 'tok-1'),
    });
    expect(mockSdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('reports nothing registered when the permission is refused', async () => {
    // Applies to the next request only; later ones fall back to the granting default.
    mockSdk.Notifications.requestPermission.mockResolvedValueOnce(false);
    const push = loadPush(APP_ID);
    const registered = jest.fn();
    push.subscribe('registered', registered);
    push.register();
    await flush();
    expect(registered).not.toHaveBeenCalled();
  });

  it('maps a foreground notification to received and a click to opened', () => {
    const push = loadPush(APP_ID);
    const received = jest.fn();
    const opened = jest.fn();
    push.subscribe('received', received);
    push.subscribe('opened', opened);
    const notification = { body: 'Tu cita es mañana', additionalData: { bookingId: 'b1' }, notificationId: 'n1' };
    // The SDK's foreground event hands over its notification through a getter, whereas the click
    // event carries it as a property.
    sdkEvent('notification foregroundWillDisplay', { getNotification: () => notification });
    const click = { notification, result: { actionId: 'open' } };
    sdkEvent('notification click', click);
    expect(received).toHaveBeenCalledWith(notification);
    // The notification's `additionalData` becomes `data`, its id is not passed on, and `result` is
    // the whole click event rather than the `result` inside it. `isActive` is checked only for
    // being a boolean.
    expect(opened).toHaveBeenCalledWith({
      body: 'Tu cita es mañana',
      data: { bookingId: 'b1' },
      isActive: expect.any(Boolean),
      result: click,
    });
  });

  it('stops calling a handler once it unsubscribes', () => {
    const push = loadPush(APP_ID);
    const received = jest.fn();
    // The handler is removed at once, yet the SDK listener must still be attached: `sdkEvent`
    // would throw if none were recorded. The adapter itself has to stop passing the event on.
    push.subscribe('received', received)();
    sdkEvent('notification foregroundWillDisplay', { getNotification: () => ({ body: 'x' }) });
    expect(received).not.toHaveBeenCalled();
  });
});

// Last: the SDK module this one loads stays loaded for the tests after it.
describe('push adapter in a branded build', () => {
  it("without EXPO_PUBLIC_ONESIGNAL_APP_ID starts with the branded record's id", async () => {
    const previous = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID;
    // Deleted rather than emptied, so the id can come only from the Expo config set below.
    delete process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID;
    let push!: typeof PushAdapter;
    // The config is changed inside the same isolated registry and before the adapter is required,
    // so the adapter loads with the changed object already in place.
    jest.isolateModules(() => {
      // the build's Expo config as app.config.ts writes it for a branded record
      require('expo-constants').default.expoConfig.extra.onesignalAppId = APP_ID;
      push = require('@/platform/push').push;
    });
    // Only a value that existed needs putting back; if there was none, the deletion above already
    // left things as they were.
    if (previous !== undefined) process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = previous;
    push.register();
    await flush();
    expect(mockSdk.initialize).toHaveBeenCalledWith(APP_ID);
  });
});
