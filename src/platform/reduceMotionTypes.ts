/** Whether the user asked the system for less motion: the last reading, false until one arrived. */
export type ReduceMotionNow = () => boolean;

/** Calls `onChange` with the setting at every change; returns the unsubscription. */
export type SubscribeReduceMotion = (onChange: (reduce: boolean) => void) => () => void;
