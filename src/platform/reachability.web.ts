import NetInfo from '@react-native-community/netinfo';

import type { SubscribeReachability } from './reachabilityTypes';

export type { SubscribeReachability } from './reachabilityTypes';

// The browser tells the connection type itself. NetInfo's own check, a `HEAD /` every minute that
// the console reports whenever it is cut short, adds nothing the app reads, so it stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `onChange` with the connection type ("none" when offline) at every change. */
export const subscribeReachability = ((onChange) =>
  NetInfo.addEventListener((state) => onChange(String(state.type)))) satisfies SubscribeReachability;
