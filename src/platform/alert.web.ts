import { alertQueue } from './alertQueue';

export type { AlertButton } from './alert';

export const alert = {
  show(title: string, message?: string, buttons?: import('./alert').AlertButton[]): void {
    alertQueue.push(title, message, buttons);
  },
};
