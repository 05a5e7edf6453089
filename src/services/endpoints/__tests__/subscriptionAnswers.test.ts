/*
 * Feeds subscription plans with impossible figures to fetchCenterSubscriptions through a stub
 * client. A bad figure on the plan itself drops the plan, while a bad weekly limit inside an item
 * costs only that limit.
 */
import { fetchCenterSubscriptions } from '@/services/endpoints/subscriptions';
import type { SubscriptionRecord } from '@/services/records';

import { answeringApi } from '../../../../test-utils/answeringApi';

// What the read makes of plans whose figures no plan can have: the readable ones, whole.

const answering = answeringApi;
const read = (data: unknown) => fetchCenterSubscriptions(answering(data), 'c1');

const plan = (fields: Record<string, unknown> = {}): SubscriptionRecord => ({
  _id: 'p1',
  name: 'Yoga ilimitado',
  basePrice: 45,
  tax: 21,
  interval: 'month',
  intervalOffset: 1,
  items: [{ category: 'Yoga', type: 'treatments', weekLimit: 2 }],
  canBuyOnline: true,
  ...fields,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a plan', () => {
  // These are all finite numbers of the right type, so only an upper bound can refuse them. For
  // scale, MAX_PRICE in answer.ts is about 9.0e13, well below 1e17.
  it.each<[string, Record<string, unknown>]>([
    ['a tax past 100 %', { tax: 1e20 }],
    ['a period of 1e21 months', { intervalOffset: 1e21 }],
    ['a price past what cents can count', { basePrice: 1e17 }],
  ])('with %s is left out', async (_case, fields) => {
    const other = plan({ _id: 'p2' });
    expect(await read([plan(fields), other])).toEqual([other]);
  });

  it.each<[string, unknown]>([
    ['1e21', 1e21],
    ['a fraction', 2.5],
    ['below zero', -1],
  ])('keeps an item whose limit is %s, without that limit', async (_case, weekLimit) => {
    // The item must survive, because without its limit it still tells which category the plan
    // covers.
    const [read0] = await read([plan({ items: [{ category: 'Yoga', type: 'treatments', weekLimit }] })]);
    expect(read0!.items).toEqual([{ category: 'Yoga', type: 'treatments' }]);
  });
});
