import type { AuthTokenStore } from './authTokenTypes';
import { serialized } from './serialized';
import { storage } from './storage';

export type { AuthTokenStore } from './authTokenTypes';

const KEY = 'AuthToken';

// Browsers have no secure enclave for scripts; web storage is what the web build has.
export const authToken = serialized(
  () => storage.getItem(KEY),
  (token) => storage.setItem(KEY, token),
) satisfies AuthTokenStore;
