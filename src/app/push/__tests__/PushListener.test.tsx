/*
 * Renders the listener in a store with the push service, reminders, `setDevice` and `openLink` all
 * replaced by mocks, so only the wiring is under test: which handler hangs on which event and
 * which thunk each one leads to. The push mock writes subscriptions and the register call into one
 * shared list and keeps the handler by event name; a test then plays the service by calling that
 * handler through `emit`. The records outlive a test, so they are emptied before the next one
 * starts.
 */
import { act } from '@testing-library/react-native';

import { openLink } from '@/app/navigation/openLink';
import { PushListener } from '@/app/push/PushListener';
import { linkWaitingDevice, setDevice } from '@/app/push/setDevice';
import type { PushEventName } from '@/platform/push';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

// The push service as the listener sees it: each subscription is recorded with its handler.
const mockCalls: string[] = [];
/**
 * Holds one handler per event name, so a second subscription to the same event would replace the
 * first.
 */
const mockHandlers = new Map<string, (payload: unknown) => void>();
const mockUnsubscribed: string[] = [];

// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. The list and the map are touched only when `subscribe` runs, at
// render, by which time they exist.
jest.mock('@/platform/push', () => ({
  push: {
    subscribe: jest.fn((event: string, handler: (payload: unknown) => void) => {
      mockCalls.push(`subscribe ${event}`);
      mockHandlers.set(event, handler);
      return () => mockUnsubscribed.push(event);
    }),
    register: jest.fn(() => mockCalls.push('register')),
  },
}));

let mockReminderTapped: ((data: unknown) => void) | undefined;
jest.mock('@/platform/reminders', () => ({
  reminders: {
    subscribeOpened: jest.fn((handler: (data: unknown) => void) => {
      mockReminderTapped = handler;
      // Clearing the variable is what lets a test see the removal: after unmount it reads
      // undefined.
      return () => (mockReminderTapped = undefined);
    }),
  },
}));

// Each creator returns an async function that does nothing, because the listener passes the result
// straight to dispatch, which needs a thunk or an action.
jest.mock('@/app/push/setDevice', () => ({
  setDevice: jest.fn(() => async () => {}),
  linkWaitingDevice: jest.fn(() => async () => {}),
}));

jest.mock('@/app/navigation/openLink', () => ({ openLink: jest.fn(() => async () => {}) }));

const emit = (event: PushEventName, payload?: unknown) => act(() => mockHandlers.get(event)!(payload));

let log: jest.SpyInstance;
beforeEach(() => {
  mockCalls.length = 0;
  mockUnsubscribed.length = 0;
  mockHandlers.clear();
  // This forgets recorded calls but keeps the implementations given to `jest.fn`, so the mocked
  // `subscribe` goes on recording.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function renderListener() {
  const view = renderWithStore(<PushListener />);
  return { store: view.store, view };
}

describe('PushListener', () => {
  it('subscribes to the three notification events, registers, then subscribes to the ids', () => {
    const { view } = renderListener();
    // The ids come after `register` because the listener subscribes to them in a passive effect,
    // which runs later than the layout effect holding the other four steps.
    expect(mockCalls).toEqual([
      'subscribe received',
      'subscribe opened',
      'subscribe registered',
      'register',
      'subscribe ids',
    ]);
    expect(view.toJSON()).toBeNull();
  });

  it('hands reported ids to setDevice, logging that they came but not the ids', () => {
    renderListener();
    const device = { userId: 'push-device-1', pushToken: 'platform-token-1' };
    emit('ids', device);
    expect(log.mock.calls).toEqual([['Device reported for push notifications']]);
    expect(setDevice).toHaveBeenCalledWith(device);
  });

  // A notification's text and data are the customer's: the log says only what happened.
  it.each([
    ['received', { body: 'Ana, tu cita es mañana' }, [['Notification received']]],
    [
      'opened',
      { body: 'Ana, tu cita', data: { bookingId: 'b1' }, isActive: false, result: { actionId: 'open' } },
      [['Notification opened, isActive:', false]],
    ],
    ['registered', undefined, [['Device had been registered for push notifications!']]],
  ] as const)('logs %s', (event, payload, lines) => {
    renderListener();
    emit(event, payload);
    expect(log.mock.calls).toEqual(lines);
    expect(setDevice).not.toHaveBeenCalled();
  });

  it('opens what an opened notification names, and only then', () => {
    renderListener();
    emit('received', { body: 'Tu cita', additionalData: { screen: 'booking', id: 'b1' } });
    expect(openLink).not.toHaveBeenCalled();
    const data = { screen: 'booking', id: '65a1f3c29e4b7d0800000001' };
    emit('opened', { body: 'Tu cita es mañana', data, isActive: false, result: {} });
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith(data);
  });

  it('opens what a tapped reminder names, until removed', () => {
    const { view } = renderListener();
    const data = { screen: 'class', id: '65a1f3c29e4b7d0900000001' };
    act(() => mockReminderTapped!(data));
    expect(openLink).toHaveBeenCalledWith(data);
    view.unmount();
    expect(mockReminderTapped).toBeUndefined();
  });

  it('asks for a waiting device to be linked once a center is selected', () => {
    const { store } = renderListener();
    expect(linkWaitingDevice).not.toHaveBeenCalled();
    // Selecting a center turns `hasCenter` from false to true, which reruns the effect that asks
    // for the link.
    act(() => {
      store.dispatch({ type: 'SELECT_CENTER', center: { id: '65a1f3c29e4b7d0200000001', name: 'Lumen' } });
    });
    expect(linkWaitingDevice).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes from all four events when removed', () => {
    const { view } = renderListener();
    expect(mockUnsubscribed).toEqual([]);
    view.unmount();
    // Sorted, so the test does not depend on the order in which the two effects are cleaned up.
    expect([...mockUnsubscribed].sort()).toEqual(['ids', 'opened', 'received', 'registered']);
  });
});
