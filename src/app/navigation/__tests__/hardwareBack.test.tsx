/*
 * Drives the app's own Navigator with simulated presses of Android's back button. BackHandler is
 * replaced by a list of the listeners that get registered, startOn mounts the app on a decided
 * first screen, and pressBack offers the press to the listeners and calls the stubbed exitApp if
 * none takes it. The tests then read navigationRef to tell going back, closing the menu and
 * leaving the app apart.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigate, navigationRef } from '@/app/navigation/nav';
import { Navigator } from '@/app/navigation/Navigator';
import type { FirstScreen } from '@/app/startup/decideFirstScreen';
import { primeStart } from '@/app/startup/startApp';
import type { AppRecord, CenterRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

// The position never arrives, so no location result can change the state in the middle of a test.
jest.mock('@/platform/location', () => ({ getCurrentPosition: () => new Promise(() => {}) }));

const CENTERS: CenterRecord[] = [
  { id: 'a', name: 'Chamberí', treatments: [] },
  { id: 'b', name: 'Triana', treatments: [] },
];
const APP = {
  id: 1,
  colorButton: '#000000',
  country: { idKey: 'es', i18n: 'es' },
  sections: { treatments: true, classes: false },
  centers: CENTERS,
} as AppRecord;

// Android's back button as React Native runs it: the newest listener first, and when none
// takes the press the app leaves.
type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let handlers: Handler[];
let exitApp: jest.SpyInstance;
beforeEach(() => {
  handlers = [];
  // Removal has to work as well: a listener left behind by a screen that is gone would go on
  // taking presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function pressBack(): Promise<void> {
  await act(async () => {
    const event = {} as Parameters<Handler>[0];
    // The list is copied because reverse works in place and a listener may remove itself while it
    // runs. The search stops at the first handler that returns true.
    if (![...handlers].reverse().some((handler) => handler(event))) BackHandler.exitApp();
  });
}

/**
 * Typed by route, so a new kind of first screen does not compile until it has a test id here.
 */
const testIdOf: Record<FirstScreen['route'], string> = {
  ErrorScreen: 'error-screen',
  CenterListScreen: 'center-list-screen',
  CenterScreen: 'center-screen',
};

/** The app's navigator, opened on the screen start-up decided, as after a start. */
async function startOn(first: FirstScreen) {
  // The decision has to be settled before Navigator mounts, because Navigator takes it once, in
  // its first render, and opens on StartScreen if there is none.
  primeStart(Promise.resolve(first));
  await act(async () => {});
  // Navigator brings its own NavigationContainer, so the helper must not add one around it.
  const view = renderWithStore(<Navigator />, {
    withoutNavigation: true,
    actions: [
      { type: 'SET_APP', app: APP },
      { type: 'SET_APP_LOADING', loading: false },
      ...(first.route === 'CenterScreen' ? [{ type: 'SELECT_CENTER' as const, center: first.select }] : []),
    ],
  });
  await screen.findByTestId(testIdOf[first.route]);
  return view;
}

const current = () => navigationRef.getCurrentRoute()?.name;

describe('the hardware back button', () => {
  it.each<[string, FirstScreen]>([
    ['the error screen', { route: 'ErrorScreen', error: { message: 'Network Error' } }],
    ['the center list', { route: 'CenterListScreen' }],
    ['the center screen', { route: 'CenterScreen', select: CENTERS[0]! }],
  ])('on %s as the first screen leaves the app, never running start-up again', async (_case, first) => {
    await startOn(first);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(current()).toBe(first.route);
    expect(screen.queryByTestId('start-screen')).toBeNull();
  });

  it('goes back while there is a screen below, and then leaves the app', async () => {
    const { store } = await startOn({ route: 'CenterScreen', select: CENTERS[0]! });
    await act(async () => store.dispatch(navigate('CenterListScreen')));
    await screen.findByTestId('center-list-screen');
    await pressBack();
    expect(current()).toBe('CenterScreen');
    expect(exitApp).not.toHaveBeenCalled();
    // With one screen left in the stack, no listener takes this press and it falls through to
    // exitApp.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open side menu first', async () => {
    await startOn({ route: 'CenterScreen', select: CENTERS[0]! });
    await act(async () => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    // The drawer keeps being open as an entry in its history, so the entry's presence tells
    // whether the menu is open.
    expect(navigationRef.getRootState()?.history).toContainEqual({ type: 'drawer', status: 'open' });
    await pressBack();
    expect(navigationRef.getRootState()?.history).not.toContainEqual({ type: 'drawer', status: 'open' });
    expect(current()).toBe('CenterScreen');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
