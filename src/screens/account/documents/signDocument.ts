import type { AppThunk } from '@/app/store/store';
import { logFailure, type Result, toFailure } from '@/services/api';
import { postSignature } from '@/services/endpoints/agreements';
import { unexpectedAnswer } from '@/services/endpoints/answer';
import type { Identifier } from '@/services/records';

/**
 * Signs one document at the selected center with the user's token. Succeeds when the service
 * answered 200; another success status is an unexpected answer, which the slice does not keep as
 * its error; never rejects.
 */
export const signDocument =
  (documentId: Identifier): AppThunk<Result> =>
  async (dispatch, getState, { api }) => {
    const { center, user } = getState();
    const centerId = center.center?.id;
    if (centerId === undefined) return { ok: false, failure: { message: 'no-center' } };
    dispatch({ type: 'SET_DOCUMENTS_LOADING', state: true });
    try {
      const status = await postSignature(api, documentId, centerId, user.token);
      dispatch({ type: 'SET_DOCUMENTS_LOADING', state: false });
      return status === 200
        ? { ok: true, data: undefined }
        : { ok: false, failure: unexpectedAnswer({ status, data: null }) };
    } catch (error) {
      const failure = toFailure(error);
      dispatch({ type: 'SET_DOCUMENTS_LOADING', state: false, error: failure });
      logFailure('signDocument', failure);
      return { ok: false, failure };
    }
  };
