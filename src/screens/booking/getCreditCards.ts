import type { AppThunk } from '@/app/store/store';
import { type Result, toFailure } from '@/services/api';
import { fetchCardList } from '@/services/endpoints/payments';

/**
 * Loads the user's cards and keeps only the default one. Does nothing without a client id; a
 * failed request dispatches nothing and is the failure. Never rejects.
 */
export const getCreditCards =
  (): AppThunk<Result> =>
  async (dispatch, getState, { api }) => {
    const { user, token } = getState().user;
    const idClient = user?.idClient;
    if (!idClient) return { ok: true, data: undefined };

    try {
      const cards = await fetchCardList(api, idClient, token);
      const preferred = cards.find((card) => card.default === true);
      dispatch({ type: 'SET_CREDIT_CARDS', creditCards: preferred ? [preferred] : [] });
      return { ok: true, data: undefined };
    } catch (thrown) {
      return { ok: false, failure: toFailure(thrown) };
    }
  };
