import type { Routes } from './context';

/** Login, registration and PIN recovery. */
export const authRoutes: Routes = () => {};
