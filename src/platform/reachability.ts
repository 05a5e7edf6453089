import NetInfo from '@react-native-community/netinfo';

/** Calls `onChange` with the connection type ("none" when offline) at every change. */
export function subscribeReachability(onChange: (type: string) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(String(state.type)));
}
