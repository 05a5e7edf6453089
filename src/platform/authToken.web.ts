import { storage } from './storage';

const KEY = 'AuthToken';

// Browsers have no secure enclave for scripts; web storage is what the web build has.
export const authToken = {
  get: (): Promise<string | null> => storage.getItem(KEY),
  set: (token: string): Promise<void> => storage.setItem(KEY, token),
};
