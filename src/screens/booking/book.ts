import type { AppThunk } from '../../app/store/store';

/** Sends the booking built from the store; BOOK_SUCCESS or BOOK_ERROR. Does nothing while one is on its way. */
export function book(): AppThunk<void> {
  return async () => {
    throw new Error('not built yet');
  };
}
