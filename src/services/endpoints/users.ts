import * as v from 'valibot';

import type { HttpClient } from '@/services/api';
import type { AuthResult, DiscountsRecord, Identifier, UserRecord } from '@/services/records';

import { maybe, readAnswer, recordOf, segment } from './answer';
import { authResultSchema, discountsSchema, userSchema } from './schemas';

const clientAnswer = recordOf({ idClient: maybe(v.string(), 'idClient') });

/** GET /users/me, with the center's client fields when `centerId` is given. */
export async function fetchMe(api: HttpClient, centerId?: string | null): Promise<UserRecord> {
  const answer = await api.get('/users/me', { params: centerId ? { idCenter: centerId } : undefined });
  return readAnswer(answer, userSchema, 'GET /users/me');
}

/** GET /users/me/get-client/{center id}: the user's client id there, or null when the record holds none. */
export async function fetchClientId(api: HttpClient, centerId: Identifier): Promise<string | null> {
  const answer = await api.get(`/users/me/get-client/${segment(centerId)}`);
  const { idClient } = readAnswer(answer, clientAnswer, 'GET client id');
  return idClient ? idClient : null;
}

/** POST /users/add-push-id: links a push device to the user at a center. */
export async function addPushId(
  api: HttpClient,
  body: { email: string | undefined; centerId: Identifier; pushId: string },
): Promise<void> {
  await api.post('/users/add-push-id', body);
}

export interface LoginBody {
  username: string;
  password: string;
  centerId: string | null | undefined;
  pushId: string;
}

/** POST /users/login; the service answers a wrong pair with a success status and `code` 401. */
export async function postLogin(api: HttpClient, body: LoginBody): Promise<AuthResult> {
  return readAnswer(await api.post('/users/login', body), authResultSchema, 'POST /users/login');
}

/** POST /users/register with the form's fields and whatever the caller adds. */
export async function postRegister(api: HttpClient, body: Record<string, unknown>): Promise<AuthResult> {
  return readAnswer(await api.post('/users/register', body), authResultSchema, 'POST /users/register');
}

/** POST /users/recover-with-pin: the service e-mails a recovery PIN. */
export async function postRecoverWithPin(
  api: HttpClient,
  body: { email: string; centerId: string | null | undefined },
): Promise<void> {
  await api.post('/users/recover-with-pin', body);
}

/** POST /users/pin-check. */
export async function postPinCheck(api: HttpClient, body: { email: string; pin: string }): Promise<void> {
  await api.post('/users/pin-check', body);
}

/** POST /users/pin-password-update. */
export async function postPinPasswordUpdate(
  api: HttpClient,
  body: { email: string; password: string; pin: string },
): Promise<void> {
  await api.post('/users/pin-password-update', body);
}

/** The profile fields a profile update may send; the picture as a data address. */
export type ProfileFields = Partial<Record<'name' | 'lastname' | 'email' | 'phone' | 'profile_image', string>>;

/** PUT /users/me with the given profile fields; only the success status is read. */
export async function putMe(api: HttpClient, fields: ProfileFields): Promise<void> {
  await api.put('/users/me', fields);
}

/** GET /users/me/discounts: the user's packs and fidelity programs at one center. */
export async function fetchDiscounts(api: HttpClient, centerId: Identifier): Promise<DiscountsRecord> {
  const answer = await api.get('/users/me/discounts', { params: { center: centerId } });
  return readAnswer(answer, discountsSchema, 'GET /users/me/discounts');
}
