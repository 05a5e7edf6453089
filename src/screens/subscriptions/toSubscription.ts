import { type LinkLookup, show } from '@/app/navigation/linkLookup';

import { getSubscriptions } from './getSubscriptions';
import { processCenterSubscriptions, processUserSubscriptions } from './subscriptionView';

/** A linked plan, looked for among the user's and then the center's. */
export const toSubscription =
  (id: string, replace: boolean): LinkLookup =>
  async (dispatch, getState) => {
    const result = await dispatch(getSubscriptions());
    if (!result.ok) return null;
    const { user, center } = getState();
    // A plan the user holds opens as the user's subscription, as from the list.
    const subscription =
      processUserSubscriptions(user.subscriptions).find((view) => view.id === id || view._id === id) ??
      processCenterSubscriptions(center.subscriptions).find((view) => view.id === id);
    if (!subscription) return null;
    return show(replace, 'SubscriptionScreen', { subscription });
  };
