import type { AlertButton } from './alertTypes';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The web build shows system alerts in its own dialog; this queue feeds it.
let alerts: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  alerts = next;
  listeners.forEach((l) => l());
}

export const alertQueue = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
    publish([...alerts, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
  },
  remove(id: number) {
    publish(alerts.filter((a) => a.id !== id));
  },
  current: (): QueuedAlert[] => alerts,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * What Escape presses: the cancel button, or the only button of an alert that merely informs.
 * Never a choice among several, so Escape cannot take a step the user did not pick.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((b) => b.style === 'cancel');
  if (cancel) return cancel;
  const [only] = buttons;
  return buttons.length === 1 && only?.style !== 'destructive' ? only : undefined;
}
