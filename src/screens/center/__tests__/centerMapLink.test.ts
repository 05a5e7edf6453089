/*
 * Covers the two helpers that deal with a center's place on the map: centerMapLink builds the
 * address to open for a platform, and centerPosition reads the coordinates as numbers or gives
 * null. The link cases pass numeric coordinates; texts, blanks and zeros are tried on
 * centerPosition.
 */
import { centerMapLink } from '@/screens/center/centerMapLink';
import { centerPosition } from '@/screens/center/centerPosition';

const centro = { name: 'Centro', lat: 40.5, lng: -3.7 };

describe('centerMapLink', () => {
  it.each([
    ['android', centro, 'geo:40.5,-3.7?q=40.5,-3.7(Centro)'],
    ['ios', centro, 'https://maps.apple.com/?ll=40.5,-3.7&daddr=40.5,-3.7&q=Centro'],
    ['web', centro, 'https://maps.apple.com/?ll=40.5,-3.7&daddr=40.5,-3.7&q=Centro'],
    // the shortest text that reads back as the same number
    ['android', { name: 'X', lat: 40.4319, lng: -3.702 }, 'geo:40.4319,-3.702?q=40.4319,-3.702(X)'],
    [
      'ios',
      { name: 'Lumen & Co #1', lat: 1e-7, lng: 2 },
      'https://maps.apple.com/?ll=1e-7,2&daddr=1e-7,2&q=Lumen%20%26%20Co%20%231',
    ],
  ])('%s: %j', (os, center, expected) => {
    // On android the base address given here goes unused and a geo: address comes out; ios and web
    // both build on it. The name is percent-encoded, so "&" and "#" cannot end the q value early.
    expect(centerMapLink(center, os, 'https://maps.apple.com/')).toBe(expected);
  });

  it('appends to a map address that already has a query', () => {
    // The parameters must join with "&" here, since a second "?" would become part of the value of
    // z.
    expect(centerMapLink(centro, 'ios', 'https://maps.example/?z=1')).toBe(
      'https://maps.example/?z=1&ll=40.5,-3.7&daddr=40.5,-3.7&q=Centro',
    );
  });

  it.each([
    [
      { lat: 40.5, lng: -3.7 },
      { lat: 40.5, lng: -3.7 },
    ],
    [
      { lat: '40.5', lng: '-3.7' },
      { lat: 40.5, lng: -3.7 },
    ],
    // Zeros are what the service writes for a position nobody entered; one zero is a real place.
    [{ lat: 0, lng: 0 }, null],
    [{ lat: '0', lng: '0.0' }, null],
    [
      { lat: 0, lng: -78.5 },
      { lat: 0, lng: -78.5 },
    ],
    [{}, null],
    [{ lat: 40.5 }, null],
    [{ lat: '', lng: '' }, null],
    [{ lat: 'n/a', lng: 2 }, null],
  ])('the position of %j is %j', (center, expected) => {
    // Both coordinates have to be usable: a single missing or non-numeric one makes the whole
    // position null.
    expect(centerPosition(center)).toEqual(expected);
  });
});
