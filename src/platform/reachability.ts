import NetInfo from '@react-native-community/netinfo';

export type SubscribeReachability = (onChange: (type: string) => void) => () => void;

/** Calls `onChange` with the connection type ("none" when offline) at every change. */
export const subscribeReachability = ((onChange) =>
  NetInfo.addEventListener((state) => onChange(String(state.type)))) satisfies SubscribeReachability;
