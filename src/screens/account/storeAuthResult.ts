import { lookUpClient } from '@/app/appRecord/lookUpClient';
import type { AppDispatch } from '@/app/store/store';
import { authToken } from '@/platform/authToken';
import type { HttpClient } from '@/services/api';
import type { AuthResult } from '@/services/records';
import { removeStored, USER_KEYS, writeStored } from '@/services/storageKeys';

export type { AuthResult };

/**
 * Keeps a login's token and user, in place of any earlier user's copies on the device. The
 * token is stored before the header and the store see it, so any request started after
 * `SET_USER` finds it everywhere. Rejects when the answer carries no token or the token cannot
 * be stored; the caller reports that.
 */
export async function storeAuthResult(dispatch: AppDispatch, api: HttpClient, result: AuthResult): Promise<void> {
  const token = result.token;
  if (typeof token !== 'string' || token === '') throw new Error('answer without a token');
  await authToken.set(token);
  // Whatever an earlier user left on the device is not this one's to see offline.
  await Promise.all(USER_KEYS.filter((key) => key !== 'user').map(removeStored));
  api.setToken(token);
  dispatch({ type: 'SET_USER', user: result.user ?? null, token });
  writeStored('user', result.user ?? null);
  // Waited for, so a wizard opened next finds the client id its card list needs.
  await dispatch(lookUpClient());
  dispatch({ type: 'AUTH_LOADING', state: false });
}
