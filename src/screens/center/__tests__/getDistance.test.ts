/*
 * Checks the distance between two points on the globe and the whole kilometres shown for it.
 * getDistance works on plain numbers and returns the fraction, while sortCentersByDistance takes
 * records, accepts coordinates as texts and rounds up.
 */
import { getDistance } from '@/screens/center/getDistance';
import { sortCentersByDistance } from '@/screens/center/sortCentersByDistance';
import type { CenterRecord } from '@/services/records';

const center = (lat: unknown, lng: unknown) => ({ id: 'c', name: 'C', lat, lng }) as unknown as CenterRecord;

describe('getDistance', () => {
  // [case, center, user, great-circle km, whole km shown]
  it.each([
    ['one degree along the equator', center(0, 1), { lat: 0, lng: 0 }, 111.19, 112],
    ['Madrid to Barcelona', center(40.4168, -3.7038), { lat: 41.3874, lng: 2.1686 }, 505.1, 506],
    ['a center 110 m away', center(40, -3.7), { lat: 40.00099, lng: -3.7 }, 0.11, 1],
    ['coordinates sent as texts', center('40.4168', '-3.7038'), { lat: 41.3874, lng: 2.1686 }, 505.1, 506],
  ])('%s', (_case, c, user, km, shown) => {
    // One decimal in toBeCloseTo allows a difference of less than 0.05 km.
    expect(getDistance(Number(c.lat), Number(c.lng), user.lat, user.lng)).toBeCloseTo(km, 1);
    // Rounding goes up, not to the nearest: 111.19 becomes 112, and 0.11 becomes 1, so a center
    // close by is not shown as 0 km.
    expect(sortCentersByDistance([c], user)).toEqual([{ center: c, distance: shown }]);
  });

  it('is the same both ways', () => {
    expect(getDistance(40.4168, -3.7038, 41.3874, 2.1686)).toBeCloseTo(
      getDistance(41.3874, 2.1686, 40.4168, -3.7038),
      9,
    );
  });
});
