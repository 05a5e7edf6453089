import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { Middleware } from '@reduxjs/toolkit';

import type { AppAction, NavigatorAction } from '@/app/store/actions';

import type { MainStackParamList, RootParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Mirror of the navigator's state; before the navigator reports, its known initial shape. */
export type NavSlice = NavigationState | { index: number; routes: { name: string; state?: unknown }[] };

export const initialNav: NavSlice = {
  index: 0,
  routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: { index: 0, routes: [{ name: 'CenterScreen' }] } }],
};

export function nav(state: NavSlice = initialNav, action: AppAction): NavSlice {
  if (action.type === 'NAV_STATE' && action.state) return action.state;
  return state;
}

type StackRoute = keyof MainStackParamList;

/** The navigator's state with the side menu on the main stack and one screen in it. */
export function singleScreenState<R extends StackRoute>(name: R, params?: MainStackParamList[R]) {
  return {
    index: 1,
    routes: [
      { name: 'StartScreen' as const },
      { name: 'MainStack' as const, state: { index: 0, routes: [{ name, params: params as object | undefined }] } },
    ],
  };
}

/** Replaces the whole history by one main-stack screen (the side menu lands on the stack too). */
export function resetNavigate<R extends StackRoute>(name: R, params?: MainStackParamList[R]): NavigatorAction {
  return { type: 'NAVIGATOR', action: CommonActions.reset(singleScreenState(name, params)) };
}

/** Pushes a main-stack screen; with `pop`, goes back to it instead when it is already in the history. */
export function navigate<R extends StackRoute>(
  name: R,
  params?: MainStackParamList[R],
  options?: { pop?: boolean },
): NavigatorAction {
  return {
    type: 'NAVIGATOR',
    action: CommonActions.navigate('MainStack', { screen: name, params, ...options }),
  };
}

/** Puts a screen in place of the current one, so going back skips it (a finished login). */
export function replaceWith<R extends StackRoute>(name: R, params?: MainStackParamList[R]): NavigatorAction {
  return { type: 'NAVIGATOR', action: StackActions.replace(name, params) };
}

/** Removes the top screen of the main stack; on its first screen it does nothing. */
export function goBack(): NavigatorAction {
  return { type: 'NAVIGATOR', action: CommonActions.goBack() };
}

// Going back from the stack's first screen would fall through to the side menu's first route,
// the start screen, and run start-up again.
function mainStackCanGoBack(): boolean {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'MainStack')?.state;
  return (main?.index ?? 0) > 0;
}

// An open side menu is an entry of the side menu's history until it closes.
function sideMenuOpen(): boolean {
  const history = navigationRef.getRootState()?.history ?? [];
  return history.some((entry) => (entry as { type?: string } | null)?.type === 'drawer');
}

/**
 * Whether going back stays in the app: a screen below in the stack, or an open side menu to
 * close. On a history's first screen with the menu closed, back belongs to the system.
 */
export function canGoBackInApp(): boolean {
  return mainStackCanGoBack() || sideMenuOpen();
}

// Waiters on the navigator's mirror, checked after each state it reports; each removes itself
// once its condition holds.
const navWaiters = new Set<() => boolean>();

/** Resolves once the store's mirror of the navigator satisfies `done` (at once when it does now). */
export function whenNav(getState: () => { nav: NavSlice }, done: (nav: NavSlice) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!done(getState().nav)) return false;
      resolve();
      return true;
    };
    if (!check()) navWaiters.add(check);
  });
}

// Actions that arrive before the navigator is mounted wait for it.
const pending: NavigatorAction['action'][] = [];

export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) navigationRef.dispatch(pending.shift()!);
}

/** Hands navigation actions to the navigator after the reducers have run. */
export const navigationMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  const a = action as AppAction;
  if (a.type === 'NAV_STATE') navWaiters.forEach((check) => check() && navWaiters.delete(check));
  if (a.type === 'NAVIGATOR') {
    if (a.action.type === 'GO_BACK' && navigationRef.isReady() && !canGoBackInApp()) return result;
    if (navigationRef.isReady()) navigationRef.dispatch(a.action);
    else pending.push(a.action);
  }
  return result;
};
