import { alertQueue } from './alertQueue';
import type { AlertAdapter, AlertButton } from './alertTypes';

export type { AlertAdapter, AlertButton, AlertOptions } from './alertTypes';

export const alert = {
  // The in-app dialog never closes on a tap outside it, so there is no option to read.
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    alertQueue.push(title, message, buttons);
  },
} satisfies AlertAdapter;
