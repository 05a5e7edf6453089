/*
 * Checks the order in which centers are listed for a user's position and the distance given with
 * each. The result wraps each record in an item with its distance, undefined when the center has
 * no usable position, and those items go last. Ties and centers without a position keep the record
 * order, so the sort has to be stable.
 */
import { sortCentersByDistance } from '@/screens/center/sortCentersByDistance';
import type { CenterRecord } from '@/services/records';

// Positions along the equator: one degree of longitude is about 111.2 km from the user at (0, 0).
const at = (id: string, lng?: unknown, lat: unknown = lng === undefined ? undefined : 0) =>
  ({ id, name: id, lat, lng }) as unknown as CenterRecord;
/**
 * (0, 0) is a valid place for the user, although for a center it counts as no position.
 */
const user = { lat: 0, lng: 0 };

describe('sortCentersByDistance', () => {
  // [case, centers in record order, expected ids, expected distances]
  it.each([
    ['nearest first', [at('far', 2), at('near', 1)], ['near', 'far'], [112, 223]],
    [
      'centers without a position last, in record order',
      [at('none'), at('far', 2), at('no-lng', undefined, 1), at('near', 1), at('empty', '', '')],
      ['near', 'far', 'none', 'no-lng', 'empty'],
      [112, 223, undefined, undefined, undefined],
    ],
    ['equal distances keep record order', [at('b', 1), at('a', -1), at('c', 1)], ['b', 'a', 'c'], [112, 112, 112]],
    // Zeros are what the service writes for a position nobody entered.
    [
      'a center at (0, 0) has no position',
      [at('zeros', 0), at('near', 1), at('texts', '0', '0')],
      ['near', 'zeros', 'texts'],
      [112, undefined, undefined],
    ],
  ])('%s', (_case, centers, ids, distances) => {
    const sorted = sortCentersByDistance(centers, user);
    expect(sorted.map((item) => item.center.id)).toEqual(ids);
    // Distances are rounded up: one degree, 111.19 km, gives 112, and two degrees, 222.39 km, give
    // 223.
    expect(sorted.map((item) => item.distance)).toEqual(distances);
  });

  it('puts a center exactly where the user stands first, at 0 km, not as a missing distance', () => {
    const here = { lat: 40.4168, lng: -3.7038 };
    // Zero is falsy, so a truthiness test on the distance would send this center to the end. The
    // other one is 0.0038 degrees of longitude away, about 0.32 km at this latitude, and shows as
    // 1. It comes first in the input, so the expected order can only come from sorting.
    const sorted = sortCentersByDistance(
      [
        { ...at('near'), lat: 40.4168, lng: -3.7 },
        { ...at('here'), ...here },
      ],
      here,
    );
    expect(sorted.map((item) => [item.center.id, item.distance])).toEqual([
      ['here', 0],
      ['near', 1],
    ]);
  });

  it('leaves the records themselves untouched', () => {
    const centers = [at('far', 2), at('near', 1)];
    const sorted = sortCentersByDistance(centers, user);
    // The item holds the same record object, not a copy; the distance sits beside it and must not
    // be written into it.
    expect(sorted[0]!.center).toBe(centers[1]);
    expect(centers.map((c) => c.id)).toEqual(['far', 'near']);
    expect(centers[0]).not.toHaveProperty('distance');
  });
});
