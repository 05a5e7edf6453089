import { DEFAULT_MAP_TILES_URL } from './mapTiles';

// The build checks the tiles setting before anything is built with it: the page's policy admits
// the tiles' origin and no other.

// One fixed host (no "{s}" subdomains): the policy names exactly one origin.
const TEMPLATE = /^(https?:\/\/[a-z0-9.-]+(?::\d{1,5})?)\/[^\s"'<>;,{}]*(?:\{[zxy]\}[^\s"'<>;,{}]*)+$/i;

/** What is wrong with a tiles address template; null when it is usable. */
export function mapTilesProblem(url: string): string | null {
  if (!TEMPLATE.test(url)) {
    return 'it must be an http(s) address on one fixed host, with nothing but {z}, {x} and {y} in braces';
  }
  const missing = ['{z}', '{x}', '{y}'].filter((part) => !url.includes(part));
  return missing.length > 0 ? `it lacks ${missing.join(', ')}` : null;
}

/** The tiles template a build uses: its setting when given, else OpenStreetMap's; a bad setting throws. */
export function mapTilesUrl(setting: string | undefined): string {
  const url = setting?.trim();
  if (!url) return DEFAULT_MAP_TILES_URL;
  const problem = mapTilesProblem(url);
  if (problem) throw new Error(`EXPO_PUBLIC_MAP_TILES_URL (${url}) is no tiles address: ${problem}.`);
  return url;
}

/** "scheme://host[:port]" of a usable template, lower-cased, for the page's policy. */
export function mapTilesOrigin(url: string): string {
  return (TEMPLATE.exec(url)?.[1] ?? '').toLowerCase();
}
