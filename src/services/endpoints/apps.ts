import { bearer, type HttpClient } from '@/services/api';
import type { AppRecord } from '@/services/records';

import { listOf, objectBody, segment } from './answer';

/** GET /centers/apps/{id}: the business's app record, sent with `token` when one is given. */
export async function fetchAppRecord(
  api: HttpClient,
  appId: number | string,
  token?: string | null,
): Promise<AppRecord> {
  const headers = token ? { Authorization: bearer(token) } : undefined;
  const record = objectBody<AppRecord>(await api.get(`/centers/apps/${segment(String(appId))}`, { headers }));
  return { ...record, centers: listOf(record.centers) };
}
