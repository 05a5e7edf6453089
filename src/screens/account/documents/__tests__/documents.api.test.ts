/*
 * Runs the two document thunks against the demo service and checks both the requests it received
 * and the resulting store state. `storeFor` prepares a store with user, token and center and gives
 * the API client its default header. The list request relies on that header, while signing prefers
 * the token in the store, so some tests remove one of the two to show which was used.
 */
import type { CenterRecord, UserRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../../demo-api/data/centers';
import { initialDocuments } from '../../../../../demo-api/data/documents';
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../../test-utils/demoService';
import { getDocuments } from '../getDocuments';
import { signDocument } from '../signDocument';

const MADRID: CenterRecord = { id: CENTER_IDS.madrid, name: 'Madrid' };
const ANA: UserRecord = { _id: DEMO_USER_ID, name: 'Ana' };
/**
 * The expected lists come from the demo service's own data builder, so the assertions compare ids
 * without repeating them here.
 */
const START = initialDocuments(DEMO_USER_ID, CENTER_IDS.madrid, 'several');

const link = testAgainstDemoService();

/**
 * Passing null really leaves out the user or the center, because default parameters replace only
 * undefined.
 */
function storeFor(user: UserRecord | null = ANA, center: CenterRecord | null = MADRID) {
  const store = link.createStore();
  store.dispatch({ type: 'SET_USER', user, token: DEMO_TOKEN });
  store.dispatch({ type: 'SELECT_CENTER', center });
  // The documents request carries the client's default header.
  link.api.setToken(DEMO_TOKEN);
  return store;
}

/**
 * Covers both the list and the signing path, so an empty result means neither was requested.
 */
const documentRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/agreements/'));
const ids = (list: readonly { id: string }[]) => list.map((d) => d.id);

describe('getDocuments', () => {
  it('asks by center then user, with the client’s header, and stores both lists', async () => {
    const store = storeFor();
    await store.dispatch(getDocuments());
    // `toMatchObject` also compares array lengths, so this proves exactly one request was made,
    // while headers not named here are ignored.
    expect(documentRequests()).toMatchObject([
      {
        method: 'GET',
        url: `/v1/agreements/documents?id_center=${CENTER_IDS.madrid}&id_user=${DEMO_USER_ID}`,
        headers: { authorization: `Bearer ${DEMO_TOKEN}` },
      },
    ]);
    const { documents, documentsLoading, documentsError } = store.getState().userActivity;
    expect([ids(documents.pending), ids(documents.signed)]).toEqual([ids(START.pending), ids(START.signed)]);
    // After a success `getDocuments` dispatches nothing beyond `SET_DOCUMENTS`, so that action
    // alone has to end the loading state and clear the error.
    expect([documentsLoading, documentsError]).toEqual([false, null]);
  });

  it('a record without `signed` is stored with an empty signed list', async () => {
    link.demo.setScenario({ documents: 'one' });
    const store = storeFor();
    await store.dispatch(getDocuments());
    expect(documentRequests()).toHaveLength(1);
    expect(store.getState().userActivity.documents).toEqual({
      pending: [expect.objectContaining({ title: 'Consentimiento informado' })],
      signed: [],
    });
  });

  it('a failure keeps the lists and lands in documentsError', async () => {
    const store = storeFor();
    await store.dispatch(getDocuments());
    // Loaded once before the service is made to fail, so there are lists that the failure could
    // wrongly discard.
    const before = store.getState().userActivity.documents;
    link.demo.setScenario({ documentsStatus: 500 });
    await store.dispatch(getDocuments());
    const { documents, documentsLoading, documentsError } = store.getState().userActivity;
    // Compares identity, not content: the failure must leave the very same object in the slice.
    expect(documents).toBe(before);
    expect(documentsLoading).toBe(false);
    expect(documentsError).toMatchObject({ message: 'Request failed with status code 500' });
  });
});

describe('signDocument', () => {
  const first = START.pending[0]!;

  it("posts the selected center with the user's token; 200 is a success and the document is then signed", async () => {
    const store = storeFor();
    // With the client's default header gone, the authorization seen below can only come from the
    // token in the store.
    link.api.removeToken();
    await expect(store.dispatch(signDocument(first.id))).resolves.toEqual({ ok: true, data: undefined });
    expect(documentRequests()).toMatchObject([
      {
        method: 'POST',
        url: `/v1/agreements/documents/sign/${first.id}`,
        headers: { authorization: `Bearer ${DEMO_TOKEN}` },
        body: { idCenter: CENTER_IDS.madrid },
      },
    ]);
    // Put back because the list request carries the default header, not the store's token.
    link.api.setToken(DEMO_TOKEN);
    await store.dispatch(getDocuments());
    expect(ids(store.getState().userActivity.documents.pending)).not.toContain(first.id);
    expect(ids(store.getState().userActivity.documents.signed)).toContain(first.id);
  });

  it('without a token it uses the client’s own header', async () => {
    const store = storeFor();
    // Clears only the store's token; the client still has the header that `storeFor` set.
    store.dispatch({ type: 'SET_USER', user: ANA, token: null });
    await store.dispatch(signDocument(first.id));
    expect(documentRequests()[0]!.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  });

  // 202 counts as success in HTTP, yet signing must report it as a failure. In that case the
  // caller gets the message while the slice keeps none; with 500 both carry it.
  it.each([
    ['another success status', 202, 'Unexpected answer', null],
    ['an error answer', 500, 'Request failed with status code 500', 'Request failed with status code 500'],
  ])('%s (%i) is a failure; only an error answer is kept in the slice', async (_case, status, failed, kept) => {
    link.demo.setScenario({ signStatus: status });
    const store = storeFor();
    await expect(store.dispatch(signDocument(first.id))).resolves.toMatchObject({
      ok: false,
      failure: { message: failed, response: { status } },
    });
    const { documentsLoading, documentsError } = store.getState().userActivity;
    expect(documentsLoading).toBe(false);
    // An absent error may be null or undefined, and `?? null` lets both match the table's null.
    expect(documentsError?.message ?? null).toBe(kept);
  });

  it('without a selected center sends nothing', async () => {
    const store = storeFor(ANA, null);
    // The missing center is reported as an ordinary failure result, not a rejection, so callers
    // need only check `ok`.
    await expect(store.dispatch(signDocument(first.id))).resolves.toEqual({
      ok: false,
      failure: { message: 'no-center' },
    });
    expect(documentRequests()).toEqual([]);
  });
});
