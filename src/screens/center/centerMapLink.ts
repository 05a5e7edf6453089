import type { CenterRecord } from '@/services/records';

type Position = Pick<CenterRecord, 'name'> & { lat: number; lng: number };

/**
 * The link that opens the phone's map at the center: a "geo:" link on Android, the map
 * service's address everywhere else (iOS, and the web build, which has no "geo:" handler).
 * Coordinates are written as the shortest text that reads back as the same number.
 */
export function centerMapLink(center: Position, os: string, mapsUrl: string): string {
  const at = `${String(center.lat)},${String(center.lng)}`;
  // Encoded, so a name with a blank, "&" or "#" still makes one valid link.
  const name = encodeURIComponent(center.name ?? '');
  if (os === 'android') return `geo:${at}?q=${at}(${name})`;
  const separator = mapsUrl.includes('?') ? '&' : '?';
  return `${mapsUrl}${separator}ll=${at}&daddr=${at}&q=${name}`;
}
