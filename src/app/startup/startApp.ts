import { selectCenter } from '@/app/appRecord/selectCenter';
import { resumeAfterReload } from '@/app/navigation/linking';
import { resetNavigate, singleScreenState } from '@/app/navigation/nav';
import type { AppStore } from '@/app/store/store';

import { decideFirstScreen, type FirstScreen } from './decideFirstScreen';
import { runStartup } from './runStartup';

function firstScreenOnceKnown(store: AppStore): Promise<FirstScreen> {
  return new Promise((resolve) => {
    const check = () => {
      const next = decideFirstScreen(store.getState());
      if (!next) return;
      unsubscribe();
      resolve(next);
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

/**
 * The whole start: token, app record, user and last center; once the app record and the user
 * have stopped loading (and the brand font is ready), the first screen, its center selected.
 */
export async function startApp(store: AppStore, fontReady: Promise<unknown>): Promise<FirstScreen> {
  await store.dispatch(runStartup());
  await fontReady.catch(() => {});
  const next = await firstScreenOnceKnown(store);
  if (next.route === 'CenterScreen') store.dispatch(selectCenter(next.select));
  return resumeAfterReload(next);
}

/** The history replacement that shows the first screen. */
export function navigateToFirstScreen(next: FirstScreen) {
  return next.route === 'ErrorScreen' ? resetNavigate('ErrorScreen', { error: next.error }) : resetNavigate(next.route);
}

let primed: Promise<FirstScreen> | null = null;
let primedResult: FirstScreen | null = null;

/** Start-up begun at process start, so its requests go out while the first frame is drawn. */
export function primeStart(pending: Promise<FirstScreen>): void {
  primed = pending;
  pending.then(
    (next) => {
      if (primed === pending) primedResult = next;
    },
    () => {},
  );
}

/** The primed start the first time the start screen opens; a new one every later time (logout). */
export function takeStart(begin: () => Promise<FirstScreen>): Promise<FirstScreen> {
  const pending = primed ?? begin();
  primed = null;
  primedResult = null;
  return pending;
}

/**
 * When the primed start has already decided by the time the navigator first draws, the
 * navigator opens on the first screen itself and the start screen is never drawn.
 */
export function takeDecidedStartState() {
  const next = primedResult;
  if (!next) return undefined;
  primed = null;
  primedResult = null;
  return next.route === 'ErrorScreen'
    ? singleScreenState('ErrorScreen', { error: next.error })
    : singleScreenState(next.route);
}
