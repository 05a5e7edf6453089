import type { CenterRecord } from '@/services/records';

import { centerPosition, type Position } from './centerPosition';
import { getDistance } from './getDistance';

export type { Position };

/** A center as the list shows it; `distance` in whole kilometres, only when both positions are known. */
export interface ListedCenter {
  center: CenterRecord;
  distance?: number;
}

// Where a center without a distance sorts.
export const NO_DISTANCE = 9_999_999;

/**
 * The centers with their distance to `user` rounded up to the next kilometre, nearest first.
 * Centers without a position go last; equal distances keep the record order.
 */
export function sortCentersByDistance(centers: readonly CenterRecord[], user: Position): ListedCenter[] {
  return centers
    .map((center, index) => {
      const at = centerPosition(center);
      const distance = at ? Math.ceil(getDistance(at.lat, at.lng, user.lat, user.lng)) : undefined;
      return { item: distance === undefined ? { center } : { center, distance }, key: distance ?? NO_DISTANCE, index };
    })
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}
