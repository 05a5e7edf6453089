import type { AppThunk } from '../../app/store/store';
import { api, bearer } from '../../services/api';
import type { CreditCardRecord } from '../../services/records';

/** Loads the user's cards and keeps only the default one; rejects with the failure when the request fails. */
export function getCreditCards(): AppThunk<void> {
  return async (dispatch, getState) => {
    const { user, token } = getState().user;
    const idClient = user?.idClient;
    if (!idClient) return;

    const { data } = await api.get<unknown>(`/payments/client/${encodeURIComponent(idClient)}/card/list`, {
      headers: { Authorization: bearer(token ?? '') },
    });
    const cards = Array.isArray(data) ? (data as (CreditCardRecord | null)[]) : [];
    const preferred = cards.find((card) => card?.default === true);
    dispatch({ type: 'SET_CREDIT_CARDS', creditCards: preferred ? [preferred] : [] });
  };
}
