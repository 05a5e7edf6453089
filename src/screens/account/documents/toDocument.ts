import { type LinkLookup, show } from '@/app/navigation/linkLookup';

import { getDocuments } from './getDocuments';

/** A linked document: opened while pending; once signed, the screen shows what is left to sign. */
export const toDocument =
  (id: string, replace: boolean): LinkLookup =>
  async (dispatch, getState) => {
    await dispatch(getDocuments());
    const { pending, signed } = getState().userActivity.documents;
    // A signed one is not listed any more: the screen then shows what is left to sign.
    const params = pending.some((d) => d.id === id) ? { id } : signed.some((d) => d.id === id) ? {} : null;
    if (!params) return null;
    return show(replace, 'DocumentScreen', params);
  };
