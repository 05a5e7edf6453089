import type { ReactNode } from 'react';

import type { AlertHostComponent } from './AlertHostTypes';

export type { AlertHostComponent } from './AlertHostTypes';

// Phones show system alerts natively; nothing to draw. Typed as drawing something, as the web's does.
export const AlertHost = function AlertHost(): ReactNode {
  return null;
} satisfies AlertHostComponent;
