import { alertQueue } from './alertQueue';

export type { AlertButton, AlertOptions } from './alert';

export const alert = {
  // The in-app dialog never closes on a tap outside it, so there is nothing to set.
  show(
    title: string,
    message?: string,
    buttons?: import('./alert').AlertButton[],
    _options?: import('./alert').AlertOptions,
  ): void {
    alertQueue.push(title, message, buttons);
  },
};
