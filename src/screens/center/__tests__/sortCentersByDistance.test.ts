import { sortCentersByDistance } from '@/screens/center/sortCentersByDistance';
import type { CenterRecord } from '@/services/records';

// Positions along the equator: one degree of longitude is about 111.2 km from the user at (0, 0).
const at = (id: string, lng?: unknown, lat: unknown = lng === undefined ? undefined : 0) =>
  ({ id, name: id, lat, lng }) as unknown as CenterRecord;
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
    // A center exactly where the user stands is the nearest one, not a missing distance.
    ['a center at the user’s position first', [at('near', 1), at('here', 0)], ['here', 'near'], [0, 112]],
  ])('%s', (_case, centers, ids, distances) => {
    const sorted = sortCentersByDistance(centers, user);
    expect(sorted.map((item) => item.center.id)).toEqual(ids);
    expect(sorted.map((item) => item.distance)).toEqual(distances);
  });

  it('leaves the records themselves untouched', () => {
    const centers = [at('far', 2), at('near', 1)];
    const sorted = sortCentersByDistance(centers, user);
    expect(sorted[0]!.center).toBe(centers[1]);
    expect(centers.map((c) => c.id)).toEqual(['far', 'near']);
    expect(centers[0]).not.toHaveProperty('distance');
  });
});
