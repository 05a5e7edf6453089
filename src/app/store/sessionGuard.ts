import type { Middleware } from '@reduxjs/toolkit';

import { refuseLateValue } from '@/services/storageKeys';

import type { AppAction } from './actions';
import { perStore } from './perStore';
import type { RootState } from './store';

/** Which logged-in session a store is in: counted up each time one ends. */
const sessionOf = perStore(() => ({ generation: 0 }));

/** The current session's number, for a test or a log line. */
export function sessionGeneration(getState: () => RootState): number {
  return sessionOf(getState).generation;
}

type Thunk = (dispatch: (action: unknown) => unknown, getState: () => RootState, extra: unknown) => unknown;

// A thunk dispatched by one whose session has ended belongs to that session too.
const STARTED_IN = Symbol('session');
type Marked = Thunk & { [STARTED_IN]?: number };

function inSession(thunk: Thunk, generation: number): Marked {
  const marked: Marked = (dispatch, getState, extra) => thunk(dispatch, getState, extra);
  marked[STARTED_IN] = generation;
  return marked;
}

function dropLate(action: unknown): void {
  const type = (action as { type?: unknown } | null)?.type;
  console.log('late action dropped', String(type));
  // The same answer may be written to the device right after: that write is refused too.
  if (typeof action === 'object' && action !== null) Object.values(action).forEach(refuseLateValue);
}

/**
 * Every asynchronous action dispatches in the session it started in: once that session has
 * ended, what it dispatches (a late answer, the actions that follow it, a navigation) is
 * dropped, and the thunks it starts are bound to the ended session as well. The action that
 * ends a session moves its own thunk on to the new one, so logout's steps after it still land.
 * Placed before the thunk middleware, which then runs the wrapped thunk.
 */
export const sessionGuard: Middleware = ({ getState }) => {
  const session = sessionOf(getState as () => RootState);
  return (next) => (action) => {
    if (typeof action !== 'function') {
      if ((action as AppAction).type === 'SESSION_ENDED') session.generation += 1;
      return next(action);
    }
    const thunk = action as Marked;
    let started = thunk[STARTED_IN] ?? session.generation;
    const wrapped: Thunk = (dispatch, state, extra) => {
      const guarded = (inner: unknown): unknown => {
        if (session.generation !== started) {
          if (typeof inner === 'function') return dispatch(inSession(inner as Thunk, started));
          dropLate(inner);
          return inner;
        }
        const result = dispatch(inner);
        if ((inner as AppAction | null)?.type === 'SESSION_ENDED') started = session.generation;
        return result;
      };
      return thunk(guarded, state, extra);
    };
    return next(wrapped);
  };
};
