/*
 * Runs the subscription thunks on a real store against the demo service, and judges them by their
 * result, the store's state and the requests the service recorded. Loading the lists comes first,
 * then paying with a clear answer, then paying when the answer is lost or late. In that last group
 * the client has a short time-out and the tests move the clock themselves, so the repeated
 * look-ups need no real waiting. A token has to be in AsyncStorage before a thunk can send
 * anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppStore } from '@/app/store/store';
import { LOOK_AGAIN_MS } from '@/screens/booking';
import type { Result } from '@/services/api';
import type { CenterRecord, UserRecord, UserSubscriptionRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { centerPlans, initialUserSubscriptions, PLAN_IDS } from '../../../../demo-api/data/subscriptions';
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../../demo-api/data/users';
import { clientIdFor } from '../../../../demo-api/routes/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { storeCountingLookUps, useLookUpClock } from '../../../../test-utils/lookUps';
import { getSubscriptions } from '../getSubscriptions';
import { checkSubscriptionPayment, paymentCheckOf } from '../paymentCheck';
import { paySubscription } from '../paySubscription';

const MADRID: CenterRecord = { id: CENTER_IDS.madrid, name: 'Madrid' };
const ID_CLIENT = clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);
const ANA: UserRecord = { _id: DEMO_USER_ID, name: 'Ana', idClient: ID_CLIENT };
// The starting subscriptions' dates follow the clock; these tests read only their plans and states.
const NOW = Date.parse('2026-03-02T10:00:00Z');

const link = testAgainstDemoService();
// A token left over from an earlier test would let the "no stored token" cases send requests.
beforeEach(() => AsyncStorage.clear());

/**
 * The thunks call injectAuthToken before their first request. With a null token nothing is stored,
 * so that call fails and no request goes out.
 */
async function storeWith(user: UserRecord | null, center: CenterRecord | null, token: string | null = DEMO_TOKEN) {
  if (token) await AsyncStorage.setItem('AuthToken', token);
  const store = link.createStore();
  store.dispatch({ type: 'SET_USER', user, token });
  store.dispatch({ type: 'SELECT_CENTER', center });
  return store;
}

/**
 * Filters the requests recorded up to the moment of the call, so it has to be called after the
 * thunk has settled.
 */
const requestsTo = (pattern: RegExp) => link.demo.requests.filter((r) => pattern.test(r.url));
/** Each value the loading flag is set to from now on. */
function loadingFlags(store: AppStore): boolean[] {
  const flags: boolean[] = [];
  let app = store.getState().app;
  store.subscribe(() => {
    // The store notifies on every dispatch. Comparing the app slice by reference skips the
    // dispatches that only fill the lists, which leaves [true, false] for a complete load.
    if (store.getState().app === app) return;
    app = store.getState().app;
    flags.push(app.loading);
  });
  return flags;
}

describe('getSubscriptions', () => {
  it('asks for both lists with the stored token, stores them, then ends the loading', async () => {
    const store = await storeWith(ANA, MADRID);
    const flags = loadingFlags(store);
    await expect(store.dispatch(getSubscriptions())).resolves.toEqual({ ok: true, data: undefined });
    // Both requests start together under Promise.all, so their order of arrival is not part of the
    // expectation.
    expect(requestsTo(/subscriptions/).map((r) => [r.url, r.headers.authorization])).toEqual(
      expect.arrayContaining([
        [`/v1/users/subscriptions/${CENTER_IDS.madrid}`, `Bearer ${DEMO_TOKEN}`],
        [`/v1/centers/${CENTER_IDS.madrid}/subscriptions`, `Bearer ${DEMO_TOKEN}`],
      ]),
    );
    const { user, center } = store.getState();
    expect(user.subscriptions.map((s) => [s.idSubscription, s.state])).toEqual(
      initialUserSubscriptions(ID_CLIENT, NOW).map((s) => [s.idSubscription, s.state]),
    );
    expect(center.subscriptions.map((p) => p._id)).toEqual(centerPlans().map((p) => p._id));
    expect(flags).toEqual([true, false]);
  });

  it.each([
    ['nobody logged in', null, MADRID],
    ['no center', ANA, null],
  ])('with %s empties both lists and asks nothing', async (_case, user, center) => {
    const store = await storeWith(user, center);
    // Plans are put in first, so that an empty list afterwards proves it was cleared and not
    // merely never filled.
    store.dispatch({ type: 'SET_CENTER_SUBSCRIPTIONS', subscriptions: centerPlans() });
    await store.dispatch(getSubscriptions());
    expect(requestsTo(/subscriptions/)).toHaveLength(0);
    expect(store.getState().user.subscriptions).toEqual([]);
    expect(store.getState().center.subscriptions).toEqual([]);
    expect(store.getState().app.loading).toBe(false);
  });

  // Both lists are stored only after both requests succeed. One failing is therefore enough to
  // leave the two of them as they were, even if the other answer arrived.
  it.each([
    ['no stored token', {}, null, 'no-token'],
    ['the user’s list failing', { userSubscriptionsStatus: 500 }, DEMO_TOKEN, 'Request failed with status code 500'],
    ['the plans failing', { plansStatus: 503 }, DEMO_TOKEN, 'Request failed with status code 503'],
  ])('%s: resolves with the failure, keeps the lists and ends the loading', async (_case, scenario, token, message) => {
    link.demo.setScenario(scenario);
    const store = await storeWith(ANA, MADRID, token);
    const before = store.getState().center.subscriptions;
    const flags = loadingFlags(store);
    const result = await store.dispatch(getSubscriptions());
    expect(result).toMatchObject({ ok: false, failure: { message } });
    expect(flags).toEqual([true, false]);
    // toBe compares the reference: the same array must still be there, not an equal one stored
    // again.
    expect(store.getState().center.subscriptions).toBe(before);
  });
});

const PAID = { ok: true, data: undefined };

describe('paySubscription', () => {
  it('sends the order for the selected center, naming no card, and is true when paid', async () => {
    const store = await storeWith(ANA, MADRID);
    const flags = loadingFlags(store);
    await expect(store.dispatch(paySubscription(PLAN_IDS.yoga))).resolves.toEqual(PAID);
    // Comparing the whole array also proves that exactly one order went out, and the exact body
    // leaves no room for a card field.
    expect(requestsTo(/^\/v1\/payments\//)).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `/v1/payments/client/${ID_CLIENT}/subscription/new`,
        headers: expect.objectContaining({ authorization: `Bearer ${DEMO_TOKEN}` }),
        body: { idaccount: CENTER_IDS.madrid, idsubscription: PLAN_IDS.yoga, collect: true },
      }),
    ]);
    expect(flags).toEqual([true, false]);
  });

  // The last column is the number of orders that reach the service. Without a token or a user,
  // paySubscription throws before posting, hence 0; the other cases are turned down by the service
  // itself, hence 1.
  it.each([
    ['another status in the answer', { subscriptionPayment: 'refused' as const }, ANA, DEMO_TOKEN, 1],
    ['an error answer', { subscriptionPayment: 'failure' as const }, ANA, DEMO_TOKEN, 1],
    ['a plan not sold online', {}, ANA, DEMO_TOKEN, 1],
    ['no stored token', {}, ANA, null, 0],
    ['nobody logged in', {}, null, DEMO_TOKEN, 0],
  ])('%s: false, the loading ended', async (name, scenario, user, token, sent) => {
    link.demo.setScenario(scenario);
    const store = await storeWith(user, MADRID, token);
    const flags = loadingFlags(store);
    // The plan is chosen by the case's name, so the two strings must stay equal. If they differed,
    // the case would order the yoga plan, which is paid under an empty scenario, and the test
    // would fail.
    const plan = name === 'a plan not sold online' ? PLAN_IDS.pilates : PLAN_IDS.yoga;
    await expect(store.dispatch(paySubscription(plan))).resolves.toMatchObject({ ok: false });
    expect(requestsTo(/^\/v1\/payments\//)).toHaveLength(sent);
    expect(flags).toEqual([true, false]);
  });
});

describe('paySubscription without an answer', () => {
  // A client that gives up long before the service answers: the time-out of a slow service.
  const CLIENT_TIMEOUT_MS = 150;
  beforeEach(useLookUpClock);
  afterEach(() => {
    link.demo.store.dispose();
    jest.useRealTimers();
  });

  /** A logged-in store on an impatient client, holding the subscriptions the list screen loaded. */
  async function impatientStore(held: UserSubscriptionRecord[] = []) {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const counting = storeCountingLookUps(link.demo.apiUrl, CLIENT_TIMEOUT_MS);
    counting.store.dispatch({ type: 'SET_USER', user: ANA, token: DEMO_TOKEN });
    counting.store.dispatch({ type: 'SELECT_CENTER', center: MADRID });
    // paymentCheckOf counts the active subscriptions in the store before the order is sent, so the
    // held ones set the number a later look-up must exceed.
    counting.store.dispatch({ type: 'SET_USER_SUBSCRIPTIONS', subscriptions: held });
    return counting;
  }
  const orders = () => requestsTo(/^\/v1\/payments\/.*\/subscription\/new$/);
  const lookUps = () => requestsTo(new RegExp(`^/v1/users/subscriptions/${CENTER_IDS.madrid}$`));

  // Only active subscriptions are counted. A blocked one of the plan gives a count of 0 before the
  // order; once unblocked it gives 1, and 1 > 0 means paid.
  it.each([
    ['answered after the time-out', { subscriptionDelayMs: 60_000 }, PLAN_IDS.yoga],
    ['cut off mid-answer', { subscriptionPayment: 'hang-up' as const }, PLAN_IDS.yoga],
    ['cut off mid-answer, unblocking a blocked one', { subscriptionPayment: 'hang-up' as const }, PLAN_IDS.beauty],
  ])('%s: reads the subscriptions again at once, and the new active one is the success', async (_c, scenario, plan) => {
    link.demo.setScenario(scenario);
    const { store } = await impatientStore(initialUserSubscriptions(ID_CLIENT, NOW));
    const flags = loadingFlags(store);
    const onChecking = jest.fn();
    await expect(store.dispatch(paySubscription(plan, onChecking))).resolves.toEqual(PAID);
    expect(onChecking).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(1);
    // The first look-up comes without a wait and already finds the new subscription, so no further
    // one follows.
    expect(lookUps()).toHaveLength(1);
    expect(flags).toEqual([true, false]);
  });

  it('not taken: looks again at 2, 5 and 10 s, still loading, then false', async () => {
    link.demo.setScenario({ subscriptionPayment: 'lost' });
    const { store, lookedUp } = await impatientStore();
    const flags = loadingFlags(store);
    let outcome: Result | undefined;
    // The outcome is kept aside instead of awaited here: the thunk waits on a clock that only this
    // test moves, so awaiting it now would never end.
    const paid = store.dispatch(paySubscription(PLAN_IDS.yoga)).then((result) => (outcome = result));
    await lookedUp(1);
    // Each pair holds the look-up's number and the wait since the previous one: 2000, then 3000
    // more makes 5 s, then 5000 more makes 10 s.
    for (const [n, ms] of [
      [2, 2000],
      [3, 3000],
      [4, 5000],
    ] as const) {
      expect(outcome).toBeUndefined();
      expect(store.getState().app.loading).toBe(true);
      await jest.advanceTimersByTimeAsync(ms);
      await lookedUp(n);
    }
    await expect(paid).resolves.toMatchObject({ ok: false });
    expect(lookUps()).toHaveLength(4);
    expect(flags).toEqual([true, false]);
  });

  it('a subscription of the plan active before the order is not taken for this one', async () => {
    link.demo.setScenario({ subscriptionPayment: 'lost' });
    const gym = initialUserSubscriptions(ID_CLIENT, NOW).filter((held) => held.idSubscription === PLAN_IDS.gym);
    const { store, lookedUp } = await impatientStore(gym);
    // If one active subscription was held before, each look-up finds 1 again, and 1 > 1 is false.
    // Testing merely for an active subscription would report a payment that never happened.
    const paid = store.dispatch(paySubscription(PLAN_IDS.gym));
    await lookedUp(1);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(paid).resolves.toMatchObject({ ok: false });
    expect(lookUps()).toHaveLength(4);
  });

  // The error screen's "Reintentar": the payment is asked about again, and the order never sent again.
  it.each([
    ['paid, its answer cut and every look-up failing', { subscriptionPayment: 'hang-up' as const }, true],
    ['not taken', { subscriptionPayment: 'lost' as const }, false],
  ])(
    '%s: a check run again afterwards reads the subscriptions once, sends no order, and tells',
    async (_c, scenario, paid) => {
      // In the paid case there are as many failures as look-ups after the order, so all of those
      // fail and the order ends as a failure. The check run afterwards is the first to get a list.
      link.demo.setScenario({ ...scenario, userSubscriptionsFailures: paid ? LOOK_AGAIN_MS.length : 0 });
      const { store, lookedUp } = await impatientStore();
      // Taken before the order, as paySubscription does itself. A check built after a payment
      // could count the new subscription in `before` and miss it.
      const check = paymentCheckOf(store.getState(), PLAN_IDS.yoga)!;
      expect(check).toEqual({ planId: PLAN_IDS.yoga, centerId: CENTER_IDS.madrid, before: 0 });
      const first = store.dispatch(paySubscription(PLAN_IDS.yoga));
      await lookedUp(1);
      // The last entry is counted from the start, not from the previous look-up, so advancing by
      // it once runs through all the remaining ones.
      await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS.at(-1)!);
      await expect(first).resolves.toMatchObject({ ok: false });
      await expect(store.dispatch(checkSubscriptionPayment(check))).resolves.toBe(paid);
      expect(orders()).toHaveLength(1);
      // The order's own look-ups plus the single one of the check: 4 + 1 = 5.
      expect(lookUps()).toHaveLength(LOOK_AGAIN_MS.length + 1);
    },
  );

  it('a second tap while the order is on its way sends nothing and shares its outcome', async () => {
    link.demo.setScenario({ subscriptionPayment: 'hang-up' });
    const { store } = await impatientStore();
    // The second dispatch happens before the first has settled, so it gets the pending promise
    // back. That promise is dropped once settled, so a tap after that would send a new order.
    const both = await Promise.all([
      store.dispatch(paySubscription(PLAN_IDS.yoga)),
      store.dispatch(paySubscription(PLAN_IDS.yoga)),
    ]);
    expect(both).toEqual([PAID, PAID]);
    expect(orders()).toHaveLength(1);
  });
});
