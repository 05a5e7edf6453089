export interface Coordinates {
  lat: number;
  lng: number;
}

/** One position fix; null without permission or when none arrives in time. */
export type GetCurrentPosition = () => Promise<Coordinates | null>;
