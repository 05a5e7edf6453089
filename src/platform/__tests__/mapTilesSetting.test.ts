/*
 * Pins how the tiles setting becomes the URL template the map requests, and how that template
 * becomes the origin the page admits. Unset and blank settings fall back to OpenStreetMap; the
 * malformed ones listed here throw.
 */
import { mapTilesOrigin, mapTilesUrl } from '@/platform/mapTilesSetting';

describe('the tiles setting', () => {
  it.each([
    ['unset', undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['blank', '  ', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    [
      'a local server',
      ' http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png ',
      'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
      'http://127.0.0.1:8090',
    ],
    [
      'a keyed service, any order',
      'https://Maps.Example.com/v1/{y}/{x}/{z}@2x.png?key=abc&style=light',
      'https://Maps.Example.com/v1/{y}/{x}/{z}@2x.png?key=abc&style=light',
      'https://maps.example.com',
    ],
  ])('%s: is used as given, the page admitting its origin only', (_case, setting, url, origin) => {
    // Surrounding spaces are trimmed, but the case of the host, the order of the placeholders and
    // the query stay as written.
    expect(mapTilesUrl(setting)).toBe(url);
    // The origin drops path and query, keeps a port such as 8090 and lower-cases the host.
    expect(mapTilesOrigin(mapTilesUrl(setting))).toBe(origin);
  });

  // A bad setting fails the build rather than sending the map's requests elsewhere.
  it.each([
    ['no placeholders', 'https://tiles.example.com/map.png'],
    ['a missing {y}', 'https://tiles.example.com/{z}/{x}.png'],
    ['subdomains', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['another placeholder', 'https://tiles.example.com/{z}/{x}/{y}{r}.png'],
    ['no scheme', 'tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['another scheme', 'ftp://tiles.example.com/{z}/{x}/{y}.png'],
    ['a policy break-in', "https://tiles.example.com/{z}/{x}/{y}.png; script-src 'unsafe-inline'"],
    ['a host with user info', 'https://evil.example@tiles.example.com/{z}/{x}/{y}.png'],
  ])('refuses %s', (_case, setting) => {
    // The message quotes the setting untouched, so a failed build shows what to correct.
    expect(() => mapTilesUrl(setting)).toThrow(`EXPO_PUBLIC_MAP_TILES_URL (${setting}) is no tiles address`);
  });
});
