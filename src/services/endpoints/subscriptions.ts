import * as v from 'valibot';

import type { HttpClient } from '@/services/api';
import type { Identifier, SubscriptionItem, SubscriptionRecord, UserSubscriptionRecord } from '@/services/records';

import { listAnswer, listOf, maybe, price, readAnswer, recordOf, segment } from './answer';

const text = v.string();
const id = v.pipe(v.string(), v.nonEmpty());
// A count of uses per period, or of periods per payment: whole, and of a size a plan can have.
const limit = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(99_999));

const itemSchema: v.GenericSchema<unknown, SubscriptionItem> = recordOf({
  category: maybe(text, 'category'),
  data: maybe(recordOf({ name: text }) as v.GenericSchema<unknown, { name: string }>, 'data'),
  type: v.optional(text, ''),
  dayLimit: maybe(limit, 'dayLimit'),
  weekLimit: maybe(limit, 'weekLimit'),
  monthLimit: maybe(limit, 'monthLimit'),
});

// A plan without a readable price or period cannot be shown: it is left out.
const planSchema: v.GenericSchema<unknown, SubscriptionRecord> = recordOf({
  _id: maybe(id, '_id'),
  name: v.optional(text, ''),
  basePrice: price,
  // A percent: a bigger one is no tax, and would multiply the price past any sense.
  tax: v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(100)),
  interval: text,
  intervalOffset: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(99_999)),
  items: listOf(itemSchema, 'items'),
  canBuyOnline: maybe(v.boolean(), 'canBuyOnline'),
});

const userSubscriptionSchema: v.GenericSchema<unknown, UserSubscriptionRecord> = recordOf({
  idSubscription: id,
  subscription: planSchema,
  state: v.optional(text, ''),
  nextPayDate: v.optional(text, ''),
  idClient: id,
});

const plans = listAnswer(planSchema, 'plans');
const userSubscriptions = listAnswer(userSubscriptionSchema, 'subscriptions');

/** GET /users/subscriptions/{centerId}: the user's subscriptions there, with the client's token. */
export async function fetchUserSubscriptions(api: HttpClient, centerId: Identifier): Promise<UserSubscriptionRecord[]> {
  const answer = await api.get(`/users/subscriptions/${segment(centerId)}`);
  return readAnswer(answer, userSubscriptions, 'GET user subscriptions');
}

/** GET /centers/{centerId}/subscriptions: the plans the center offers. */
export async function fetchCenterSubscriptions(api: HttpClient, centerId: Identifier): Promise<SubscriptionRecord[]> {
  const answer = await api.get(`/centers/${segment(centerId)}/subscriptions`);
  return readAnswer(answer, plans, 'GET center subscriptions');
}
