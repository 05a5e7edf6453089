import * as SecureStore from 'expo-secure-store';

import { serialized } from './serialized';

const KEY = 'AuthToken';

/** The auth token lives in the platform's secure storage; the empty text means no token. */
export const authToken = serialized(
  () => SecureStore.getItemAsync(KEY),
  (token) => SecureStore.setItemAsync(KEY, token),
);
