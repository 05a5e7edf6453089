import type { AppThunk } from '@/app/store/store';
import { fetchCardList } from '@/services/endpoints/payments';

/**
 * Loads the user's cards and keeps only the default one. Does nothing without a client id;
 * rejects with the HttpFailure when the request fails, dispatching nothing.
 */
export const getCreditCards =
  (): AppThunk =>
  async (dispatch, getState, { api }) => {
    const { user, token } = getState().user;
    const idClient = user?.idClient;
    if (!idClient) return;

    const cards = await fetchCardList(api, idClient, token);
    const preferred = cards.find((card) => card.default === true);
    dispatch({ type: 'SET_CREDIT_CARDS', creditCards: preferred ? [preferred] : [] });
  };
