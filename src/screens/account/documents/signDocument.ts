import type { AppThunk } from '@/app/store/store';
import { logFailure, toFailure } from '@/services/api';
import { postSignature } from '@/services/endpoints/agreements';
import type { Identifier } from '@/services/records';

/**
 * Signs one document. Resolves with true when the service answered 200, false for another
 * success status, nothing when the request failed; never rejects.
 */
export const signDocument =
  (documentId: Identifier, token: string | null, centerId: Identifier): AppThunk<boolean | undefined> =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SET_DOCUMENTS_LOADING', state: true });
    try {
      const status = await postSignature(api, documentId, centerId, token);
      dispatch({ type: 'SET_DOCUMENTS_LOADING', state: false });
      return status === 200;
    } catch (error) {
      const failure = toFailure(error);
      dispatch({ type: 'SET_DOCUMENTS_LOADING', state: false, error: failure });
      logFailure('signDocument', failure);
      return undefined;
    }
  };
