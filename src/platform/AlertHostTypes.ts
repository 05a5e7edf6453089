import type { ReactNode } from 'react';

/** Drawn once at the root: where system alerts show when the platform has no dialog of its own. */
export type AlertHostComponent = () => ReactNode;
