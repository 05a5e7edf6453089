import type { Identifier } from '@/services/records';

/** What a link from a notification or from outside can name. */
export type LinkScreen = 'booking' | 'class' | 'document' | 'subscription' | 'center';

export interface AppLink {
  screen: LinkScreen;
  id: Identifier;
}

/** The address of each kind of record, the same on phones (after the scheme) and on the web. */
const LINK_PATHS: Record<LinkScreen, string> = {
  booking: 'perfil/reservas',
  class: 'clases',
  document: 'documentos',
  subscription: 'suscripcion',
  center: 'centro',
};

const SCREENS = Object.keys(LINK_PATHS) as LinkScreen[];

// Record ids are hexadecimal or such; anything else (a slash, a dot, an escape) is a bad link,
// never something to send to the service.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const isLinkScreen = (value: unknown): value is LinkScreen =>
  typeof value === 'string' && Object.hasOwn(LINK_PATHS, value);

export function pathOfLink({ screen, id }: AppLink): string {
  return `/${LINK_PATHS[screen]}/${encodeURIComponent(id)}`;
}

/**
 * The path of an address: a path as it is, or a URL with the app's scheme ("kivo://centro/…",
 * where the first segment is the URL's host) or the web's origin, without query and fragment.
 */
export function pathOfAddress(address: string): string {
  let rest = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // A web address names its host first; the app's own scheme has no host.
    if (/^https?$/i.test(scheme[1] ?? '')) rest = rest.replace(/^\/\/[^/?#]*/, '');
  }
  const path = rest.split(/[?#]/, 1)[0] ?? '';
  return `/${path.replace(/^\/+/, '')}`;
}

/** The record an address links to, or null for anything else (no link, a bad id, extra segments). */
export function linkOfPath(address: string): AppLink | null {
  const segments = pathOfAddress(address).replace(/\/+$/, '').split('/').slice(1);
  const id = segments.pop();
  if (id === undefined || !ID.test(id)) return null;
  const screen = SCREENS.find((s) => LINK_PATHS[s] === segments.join('/'));
  return screen ? { screen, id } : null;
}

/**
 * The address a notification's data names: `{ screen, id }`, or a `url` or `path` holding one of
 * the addresses above. Null when the data names none at all (a plain notification); the root,
 * which is no link and so opens the center screen, when it names one badly.
 */
export function pathOfPushData(data: unknown): string | null {
  if (data == null || typeof data !== 'object') return null;
  const { screen, id, url, path } = data as Record<string, unknown>;
  if (screen !== undefined) {
    if (!isLinkScreen(screen) || typeof id !== 'string' || id === '') return '/';
    return pathOfLink({ screen, id });
  }
  const address = typeof url === 'string' ? url : typeof path === 'string' ? path : undefined;
  if (address === undefined) return url !== undefined || path !== undefined ? '/' : null;
  return pathOfAddress(address);
}
