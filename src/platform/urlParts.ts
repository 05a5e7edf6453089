// Plain regex parsing: React Native's URL class lacks most of the standard parser.

// scheme "://" authority; browsers read a backslash as a slash in web addresses.
const HIERARCHICAL = /^([a-z][a-z0-9+.-]*):[\\/]{2}([^\\/?#]*)/i;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an address, lower-cased, without user info or a default port;
 * null for addresses without a host (about:blank, data:, relative paths).
 */
export function originOf(url: string): string | null {
  const match = HIERARCHICAL.exec(url.trim());
  const [, schemeText, authority] = match ?? [];
  if (schemeText === undefined || authority === undefined) return null;
  const scheme = schemeText.toLowerCase();
  // "https://pay.example.com@other.org/" points at other.org
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostPort);
  const host = port ? hostPort.slice(0, port.index) : hostPort;
  if (host === '') return null;
  const keepPort = port && port[1] !== '' && port[1] !== DEFAULT_PORTS[scheme];
  return `${scheme}://${host}${keepPort ? `:${port[1]}` : ''}`;
}

/** The last segment of an address's path, query and fragment left out ("" when the path ends in "/"). */
export function lastPathSegment(url: string): string {
  const path = url
    .trim()
    .replace(/[?#].*$/s, '')
    .replace(HIERARCHICAL, '');
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * Whether a gateway's web view may load an address. Its pages and a bank's check (3-D Secure)
 * come from any secure site; plain http only from the gateway's own origin (the local demo
 * service); no other scheme (javascript:, data:, file:, intent:, about:) ever.
 */
export function gatewayViewMayLoad(url: string, gatewayOrigin: string): boolean {
  const origin = originOf(url);
  if (origin == null) return false;
  return origin.startsWith('https://') || (origin.startsWith('http://') && origin === gatewayOrigin);
}
