import type { AppThunk } from '@/app/store/store';
import { afterPaint } from '@/platform/afterPaint';
import { logFailure } from '@/services/api';
import { fetchClientId } from '@/services/endpoints/users';
import type { CenterRecord } from '@/services/records';
import { writeStored } from '@/services/storageKeys';

/**
 * Selects and remembers a center, then looks up the user's client record there; resolves once
 * both are done, never rejects.
 * Choosing another center than the selected one empties the booking selection and the wizard.
 */
export const selectCenter =
  (center: CenterRecord): AppThunk =>
  async (dispatch, getState, { api }) => {
    // One center's services cannot be booked at another: a different center starts afresh.
    const previous = getState().center.center;
    if (previous && previous.id !== center.id) {
      dispatch({ type: 'BOOK_RESET' });
      dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: null });
    }
    dispatch({ type: 'SELECT_CENTER', center });
    // A center with thousands of services takes a frame's time to serialise: the screen it
    // opens is drawn first.
    const stored = afterPaint().then(() => writeStored('center', center));
    try {
      await api.injectAuthToken();
      const idClient = await fetchClientId(api, center.id);
      if (idClient) dispatch({ type: 'SET_CLIENT', idClient });
    } catch (failure) {
      logFailure('client lookup', failure);
    }
    await stored;
  };
