import { bearer, type HttpAnswer, type HttpClient } from '@/services/api';
import type { ClassRecord, Identifier, WaitlistEntryRecord } from '@/services/records';

import { isObject, segment, unexpectedAnswer } from './answer';

/** "Bearer …" for a token; the empty text for a logged-out visitor, whom the service also answers. */
const authorization = (token: string | null) => ({ Authorization: token ? bearer(token) : '' });

export interface ClassesRange {
  /** "YYYY-MM-DD" */
  startDate: string;
  /** "YYYY-MM-DDT23:59:59" */
  endDate: string;
}

/** GET /classes/{centerId}: the classes of the range, with the token's user's places. */
export async function fetchClasses(
  api: HttpClient,
  centerId: Identifier,
  { startDate, endDate }: ClassesRange,
  token: string | null,
): Promise<ClassRecord[]> {
  const answer = await api.get(`/classes/${segment(centerId)}`, {
    params: { startDate, endDate },
    headers: authorization(token),
  });
  if (!Array.isArray(answer.data)) throw unexpectedAnswer(answer);
  return answer.data.filter(isObject) as ClassRecord[];
}

export type ClassVerb = 'join' | 'wait' | 'unjoin';

/** POST /classes/{centerId}/{verb}/{classId} with an empty body; the answer as sent. */
export async function postClassAction(
  api: HttpClient,
  centerId: Identifier,
  verb: ClassVerb,
  classId: Identifier,
  token: string | null,
): Promise<HttpAnswer<unknown>> {
  return api.post(`/classes/${segment(centerId)}/${verb}/${segment(classId)}`, {}, { headers: authorization(token) });
}

/** GET /users/me/classes-wait-list with the client's token: the user's waiting lists at the center. */
export async function fetchClassesWaitList(api: HttpClient, centerId: Identifier): Promise<WaitlistEntryRecord[]> {
  const answer = await api.get('/users/me/classes-wait-list', { params: { idCenter: centerId } });
  if (!Array.isArray(answer.data)) throw unexpectedAnswer(answer);
  return answer.data.filter(isObject) as WaitlistEntryRecord[];
}
