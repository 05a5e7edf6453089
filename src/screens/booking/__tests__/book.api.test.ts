/*
 * Dispatches book() on a store wired to the demo service over HTTP, then compares three things:
 * the requests the service received, the booking state in the store and the bookings the service
 * kept. The first group covers bookings that get an answer. The second uses a client that gives up
 * after 150 ms, so the outcome is unknown: book() then looks the booking up among the user's
 * bookings, at once and after 2, 5 and 10 seconds, before it settles on an error. Confirming again
 * after such an error looks first and sends only if the booking is known not to exist.
 */
import { Platform } from 'react-native';

import { anyEmployee } from '@/screens/booking/anyEmployee';
import { book } from '@/screens/booking/book';
import { storeDay } from '@/screens/booking/bookingDay';
import { selectCreditCard } from '@/screens/booking/selectCreditCard';
import { softResetBooking } from '@/screens/booking/softResetBooking';
import type { AppRecord, CenterRecord, UserRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { treatmentId } from '../../../../demo-api/data/treatments';
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../../demo-api/data/users';
import { clientIdFor } from '../../../../demo-api/routes/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { storeCountingLookUps, useLookUpClock } from '../../../../test-utils/lookUps';

/**
 * Both are filled by the asynchronous callback below, so they are still undefined while the module
 * loads. Helpers that need them are functions and read them inside a test.
 */
let center: CenterRecord;
let user: UserRecord;

const FACIAL = treatmentId(1, 'limpieza'); // Marta is idResource 12
const BROWS = treatmentId(1, 'cejas');
const HOME_MASSAGE = treatmentId(1, 'relajante-domicilio');
const ID_CLIENT = clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);
const MARTA = { id: 1002, name: 'Marta', idResource: 12 };

const link = testAgainstDemoService(async ({ api }) => {
  // The token has to be set first, because /users/me answers for its owner.
  api.setToken(DEMO_TOKEN);
  center = ((await api.get('/centers/apps/1042')).data as AppRecord).centers[0]!;
  user = { ...(await api.get<UserRecord>('/users/me')).data, idClient: ID_CLIENT };
});
const createStore = () => link.createStore();

/**
 * Takes the service's own record. An id that the center does not offer gives undefined despite the
 * `!`, and would show up only later, in the store.
 */
const treatment = (id: string) => center.treatments!.find((t) => t.id === id)!;

/** A logged-in user at the center with `ids` selected (listed last first) and a day and hour chosen. */
function bookingStore(ids: string[], home = false, store = createStore()) {
  store.dispatch({ type: 'SELECT_CENTER', center });
  store.dispatch({ type: 'SET_USER', user, token: DEMO_TOKEN });
  // A toggle adds at the front, so [BROWS, FACIAL] ends up as FACIAL, BROWS, which is also the
  // order in the request.
  for (const id of ids) store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: treatment(id) });
  store.dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: home });
  store.dispatch({ type: 'SELECT_DATE', date: storeDay('2027-03-10') });
  store.dispatch({ type: 'SELECT_HOUR', hour: '10:00' });
  return store;
}

/**
 * Filters by the exact URL, so look-ups are not counted. It is a function because the list of
 * requests grows during a test.
 */
const bookingRequests = () => link.demo.requests.filter((r) => r.url === `/v1/centers/${center.id}/booking`);

describe('book', () => {
  it('sends the whole offline booking and succeeds', async () => {
    const store = bookingStore([BROWS, FACIAL]);
    store.dispatch({ type: 'SELECT_EMPLOYEES', treatmentEmployee: { [FACIAL]: MARTA, [BROWS]: anyEmployee() } });
    store.dispatch({ type: 'SET_COMMENTS', comments: 'Llegaré cinco minutos tarde' });
    // An address in the store of a booking that is not at home must not be sent:
    // homeServiceAddress is expected to be null below.
    store.dispatch({ type: 'SET_ADDRESS', address: 'not a home service' });
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });

    const pending = store.dispatch(book());
    // Read before `pending` is awaited: loading is set synchronously, which is what lets a second
    // press be turned away.
    expect(store.getState().booking.book).toEqual({ loading: true, success: false, error: null });
    await expect(pending).resolves.toEqual({ ok: true, data: undefined });

    expect(bookingRequests()).toHaveLength(1);
    // employeeIds runs parallel to treatmentIds and holds each idResource: 12 for Marta, whose id
    // is 1002, and -1 for any employee. `address` is the user's own and separate from
    // homeServiceAddress. toEqual also fails on a field that is not listed.
    expect(bookingRequests()[0]!.body).toEqual({
      idCommerce: center.idCommerce,
      idCenter: center.id,
      agent_name: 'custom-app',
      from: `o_${Platform.OS}`,
      treatmentIds: [FACIAL, BROWS],
      employeeIds: [12, -1],
      hour: '10:00',
      day: '2027-03-10',
      comment: 'Llegaré cinco minutos tarde',
      homeServiceAddress: null,
      name: 'Ana',
      lastname: 'García',
      email: 'ana@example.com',
      phone: '612 345 678',
      address: 'Calle de Ponzano 21, 3º B, 28003 Madrid',
      paymentMethod: 'offline',
      idClientCreditCard: null,
    });
    expect(store.getState().booking.book).toEqual({ loading: false, success: true, error: null });
    expect(link.demo.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });

  it('a home service paid online sends the address and the chosen card', async () => {
    // Uses the second card, so falling back to the first one would be noticed.
    const card = link.demo.store.cardsOf(DEMO_USER_ID, ID_CLIENT)[1]!;
    const store = bookingStore([HOME_MASSAGE], true);
    store.dispatch({ type: 'SET_ADDRESS', address: 'Calle Mayor 1' });
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'online' });
    store.dispatch(selectCreditCard(card._id));

    await store.dispatch(book());
    // No employee and no comment were chosen in this test; they go out as -1 and null.
    expect(bookingRequests()[0]!.body).toMatchObject({
      treatmentIds: [HOME_MASSAGE],
      employeeIds: [-1],
      comment: null,
      homeServiceAddress: 'Calle Mayor 1',
      paymentMethod: 'online',
      idClientCreditCard: card._id,
    });
    expect(store.getState().booking.book.success).toBe(true);
  });

  it('a second press while the first is on its way sends nothing', async () => {
    const store = bookingStore([BROWS]);
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });
    // Both are dispatched before either is awaited, so the second finds the first still loading
    // and resolves as busy without a request.
    await expect(Promise.all([store.dispatch(book()), store.dispatch(book())])).resolves.toEqual([
      { ok: true, data: undefined },
      { ok: false, failure: { kind: 'busy' } },
    ]);
    expect(bookingRequests()).toHaveLength(1);
    expect(store.getState().booking.book.success).toBe(true);
  });

  it('a failed booking stores the failure, and trying again can succeed', async () => {
    // One failure is set up, so the first request gets a 500 and the second goes through.
    link.demo.setScenario({ bookingFailures: 1 });
    const store = bookingStore([BROWS]);
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });

    await expect(store.dispatch(book())).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'error', message: 'Request failed with status code 500', response: { status: 500 } },
    });
    // The stored error keeps the response as well as the message, which tells a refused booking
    // from one without an answer.
    expect(store.getState().booking.book).toEqual({
      loading: false,
      success: false,
      error: expect.objectContaining({
        message: 'Request failed with status code 500',
        response: expect.objectContaining({ status: 500 }),
      }),
    });
    expect(console.log).toHaveBeenCalledWith('book', 'Request failed with status code 500', 500);

    await store.dispatch(book());
    expect(store.getState().booking.book).toEqual({ loading: false, success: true, error: null });
    expect(bookingRequests()).toHaveLength(2);
  });

  it('right after a reset the body carries no card field at all', async () => {
    const store = bookingStore([BROWS]);
    store.dispatch({ type: 'BOOK_RESET' });
    store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: treatment(BROWS) });
    store.dispatch({ type: 'SELECT_HOUR', hour: '10:00' });

    await store.dispatch(book());
    const body = bookingRequests()[0]!.body as Record<string, unknown>;
    // A null value would still count as having the property, so this demands that the key itself
    // be absent. The offline booking above does send it, as null.
    expect(body).not.toHaveProperty('idClientCreditCard');
    // nothing chosen to pay with: the service refuses it, and that is a failure like any other
    expect(store.getState().booking.book.error).toMatchObject({ response: { status: 422 } });
  });
});

describe('book without an answer', () => {
  // A client that gives up long before the service answers: the time-out of a slow service.
  const CLIENT_TIMEOUT_MS = 150;
  // The waits between look-ups run on a clock that the tests advance, so ten seconds need not
  // really pass.
  beforeEach(useLookUpClock);
  afterEach(() => {
    // an answer the service still holds back is let go
    link.demo.store.dispose();
    jest.useRealTimers();
  });

  // Set by impatientStore, so a test has to create its store before calling this. It resolves when
  // the nth look-up, counted from 1, has been answered.
  let lookedUp: (n: number) => Promise<void>;
  /** A logged-in store on its own impatient client that counts the answers to its look-ups. */
  function impatientStore(ids: string[]) {
    const counting = storeCountingLookUps(link.demo.apiUrl, CLIENT_TIMEOUT_MS, DEMO_TOKEN);
    lookedUp = counting.lookedUp;
    // The third argument makes the usual preparation run on this store instead of a new one with
    // the normal client.
    bookingStore(ids, false, counting.store);
    counting.store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });
    return counting.store;
  }
  /** Every booking state the store went through from now on. */
  function bookStates(store: ReturnType<typeof impatientStore>) {
    const states: unknown[] = [];
    // Subscribers run after every dispatch. Comparing by identity skips the actions that leave
    // `book` untouched, while a needless new object with the same content would appear as an extra
    // state and fail the test.
    store.subscribe(() => {
      const current = store.getState().booking.book;
      if (current !== states.at(-1)) states.push(current);
    });
    return states;
  }
  const lookups = () => link.demo.requests.filter((r) => r.url === `/v1/users/bookings?center=${center.id}`);
  const LOADING = { loading: true, success: false, error: null };
  // `loading` stays true during the look-ups, so a press in that time is still turned away.
  const CHECKING = { ...LOADING, checking: true };
  const MADE = { loading: false, success: true, error: null };
  /** Lets the clock run to the look-ups at 2 s, 5 s and 10 s after the failure. */
  async function lookUpsUntilTheLast() {
    // The first look-up comes straight after the failure, before the clock has moved. The waits
    // that follow, 2000, 3000 and 5000 ms, add up to 2, 5 and 10 seconds.
    await lookedUp(1);
    for (const [n, ms] of [
      [2, 2000],
      [3, 3000],
      [4, 5000],
    ]) {
      await jest.advanceTimersByTimeAsync(ms!);
      // Waiting for the answer keeps the clock from running ahead of a request that is still on
      // its way.
      await lookedUp(n!);
    }
  }

  it.each([
    ['timed out, but the service made it', { bookingDelayMs: 60_000 }],
    ['cut off mid-answer, but the service made it', { bookingHangUp: true }],
  ])('%s: looks it up at once and it is the success, checking until then', async (_case, scenario) => {
    // Either way the service keeps the booking while the client gets no complete answer: 60
    // seconds is far beyond its 150 ms, and the other case drops the connection.
    link.demo.setScenario(scenario);
    const store = impatientStore([BROWS, FACIAL]);
    const states = bookStates(store);
    await store.dispatch(book());

    expect(states).toEqual([LOADING, CHECKING, MADE]);
    expect(lookups()).toHaveLength(1);
    // the user is told it was made, so nothing invites a second one
    await store.dispatch(book());
    // Still one request after a second confirmation, because the booking is already known to be
    // made.
    expect(bookingRequests()).toHaveLength(1);
    expect(link.demo.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });

  it('made a moment after the answer was lost: found by a later look-up, and a tap meanwhile sends nothing', async () => {
    // The booking is kept at 3 s, between the look-ups at 2 s and 5 s. The first two therefore
    // find nothing and the third finds it, which gives the count of three below.
    link.demo.setScenario({ bookingHangUp: true, bookingCommitDelayMs: 3000 });
    const store = impatientStore([BROWS]);
    const states = bookStates(store);
    const sent = store.dispatch(book());

    await lookedUp(1);
    expect(store.getState().booking.book).toEqual(CHECKING);
    await store.dispatch(book());
    await jest.advanceTimersByTimeAsync(2000);
    await lookedUp(2);
    // Finding nothing is not yet a failure: the state stays on checking as long as another look-up
    // is due.
    expect(store.getState().booking.book).toEqual(CHECKING);
    // kept at 3 s, found at 5 s
    await jest.advanceTimersByTimeAsync(3000);
    await sent;

    expect(states).toEqual([LOADING, CHECKING, MADE]);
    expect(lookups()).toHaveLength(3);
    expect(bookingRequests()).toHaveLength(1);
    expect(link.demo.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });

  it('the time-out is logged as the client reports it', async () => {
    link.demo.setScenario({ bookingDelayMs: 60_000 });
    await impatientStore([BROWS]).dispatch(book());
    expect(console.log).toHaveBeenCalledWith('book', 'timeout of 150ms exceeded', '');
  });

  it('not made: checking until the look-up at 10 s, then the error; confirming again makes it once', async () => {
    // The service drops one booking without keeping it, so no look-up can find it and all four
    // have to run.
    link.demo.setScenario({ lostBookings: 1 });
    const store = impatientStore([BROWS]);
    const states = bookStates(store);
    const sent = store.dispatch(book());
    await lookUpsUntilTheLast();
    await sent;
    expect(states).toEqual([LOADING, CHECKING, { loading: false, success: false, error: expect.anything() }]);
    expect(lookups()).toHaveLength(4);

    await store.dispatch(book());
    expect(store.getState().booking.book.success).toBe(true);
    // Two requests but one booking kept: the first was lost, and the second was sent only after a
    // further look-up had found nothing.
    expect(bookingRequests()).toHaveLength(2);
    expect(link.demo.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });

  it.each([
    ['a booking kept after the last look-up is found, and not sent again', {}, MADE],
    ['a look-up that fails cannot tell: the error, and nothing sent again', { bookingsStatus: 500 }, { error: {} }],
  ])('confirmed again after the error: %s', async (_case, lookUpScenario, outcome) => {
    // 12 seconds is past the last look-up at 10, so the error is shown although the booking is
    // still going to be made.
    link.demo.setScenario({ bookingHangUp: true, bookingCommitDelayMs: 12_000, ...lookUpScenario });
    const store = impatientStore([BROWS]);
    const sent = store.dispatch(book());
    await lookUpsUntilTheLast();
    await sent;
    expect(store.getState().booking.book.error).not.toBeNull();
    // These 2 seconds bring the clock from 10 to 12, when the service keeps the booking.
    await jest.advanceTimersByTimeAsync(2000);

    await store.dispatch(book());
    expect(store.getState().booking.book).toMatchObject(outcome);
    // Four look-ups for the first attempt and one for the second. That fifth one decides: a match
    // is the success, and a failed look-up leaves the error, since sending blindly could book
    // twice.
    expect(lookups()).toHaveLength(5);
    expect(bookingRequests()).toHaveLength(1);
    expect(link.demo.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });

  it.each([
    ['another hour', { hour: '10:30' }],
    ['another day', { day: '2027-03-11' }],
    ['fewer services', { treatmentIds: [BROWS], employeeIds: [-1] }],
  ])('a booking like it but with %s is not this one', async (_case, other) => {
    // The selection is the same as in `fields`, so apart from what `other` replaces the kept
    // booking would be a match: day, hour and services all have to agree.
    const store = impatientStore([BROWS, FACIAL]);
    const { idCenter, ...fields } = {
      idCenter: center.id,
      idCommerce: center.idCommerce,
      agent_name: 'custom-app',
      from: 'o_web',
      treatmentIds: [FACIAL, BROWS],
      employeeIds: [-1, -1],
      hour: '10:00',
      day: '2027-03-10',
      paymentMethod: 'offline',
      ...other,
    };
    link.demo.store.addBooking(DEMO_USER_ID, { idCenter, ...fields });
    // The booking sent here is lost, so the similar one is all the look-ups can see. They have to
    // pass over it four times and end in the error.
    link.demo.setScenario({ lostBookings: 1 });
    const sent = store.dispatch(book());
    await lookUpsUntilTheLast();
    await sent;
    expect(store.getState().booking.book).toMatchObject({ success: false, error: expect.anything() });
    expect(lookups()).toHaveLength(4);
  });

  it('a failure with an answer is the error at once, without a look-up', async () => {
    link.demo.setScenario({ bookingFailures: 1 });
    await impatientStore([BROWS]).dispatch(book());
    // The service has answered, so the outcome is known and there is nothing to look up.
    expect(lookups()).toHaveLength(0);
  });

  it('a booking still on its way when the wizard is closed says nothing when it lands, nor looks', async () => {
    link.demo.setScenario({ bookingHangUp: true });
    const store = impatientStore([BROWS]);
    const sent = store.dispatch(book());
    // Closed before the lost answer comes in. The state then stays as the reset left it, and no
    // clock has to be advanced because no look-up is waiting.
    store.dispatch(softResetBooking());
    await sent;
    expect(store.getState().booking.book).toEqual({ loading: false, success: false, error: null });
    expect(lookups()).toHaveLength(0);
  });

  it('an answer to a booking the wizard was closed on is not taken for the next one', async () => {
    jest.useRealTimers();
    link.demo.setScenario({ bookingDelayMs: 100 });
    // Uses the normal client: with an answer due after 100 ms, the 150 ms limit would leave little
    // room.
    const store = createStore();
    bookingStore([BROWS], false, store);
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });
    const first = store.dispatch(book());
    store.dispatch(softResetBooking());
    // sent with no day chosen: refused long before the first one is answered
    const second = store.dispatch(book());
    await expect(first).resolves.toEqual({ ok: false, failure: { kind: 'superseded' } });
    await expect(second).resolves.toMatchObject({ ok: false, failure: { kind: 'error', response: { status: 422 } } });
    // The first answer arrives last and reports a success. Without the check for superseded
    // bookings it would replace the error of the second one.
    expect(store.getState().booking.book).toMatchObject({ success: false, error: { response: { status: 422 } } });
    // Closing the wizard does not cancel the request: the service still keeps the first booking.
    expect(link.demo.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });
});
