/*
 * Runs getCreditCards against the demo payment service and checks both the request sent and what
 * ends up in the store. storeWith puts a user, a token and an earlier card list into a new store;
 * the case then dispatches the thunk and compares. Success replaces the list with the default
 * card, while a skipped or failed request leaves the earlier one in place.
 */
import { getCreditCards } from '@/screens/booking/getCreditCards';
import type { CreditCardRecord, UserRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../../demo-api/data/users';
import { clientIdFor } from '../../../../demo-api/routes/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

/**
 * Derived with the service's own function, so the id matches the one it expects for this user; the
 * id of another client is answered with 403.
 */
const ID_CLIENT = clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);
const ANA: UserRecord = { _id: DEMO_USER_ID, name: 'Ana', idClient: ID_CLIENT };
/**
 * Held as a constant so that toBe can compare by identity: the same array still in the store
 * proves that nothing was written over it.
 */
const EARLIER: CreditCardRecord[] = [{ _id: 'earlier', default: true }];

// The card list carries the slice's token itself; no default header may stand in for it.
const link = testAgainstDemoService();
const createStore = () => link.createStore();

function storeWith(user: UserRecord | null, token: string | null = DEMO_TOKEN) {
  const store = createStore();
  store.dispatch({ type: 'SET_USER', user, token });
  store.dispatch({ type: 'SET_CREDIT_CARDS', creditCards: EARLIER });
  return store;
}

const cardRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/payments/'));

describe('getCreditCards', () => {
  it('asks with the user’s token and keeps only the default card', async () => {
    const store = storeWith(ANA);
    await store.dispatch(getCreditCards());
    // Matching against an array also fixes its length, so exactly one request may have gone out.
    expect(cardRequests()).toMatchObject([
      {
        method: 'GET',
        url: `/v1/payments/client/${ID_CLIENT}/card/list`,
        headers: { authorization: `Bearer ${DEMO_TOKEN}` },
      },
    ]);
    expect(store.getState().userPaymentMethods.creditCards).toEqual([
      { _id: expect.any(String), default: true, cardName: 'Visa', lastDigits: '4242' },
    ]);
  });

  it('stores an empty list when no card is the default', async () => {
    for (const card of link.demo.store.cardsOf(DEMO_USER_ID, ID_CLIENT)) card.default = false;
    const store = storeWith(ANA);
    await store.dispatch(getCreditCards());
    expect(store.getState().userPaymentMethods.creditCards).toEqual([]);
  });

  // Without an idClient there is no path to ask, and this counts as success with no data, not as a
  // failure.
  it.each([
    ['nobody logged in', null],
    ['a user without idClient', { ...ANA, idClient: undefined }],
  ])('with %s sends nothing and keeps the list', async (_case, user) => {
    const store = storeWith(user);
    await expect(store.dispatch(getCreditCards())).resolves.toEqual({ ok: true, data: undefined });
    expect(cardRequests()).toHaveLength(0);
    expect(store.getState().userPaymentMethods.creditCards).toBe(EARLIER);
  });

  it.each([
    ['another client’s id', { ...ANA, idClient: clientIdFor('someone-else', CENTER_IDS.madrid) }, DEMO_TOKEN, 403],
    ['a token the service does not know', ANA, 'stale-token', 401],
  ])('a failure (%s) resolves with it and stores nothing', async (_case, user, token, status) => {
    const store = storeWith(user, token);
    await expect(store.dispatch(getCreditCards())).resolves.toMatchObject({
      ok: false,
      failure: { message: `Request failed with status code ${status}`, response: { status } },
    });
    expect(store.getState().userPaymentMethods.creditCards).toBe(EARLIER);
  });

  // Unescaped, the slash in 'a/b c' would split the id into two segments and address another path;
  // the space must be escaped too.
  it('puts an idClient into the path as one segment', async () => {
    const store = storeWith({ ...ANA, idClient: 'a/b c' });
    await store.dispatch(getCreditCards());
    expect(cardRequests()[0]!.url).toBe('/v1/payments/client/a%2Fb%20c/card/list');
  });
});
