import { serialized } from './serialized';
import { storage } from './storage';

const KEY = 'AuthToken';

// Browsers have no secure enclave for scripts; web storage is what the web build has.
export const authToken = serialized(
  () => storage.getItem(KEY),
  (token) => storage.setItem(KEY, token),
);
