import type { Coordinates, GetCurrentPosition } from './locationTypes';

export type { Coordinates, GetCurrentPosition } from './locationTypes';

export const POSITION_TIMEOUT_MS = 10_000;
// The browser's own time-out starts only once the user has answered its permission prompt.
const PROMPT_GRACE_MS = 20_000;

/** One position fix from the browser; null when it is refused, unavailable or too slow. */
export const getCurrentPosition = (() => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise<Coordinates | null>((resolve) => {
    let settled = false;
    const finish = (value: Coordinates | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(value);
    };
    const guard = setTimeout(() => finish(null), POSITION_TIMEOUT_MS + PROMPT_GRACE_MS);
    try {
      geolocation.getCurrentPosition(
        (fix) => finish({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
        () => finish(null),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    } catch {
      finish(null);
    }
  });
}) satisfies GetCurrentPosition;
