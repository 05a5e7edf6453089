import * as SecureStore from 'expo-secure-store';

const KEY = 'AuthToken';

/** The auth token lives in the platform's secure storage; the empty text means no token. */
export const authToken = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (token: string): Promise<void> => SecureStore.setItemAsync(KEY, token),
};
