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

/** What a subscription's payment order carries; it names no card, the service charges the client's own. */
export interface SubscriptionOrder {
  idaccount: Identifier;
  idsubscription: Identifier;
  collect: true;
}

/** POST /payments/client/{idClient}/subscription/new: true when the answer's `status` is "success". */
export async function postSubscriptionOrder(
  api: HttpClient,
  idClient: Identifier,
  order: SubscriptionOrder,
): Promise<boolean> {
  const answer = await api.post(`/payments/client/${segment(idClient)}/subscription/new`, order);
  const { data } = answer;
  return typeof data === 'object' && data !== null && (data as { status?: unknown }).status === 'success';
}
