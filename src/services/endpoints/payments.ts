import { bearer, type HttpClient } from '@/services/api';
import type { CreditCardRecord, Identifier } from '@/services/records';

import { listOf, segment } from './answer';

/** GET /payments/client/{idClient}/card/list, sent with the user's token. */
export async function fetchCardList(
  api: HttpClient,
  idClient: Identifier,
  token: string | null,
): Promise<CreditCardRecord[]> {
  const { data } = await api.get(`/payments/client/${segment(idClient)}/card/list`, {
    headers: { Authorization: bearer(token ?? '') },
  });
  return listOf<CreditCardRecord>(data);
}
