import { discountPercent } from '@/screens/center/discountPercent';

describe('discountPercent', () => {
  it.each([
    [20, 15, 25],
    [30, 20, 33],
    // 87.5 % is taken as 88
    [8, 7, 12],
    // 57.5 % is taken as 58
    [20, 11.5, 42],
    [45, 0, 100],
    [50, 50, 0],
    // no list price: nothing to compute
    [0, 0, 0],
  ])('pvp %p and pvpWithDiscount %p give %p', (pvp, withDiscount, expected) => {
    expect(discountPercent(pvp, withDiscount)).toBe(expected);
  });
});
