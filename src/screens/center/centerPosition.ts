import type { CenterRecord } from '@/services/records';

export interface Position {
  lat: number;
  lng: number;
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A center's position; the service sends numbers or numeric texts, and either may be missing.
 * It writes zeros for a position nobody entered, so (0, 0) is no position either.
 */
export function centerPosition(center: Pick<CenterRecord, 'lat' | 'lng'>): Position | null {
  const lat = coordinate(center.lat);
  const lng = coordinate(center.lng);
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
  return { lat, lng };
}
