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
