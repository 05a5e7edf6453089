import { bearer, type HttpClient } from '@/services/api';
import type { CreditCardRecord, Identifier } from '@/services/records';

import { listAnswer, readAnswer, segment } from './answer';
import { creditCardSchema } from './schemas';

const cardList = listAnswer(creditCardSchema, 'cards');

/** GET /payments/client/{idClient}/card/list, sent with the user's token. */
export async function fetchCardList(
  api: HttpClient,
  idClient: Identifier,
  token: string | null,
): Promise<CreditCardRecord[]> {
  const answer = await api.get(`/payments/client/${segment(idClient)}/card/list`, {
    headers: { Authorization: bearer(token ?? '') },
  });
  return readAnswer(answer, cardList, 'GET card list');
}
