import type { AppThunk } from '@/app/store/store';
import { toFailure } from '@/services/api';
import { fetchDocuments } from '@/services/endpoints/agreements';

/**
 * Loads the documents the selected center asks the user to sign. Never rejects: a failure is kept
 * in the slice and the lists stay as they were (documents are not stored on the device).
 */
export const getDocuments =
  (): AppThunk =>
  async (dispatch, getState, { api }) => {
    const centerId = getState().center.center?.id;
    const userId = getState().user.user?._id;
    if (!centerId || !userId) return;
    dispatch({ type: 'SET_DOCUMENTS_LOADING', state: true });
    try {
      const documents = await fetchDocuments(api, centerId, userId);
      dispatch({ type: 'SET_DOCUMENTS', documents });
    } catch (error) {
      dispatch({ type: 'SET_DOCUMENTS_LOADING', state: false, error: toFailure(error) });
    }
  };
