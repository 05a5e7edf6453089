import * as Location from 'expo-location';

import type { Coordinates, GetCurrentPosition } from './locationTypes';

export type { Coordinates, GetCurrentPosition } from './locationTypes';

// A fix indoors can take long; the center list waits for this answer before it shows anything.
export const POSITION_TIMEOUT_MS = 10_000;
const LAST_KNOWN_MAX_AGE_MS = 10 * 60_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

const toCoordinates = (fix: Location.LocationObject | null): Coordinates | null =>
  fix ? { lat: fix.coords.latitude, lng: fix.coords.longitude } : null;

/**
 * One position fix, asking for permission when the user has not decided yet.
 * Null without permission or when no fix arrives in time (a recent last known fix then serves).
 */
export const getCurrentPosition = (async () => {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) return null;
    const fresh = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      POSITION_TIMEOUT_MS,
    );
    if (fresh) return toCoordinates(fresh);
    return toCoordinates(await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS }));
  } catch {
    return null;
  }
}) satisfies GetCurrentPosition;
