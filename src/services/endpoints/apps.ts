import { bearer, type HttpClient } from '@/services/api';
import type { AppRecord } from '@/services/records';

import { readAnswer, segment } from './answer';
import { appRecordSchema } from './schemas';

/** GET /centers/apps/{id}: the business's app record, sent with `token` when one is given. */
export async function fetchAppRecord(
  api: HttpClient,
  appId: number | string,
  token?: string | null,
): Promise<AppRecord> {
  const headers = token ? { Authorization: bearer(token) } : undefined;
  const path = `/centers/apps/${segment(String(appId))}`;
  return readAnswer(await api.get(path, { headers }), appRecordSchema, `GET ${path}`);
}
