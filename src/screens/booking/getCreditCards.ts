import type { AppThunk } from '../../app/store/store';

/** Loads the user's cards and keeps only the default one; rejects with the failure when the request fails. */
export function getCreditCards(): AppThunk<void> {
  return async () => {
    throw new Error('not built yet');
  };
}
