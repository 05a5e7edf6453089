import type { AppThunk } from '@/app/store/store';
import { logFailure } from '@/services/api';
import { postSubscriptionOrder } from '@/services/endpoints/payments';
import type { Identifier } from '@/services/records';

/**
 * Sends the payment order of a plan for the logged-in client at the selected center. True when
 * the service says it was paid; false on any failure, which is logged. Never rejects.
 */
export const paySubscription =
  (planId: Identifier): AppThunk<boolean> =>
  async (dispatch, getState, { api }) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    try {
      const idClient = getState().user.user?.idClient;
      const centerId = getState().center.center?.id;
      if (!idClient || !centerId) throw { message: 'no-user' };
      await api.injectAuthToken();
      const paid = await postSubscriptionOrder(api, idClient, {
        idaccount: centerId,
        idsubscription: planId,
        collect: true,
      });
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      return paid;
    } catch (error) {
      dispatch({ type: 'SET_APP_LOADING', loading: false });
      logFailure('paySubscription', error);
      return false;
    }
  };
