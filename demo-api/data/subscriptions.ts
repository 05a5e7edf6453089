import type { SubscriptionRecord, UserSubscriptionRecord } from '../../src/services/records';
import { IdKind, oid } from './ids';

/** Plan ids, the same at every center. */
export const PLAN_IDS = {
  yoga: oid(IdKind.subscription, 1),
  pilates: oid(IdKind.subscription, 2),
  beauty: oid(IdKind.subscription, 3),
  day: oid(IdKind.subscription, 4),
  gym: oid(IdKind.subscription, 5),
  massage: oid(IdKind.subscription, 6),
  spa: oid(IdKind.subscription, 7),
  old: oid(IdKind.subscription, 8),
} as const;

// Every kind of item label (category, named service, whole catalogue) and every kind of limit.
const PLANS: Record<keyof typeof PLAN_IDS, SubscriptionRecord> = {
  yoga: {
    name: 'Yoga ilimitado',
    basePrice: 45,
    tax: 21,
    interval: 'month',
    intervalOffset: 1,
    items: [{ category: 'Yoga', type: 'treatments', dayLimit: 0, weekLimit: 2, monthLimit: 8 }],
    canBuyOnline: true,
  },
  pilates: {
    name: 'Pilates trimestral',
    basePrice: 120,
    tax: 21,
    interval: 'week',
    intervalOffset: 3,
    items: [{ data: { name: 'Pilates reformer' }, type: 'treatments', dayLimit: 1 }],
    canBuyOnline: false,
  },
  beauty: {
    name: 'Belleza total',
    basePrice: 60,
    tax: 21,
    interval: 'month',
    intervalOffset: 1,
    items: [
      { type: 'products', monthLimit: 1 },
      { type: 'treatments', weekLimit: 1 },
    ],
    canBuyOnline: true,
  },
  day: { name: 'Pase de día', basePrice: 10, tax: 0, interval: 'day', intervalOffset: 1 },
  gym: {
    name: 'Gimnasio',
    basePrice: 30,
    tax: 21,
    interval: 'month',
    intervalOffset: 2,
    items: [{ category: 'Sala', type: 'treatments', dayLimit: 1 }],
    canBuyOnline: true,
  },
  massage: {
    name: 'Masaje mensual',
    basePrice: 50,
    tax: 21,
    interval: 'month',
    intervalOffset: 1,
    items: [{ data: { name: 'Masaje relajante' }, type: 'treatments', monthLimit: 1 }],
    canBuyOnline: false,
  },
  spa: {
    name: 'Circuito spa',
    basePrice: 25,
    tax: 21,
    interval: 'week',
    intervalOffset: 1,
    items: [{ category: 'Spa', type: 'treatments', weekLimit: 1 }],
    canBuyOnline: true,
  },
  old: { name: 'Plan antiguo', basePrice: 20, tax: 21, interval: 'month', intervalOffset: 1, items: [] },
};

export const plan = (key: keyof typeof PLAN_IDS): SubscriptionRecord => structuredClone(PLANS[key]);

/** The plans a center offers: buyable, not buyable, one the demo user holds blocked. */
export function centerPlans(): SubscriptionRecord[] {
  return (['yoga', 'pilates', 'beauty', 'day'] as const).map((key) => ({ _id: PLAN_IDS[key], ...plan(key) }));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of the day `offset` days from `now`, in UTC. */
export function dayFrom(now: number, offset: number): string {
  return new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
}

/** The demo user's subscriptions at a center, one in each state, dated around `now`. */
export function initialUserSubscriptions(idClient: string, now: number): UserSubscriptionRecord[] {
  const held = (key: keyof typeof PLAN_IDS, state: string, offset: number): UserSubscriptionRecord => ({
    idSubscription: PLAN_IDS[key],
    subscription: plan(key),
    state,
    nextPayDate: dayFrom(now, offset),
    idClient,
  });
  return [
    // paid until later this month, to start next week, unpaid for some days, a trial ending soon
    held('gym', 'active', 18),
    held('massage', 'pending', 6),
    held('spa', 'semiblocked', -3),
    held('beauty', 'blocked', -12),
    held('day', 'trial', 4),
    held('old', 'unsubscribed', -45),
  ];
}
