import NetInfo from '@react-native-community/netinfo';

import type { SubscribeReachability } from './reachabilityTypes';

export type { SubscribeReachability } from './reachabilityTypes';

/** Calls `onChange` with the connection type ("none" when offline) at every change. */
export const subscribeReachability = ((onChange) =>
  NetInfo.addEventListener((state) => onChange(String(state.type)))) satisfies SubscribeReachability;
