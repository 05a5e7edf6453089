/*
 * Lists plans and subscriptions and takes the order that pays for one, with the scenario choosing
 * failures and delays. Subscriptions live in a map local to the registered routes, keyed by client
 * id; the list route and the payment route reach it through `heldBy`, so a payment shows in the
 * next read. A store reset discards the map.
 */
import type { UserSubscriptionRecord } from '../../src/services/records';
import { CENTER_IDS, CENTER_KEYS } from '../data/centers';
import { centerPlans, dayFrom, initialUserSubscriptions } from '../data/subscriptions';
import { DEMO_USER_ID } from '../data/users';
import { hangUp } from './booking';
import { errorBody, type RouteContext, type Routes } from './context';
import { clientIdFor } from './users';

const isCenterOf = (ctx: RouteContext, centerId: string) => {
  const { business, dropCenterIds } = ctx.store.scenario;
  return CENTER_KEYS[business].some((key) => CENTER_IDS[key] === centerId) && !dropCenterIds.includes(centerId);
};

/** The center's plans, the user's subscriptions and the payment order that subscribes or unblocks. */
export const subscriptionRoutes: Routes = (app, ctx) => {
  // idClient → subscriptions, filled with the client's starting ones on first use
  let held = new Map<string, UserSubscriptionRecord[]>();
  ctx.store.onReset(() => {
    held = new Map();
  });
  // Returns the stored list itself, not a copy: the payment route pushes into it and edits its
  // entries. Only the demo user starts with subscriptions; others start with an empty list.
  const heldBy = (userId: string, centerId: string) => {
    const idClient = clientIdFor(userId, centerId);
    let list = held.get(idClient);
    if (!list) {
      list = userId === DEMO_USER_ID ? initialUserSubscriptions(idClient, Date.now()) : [];
      held.set(idClient, list);
    }
    return list;
  };

  app.get<{ Params: { centerId: string } }>('/users/subscriptions/:centerId', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const status = ctx.store.scenario.userSubscriptionsStatus;
    if (status !== null) return reply.code(status).send(errorBody(status, 'demo'));
    // With the counter at 2, two reads answer 500 and the third goes on. Requests stopped by the
    // token check or a fixed status do not use it up.
    if (ctx.store.scenario.userSubscriptionsFailures > 0) {
      ctx.store.scenario.userSubscriptionsFailures -= 1;
      return reply.code(500).send(errorBody(500, 'Internal Server Error'));
    }
    const { centerId } = request.params;
    if (!isCenterOf(ctx, centerId)) return reply.code(404).send(errorBody(404, 'Center not found'));
    return heldBy(user.record._id, centerId);
  });

  app.get<{ Params: { centerId: string } }>('/centers/:centerId/subscriptions', async (request, reply) => {
    const status = ctx.store.scenario.plansStatus;
    if (status !== null) return reply.code(status).send(errorBody(status, 'demo'));
    if (!isCenterOf(ctx, request.params.centerId)) return reply.code(404).send(errorBody(404, 'Center not found'));
    // `centerPlans` gets no center id, so the id only decides between the plans and a 404.
    return centerPlans();
  });

  app.post<{ Params: { idClient: string } }>('/payments/client/:idClient/subscription/new', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const centerId = typeof body.idaccount === 'string' ? body.idaccount : '';
    if (!isCenterOf(ctx, centerId)) return reply.code(400).send(errorBody(400, 'idaccount must be a center'));
    if (clientIdFor(user.record._id, centerId) !== request.params.idClient) {
      return reply.code(403).send(errorBody(403, 'idClient is not the caller'));
    }
    const offered = centerPlans().find((p) => p._id === body.idsubscription);
    const list = heldBy(user.record._id, centerId);
    const mine = list.find((s) => s.idSubscription === body.idsubscription);
    // A subscription already held is judged by its own record, even if the plan is no longer
    // offered. A missing `canBuyOnline` counts as not for sale.
    const buyable = (mine?.subscription ?? offered)?.canBuyOnline === true;
    if (!buyable || body.collect !== true) {
      return reply.code(400).send(errorBody(400, 'idsubscription must be a plan sold online, collect true'));
    }
    // The outcomes differ in what they leave behind: 'failure', 'refused' and 'lost' return before
    // the list changes, while 'hang-up' drops the connection after the subscription is saved.
    const { subscriptionPayment: outcome, subscriptionDelayMs } = ctx.store.scenario;
    if (outcome === 'failure') return reply.code(500).send(errorBody(500, 'Internal Server Error'));
    if (outcome === 'refused') return { status: 'error', message: 'card declined' };
    if (outcome === 'lost') {
      await ctx.store.wait(subscriptionDelayMs);
      return hangUp(request, reply);
    }
    // Paid as it arrives: a caller that gives up before the answer finds it in its subscriptions.
    if (mine) mine.state = 'active';
    else if (offered?._id) {
      // The plan's `_id` moves to `idSubscription`, the field a later order is matched on, so
      // paying again reactivates this entry instead of adding a second.
      const { _id, ...record } = offered;
      list.push({
        idSubscription: _id,
        subscription: record,
        state: 'active',
        nextPayDate: dayFrom(Date.now(), 30),
        idClient: request.params.idClient,
      });
    }
    await ctx.store.wait(subscriptionDelayMs);
    if (outcome === 'hang-up') return hangUp(request, reply);
    return { status: 'success' };
  });
};
