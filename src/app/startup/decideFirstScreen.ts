import type { RootState } from '@/app/store/store';
import type { HttpFailure } from '@/services/api';
import type { CenterRecord } from '@/services/records';

export type FirstScreen =
  | { route: 'ErrorScreen'; error: HttpFailure | string }
  | { route: 'CenterScreen'; select: CenterRecord }
  | { route: 'CenterListScreen' };

/** Where the start leads, or null while the app record or the user is still loading. */
export function decideFirstScreen(state: Pick<RootState, 'app' | 'user' | 'center'>): FirstScreen | null {
  if (state.app.loading || state.user.loading) return null;
  if (state.app.error) return { route: 'ErrorScreen', error: state.app.error };

  const centers = state.app.app?.centers ?? [];
  const current = state.center.center;
  if (current) {
    const fresh = centers.find((c) => c.id === current.id);
    return fresh ? { route: 'CenterScreen', select: fresh } : { route: 'CenterListScreen' };
  }
  // No centers at all also lands on the list, which says it is empty.
  const [only, ...others] = centers;
  if (!only || others.length > 0) return { route: 'CenterListScreen' };
  return { route: 'CenterScreen', select: only };
}
