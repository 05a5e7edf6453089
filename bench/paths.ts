import { join } from 'node:path';

/** The app's checkout. */
export const ROOT = join(__dirname, '..');
/** Everything a run produces: the exports and results.json. */
export const OUT = join(__dirname, '.out');
export const BLANK_APP = join(__dirname, '.blank-app');
