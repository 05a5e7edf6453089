type Listener<T> = (payload: T) => void;

export interface AppEvents {
  /** The message to show, already translated by the screen that raises it. */
  showNoConnectionPopup: string;
}

const listeners: { [K in keyof AppEvents]?: Set<Listener<AppEvents[K]>> } = {};

/** The app-wide event channel: subscribe by name, emit with one payload. */
export const events = {
  on<K extends keyof AppEvents>(name: K, listener: Listener<AppEvents[K]>): () => void {
    const set = (listeners[name] ??= new Set()) as Set<Listener<AppEvents[K]>>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    // A copy, so a listener that unsubscribes while handling does not skip another.
    [...((listeners[name] as Set<Listener<AppEvents[K]>> | undefined) ?? [])].forEach((l) => l(payload));
  },
};
