import type { NavigatorAction } from '@/app/store/actions';
import type { AppThunk } from '@/app/store/store';

import { navigate, replaceWith } from './nav';
import type { MainStackParamList } from './routes';

/** Where a link leads once its record is known: null for a record not found. */
export type LinkLookup = AppThunk<NavigatorAction | null>;

/** With `replace`, the screen takes the place of the one on top (the login that asked for it). */
export function show<R extends keyof MainStackParamList>(
  replace: boolean,
  name: R,
  params: MainStackParamList[R],
): NavigatorAction {
  return replace ? replaceWith(name, params) : navigate(name, params);
}
