import * as SecureStore from 'expo-secure-store';

import type { AuthTokenStore } from './authTokenTypes';
import { serialized } from './serialized';

export type { AuthTokenStore } from './authTokenTypes';

const KEY = 'AuthToken';

/** The auth token lives in the platform's secure storage. */
export const authToken = serialized(
  () => SecureStore.getItemAsync(KEY),
  (token) => SecureStore.setItemAsync(KEY, token),
) satisfies AuthTokenStore;
