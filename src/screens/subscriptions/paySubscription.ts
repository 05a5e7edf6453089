import { perStore } from '@/app/store/perStore';
import type { AppThunk } from '@/app/store/store';
import { lookAgain } from '@/screens/booking';
import { logFailure, type Result, toFailure } from '@/services/api';
import { postSubscriptionOrder } from '@/services/endpoints/payments';
import type { Identifier } from '@/services/records';

import { paidAnyway, paymentCheckOf } from './paymentCheck';

// The order on its way for a store: a second tap gets its outcome instead of sending another.
const ordering = perStore(() => ({ pending: null as Promise<Result> | null }));

/**
 * Sends the payment order of a plan for the logged-in client at the selected center. A success
 * when the service says it was paid; any other outcome is the failure, which is logged ("not-paid"
 * when the service answered without paying). Never rejects. Without a
 * whole answer (a time-out, a lost connection, a cut answer) the order may have been taken: the
 * client's subscriptions are read again for a while, `onChecking` is called meanwhile, and a new
 * active subscription of the plan counts as paid.
 */
export const paySubscription =
  (planId: Identifier, onChecking?: () => void): AppThunk<Result> =>
  (dispatch, getState, extra) => {
    const kept = ordering(getState);
    if (kept.pending) return kept.pending;
    const { api } = extra;
    const pay = async (): Promise<Result> => {
      dispatch({ type: 'SET_APP_LOADING', loading: true });
      // Read before the order, so that a subscription of the plan active already is not taken for this one.
      const check = paymentCheckOf(getState(), planId);
      let centerId: Identifier | undefined;
      let sent = false;
      try {
        const idClient = getState().user.user?.idClient;
        centerId = getState().center.center?.id;
        if (!idClient || !centerId) throw { message: 'no-user' };
        await api.injectAuthToken();
        sent = true;
        const paid = await postSubscriptionOrder(api, idClient, {
          idaccount: centerId,
          idsubscription: planId,
          collect: true,
        });
        dispatch({ type: 'SET_APP_LOADING', loading: false });
        return paid ? { ok: true, data: undefined } : { ok: false, failure: { message: 'not-paid' } };
      } catch (error) {
        const failure = toFailure(error);
        logFailure('paySubscription', failure);
        let paid = false;
        // Refused outright, or sent nothing: not paid. Without a whole answer the order may have been taken.
        const refused = failure.response !== undefined && failure.response.status >= 400;
        if (sent && check && !refused) {
          onChecking?.();
          paid = await lookAgain(() => paidAnyway(api, check));
        }
        dispatch({ type: 'SET_APP_LOADING', loading: false });
        return paid ? { ok: true, data: undefined } : { ok: false, failure };
      }
    };
    kept.pending = pay().finally(() => {
      kept.pending = null;
    });
    return kept.pending;
  };
