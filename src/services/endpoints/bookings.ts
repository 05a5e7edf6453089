import type { HttpClient } from '@/services/api';
import type { Identifier } from '@/services/records';

import { segment } from './answer';

/** POST /centers/{center id}/booking with the whole booking. */
export async function postBooking(api: HttpClient, centerId: Identifier, body: object): Promise<void> {
  await api.post(`/centers/${segment(centerId)}/booking`, body);
}
