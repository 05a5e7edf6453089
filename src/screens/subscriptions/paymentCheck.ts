import type { AppThunk, RootState } from '@/app/store/store';
import { type HttpClient, logFailure } from '@/services/api';
import { fetchUserSubscriptions } from '@/services/endpoints/subscriptions';
import type { Identifier, UserSubscriptionRecord } from '@/services/records';

/**
 * What tells a subscription's payment apart once its order is sent: the plan, the center, and
 * how many active subscriptions of the plan the client held before the order. With it the
 * service can be asked again whether the order was paid, without sending it again.
 */
export interface PaymentCheck {
  planId: Identifier;
  centerId: Identifier;
  before: number;
}

const activeOf = (subscriptions: readonly UserSubscriptionRecord[], planId: Identifier) =>
  subscriptions.filter((held) => held.idSubscription === planId && held.state === 'active').length;

/** The check of an order for the plan sent now; null without a selected center, when no order can go. */
export function paymentCheckOf(state: RootState, planId: Identifier): PaymentCheck | null {
  const centerId = state.center.center?.id;
  return centerId ? { planId, centerId, before: activeOf(state.user.subscriptions, planId) } : null;
}

/** Whether the client now holds more active subscriptions of the plan than before; null when the list failed. */
export async function paidAnyway(api: HttpClient, check: PaymentCheck): Promise<boolean | null> {
  try {
    return activeOf(await fetchUserSubscriptions(api, check.centerId), check.planId) > check.before;
  } catch (failure) {
    logFailure('subscription payment check', failure);
    return null;
  }
}

/** Reads the client's subscriptions once more to tell whether the payment went through; never pays. Never rejects. */
export const checkSubscriptionPayment =
  (check: PaymentCheck): AppThunk<boolean> =>
  async (_dispatch, _getState, { api }) => {
    try {
      await api.injectAuthToken();
    } catch (failure) {
      logFailure('subscription payment check', failure);
      return false;
    }
    return (await paidAnyway(api, check)) === true;
  };
