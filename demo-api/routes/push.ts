import type { Routes } from './context';

/** Links a push device to the caller. */
export const pushRoutes: Routes = () => {};
