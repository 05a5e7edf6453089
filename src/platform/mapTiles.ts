// The web map's tiles when the build names none. The checks of a tiles setting, which the build
// runs, are in mapTilesSetting.ts: only this constant goes into the app's start.
export const DEFAULT_MAP_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
