/** Calls `onChange` with the connection type ("none" when offline) at every change; returns the unsubscription. */
export type SubscribeReachability = (onChange: (type: string) => void) => () => void;
