/*
 * Runs `refreshDefaultCard` against the demo service, with a real store signed in as the demo
 * user. The store starts with a list the service does not have, so a changed or unchanged list
 * shows whether an answer was stored.
 */
import { refreshDefaultCard } from '@/screens/booking/cardLink/refreshDefaultCard';
import type { CreditCardRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../../demo-api/data/centers';
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../../../demo-api/data/users';
import { clientIdFor } from '../../../../../demo-api/routes/users';
import { testAgainstDemoService } from '../../../../../test-utils/demoService';

const ID_CLIENT = clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);
/**
 * Kept as one constant because the failure test compares by identity.
 */
const EARLIER: CreditCardRecord[] = [{ _id: 'earlier', default: true }];

const link = testAgainstDemoService();

function storeFor(idClient: string) {
  const store = link.createStore();
  store.dispatch({ type: 'SET_USER', user: { _id: DEMO_USER_ID, idClient }, token: DEMO_TOKEN });
  store.dispatch({ type: 'SET_CREDIT_CARDS', creditCards: EARLIER });
  return store;
}

describe('refreshDefaultCard', () => {
  it('reloads the list and tells the default card, a newly linked one once the gateway saved it', async () => {
    const store = storeFor(ID_CLIENT);
    const [held] = link.demo.store.cardsOf(DEMO_USER_ID, ID_CLIENT).filter((card) => card.default);
    await expect(store.dispatch(refreshDefaultCard())).resolves.toEqual({ ok: true, data: held!._id });

    // Linked at the service only, without telling the store; the new card can reach the app
    // through a reload alone.
    const linked = link.demo.store.linkCard(DEMO_USER_ID, ID_CLIENT, { cardName: 'Visa', lastDigits: '1111' });
    await expect(store.dispatch(refreshDefaultCard())).resolves.toEqual({ ok: true, data: linked._id });
    expect(store.getState().userPaymentMethods.creditCards).toEqual([linked]);
  });

  it('resolves with the failure, keeping the list, when the request fails', async () => {
    // The token belongs to the demo user but the client id to someone else, which the service
    // refuses with 403.
    const store = storeFor(clientIdFor('someone-else', CENTER_IDS.madrid));
    const result = await store.dispatch(refreshDefaultCard());
    expect(result).toMatchObject({ ok: false, failure: { response: { status: 403 } } });
    // `toBe` asks for the very same array, so even an equal copy would fail.
    expect(store.getState().userPaymentMethods.creditCards).toBe(EARLIER);
  });
});
