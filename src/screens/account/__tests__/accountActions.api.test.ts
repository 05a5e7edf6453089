/*
 * Runs the account actions end to end: each is dispatched on a store wired to a demo service or to
 * an unreachable one, and the test then looks at the store, at the requests received and at the
 * copy in AsyncStorage. A failed load may fall back on the stored copy, while a failed write must
 * change nothing. For bookings, being offline and getting a status 500 have different outcomes, so
 * they are tested apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchMe } from '@/services/endpoints/users';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_TOKEN, DEMO_USER_ID, SECOND_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';
import { UNREACHABLE_API } from '../../../../test-utils/unreachable';
import { getBookings } from '../getBookings';
import { getDiscounts } from '../getDiscounts';
import { removeBooking } from '../removeBooking';
import { updateUser } from '../updateUser';

const MADRID = CENTER_IDS.madrid;
const link = testAgainstDemoService();
// Cleared so that a copy stored by one test can't serve as the fallback of the next. Tests that
// need another token set it themselves afterwards.
beforeEach(async () => {
  await AsyncStorage.clear();
  link.api.setToken(SECOND_TOKEN);
});

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Gives the event loop one turn, so that a storage write the action left running can land before
 * the copy is read.
 */
const settle = () => new Promise((r) => setImmediate(r));
/**
 * A store whose requests get no answer at all: they fail with 'Network Error' and not with a
 * status.
 */
const unreachable = () => storeOn(UNREACHABLE_API);

describe('getBookings', () => {
  it("lists the user's bookings at the center and stores the copy", async () => {
    const store = link.createStore();
    await store.dispatch(getBookings(MADRID));
    const { bookings, bookingsLoading, bookingsError } = store.getState().userActivity;
    expect(bookings).toHaveLength(5);
    expect(bookingsLoading).toBe(false);
    expect(bookingsError).toBeNull();
    expect(link.demo.requests.at(-1)).toMatchObject({
      url: `/v1/users/bookings?center=${MADRID}`,
      headers: { authorization: `Bearer ${SECOND_TOKEN}` },
    });
    await settle();
    expect(await stored('bookings')).toEqual(bookings);
  });

  // An empty list is put in the store first, so both outcomes are visible changes: with a copy,
  // the list becomes that copy and no error is left; without one, it becomes null and the error
  // stays.
  it.each([
    ['the stored list replaces it', [{ _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [] }], null],
    // The screen then says the load failed rather than showing nothing.
    ['nothing stored gives null and keeps the failure', null, { message: 'Network Error' }],
  ])('offline, %s', async (_case, copy, error) => {
    if (copy) await AsyncStorage.setItem('bookings', JSON.stringify(copy));
    const store = unreachable();
    store.dispatch({ type: 'SET_BOOKINGS', bookings: [] });
    await store.dispatch(getBookings(MADRID));
    expect(store.getState().userActivity).toMatchObject({
      bookings: copy,
      bookingsLoading: false,
      bookingsError: error,
    });
  });

  it('a failing service keeps the list as it was and reports the failure', async () => {
    // Storage is empty here, so falling back on it as when offline would have turned the earlier
    // list into null.
    link.demo.setScenario({ bookingsStatus: 500 });
    const store = link.createStore();
    const earlier = [{ _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [] }];
    store.dispatch({ type: 'SET_BOOKINGS', bookings: earlier });
    await store.dispatch(getBookings(MADRID));
    expect(store.getState().userActivity).toMatchObject({
      bookings: earlier,
      bookingsLoading: false,
      bookingsError: { message: 'Request failed with status code 500' },
    });
  });
});

describe('removeBooking', () => {
  it('cancels the booking, takes it off the list and off the stored copy', async () => {
    const store = link.createStore();
    await store.dispatch(getBookings(MADRID));
    // The copy has to be in storage before the cancellation, or there would be nothing to take the
    // booking off.
    await settle();
    const [first, second] = store.getState().userActivity.bookings!;
    await store.dispatch(removeBooking(first!._id));
    expect(link.demo.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: `/v1/users/bookings/${first!._id}/cancel`,
    });
    expect(store.getState().userActivity.bookings!.map((b) => b._id)).not.toContain(first!._id);
    expect((await stored('bookings')).map((b: { _id: string }) => b._id)).not.toContain(first!._id);
    // The second booking must still be there: an emptied copy would pass the check above but not
    // this one.
    expect((await stored('bookings')).map((b: { _id: string }) => b._id)).toContain(second!._id);
    // The service no longer lists it either.
    await store.dispatch(getBookings(MADRID));
    // Five less the one cancelled. The next test counts five again, so a cancellation must not
    // carry over between tests.
    expect(store.getState().userActivity.bookings).toHaveLength(4);
  });

  it('a failed cancellation rejects and leaves the booking in the list and the stored copy', async () => {
    const store = link.createStore();
    await store.dispatch(getBookings(MADRID));
    await settle();
    const id = store.getState().userActivity.bookings![0]!._id;
    link.demo.setScenario({ cancelStatus: 500 });
    // The dispatch resolves even on failure: the outcome is in ok and failure, not in a thrown
    // error.
    await expect(store.dispatch(removeBooking(id))).resolves.toMatchObject({
      ok: false,
      failure: { message: 'Request failed with status code 500' },
    });
    expect(store.getState().userActivity.bookings).toHaveLength(5);
    expect(await stored('bookings')).toHaveLength(5);
  });
});

describe('getDiscounts', () => {
  it('loads the packs and fidelity programs and stores the copy', async () => {
    // The counts below are those for this token, not for the one set before each test.
    link.api.setToken(DEMO_TOKEN);
    const store = link.createStore();
    await store.dispatch(getDiscounts(MADRID));
    const { discounts, discountsLoading } = store.getState().userActivity;
    expect(discounts.packs).toHaveLength(4);
    expect(discounts.fidelities.map((f) => f.conditionPercent)).toEqual([60, 100, 100, 150]);
    expect(discountsLoading).toBe(false);
    expect(link.demo.requests.at(-1)!.url).toBe(`/v1/users/me/discounts?center=${MADRID}`);
    await settle();
    expect(await stored('discounts')).toEqual(discounts);
  });

  const earlier = { packs: [{ id: 'p0', name: 'Antes', elements: [] }], fidelities: [] };
  it.each([
    ['the stored record replaces them', { packs: [{ id: 'p1', name: 'Bono', elements: [] }], fidelities: [] }],
    ['nothing stored keeps what was shown', null],
  ])('offline, %s', async (_case, copy) => {
    if (copy) await AsyncStorage.setItem('discounts', JSON.stringify(copy));
    const store = unreachable();
    store.dispatch({ type: 'SET_DISCOUNTS', discounts: earlier });
    await store.dispatch(getDiscounts(MADRID));
    // Unlike bookings, a load that falls back on the stored copy still reports the network error,
    // and with no copy the earlier record stays instead of becoming null.
    expect(store.getState().userActivity).toMatchObject({
      discounts: copy ?? earlier,
      discountsLoading: false,
      discountsError: { message: 'Network Error' },
    });
  });
});

describe('updateUser', () => {
  // Runs after the outer beforeEach, so the clear there doesn't wipe this token.
  beforeEach(() => AsyncStorage.setItem('AuthToken', DEMO_TOKEN));

  it('saves the fields, merges them into the user and later reads answer them', async () => {
    const store = link.createStore();
    store.dispatch({ type: 'SET_USER', user: { _id: DEMO_USER_ID, name: 'Ana', phone: '1' }, token: DEMO_TOKEN });
    await expect(store.dispatch(updateUser({ name: 'Anabel', phone: '600111222' }))).resolves.toEqual({
      ok: true,
      data: undefined,
    });
    expect(link.demo.requests.at(-1)).toMatchObject({
      method: 'PUT',
      url: '/v1/users/me',
      body: { name: 'Anabel', phone: '600111222' },
    });
    // Only the two sent fields change; _id, which was not sent, is still there.
    expect(store.getState().user.user).toEqual({ _id: DEMO_USER_ID, name: 'Anabel', phone: '600111222' });
    // The lastname was never in the store, so this record comes from the service and shows that
    // fields left out of the save survive it.
    expect(await fetchMe(link.api)).toMatchObject({ name: 'Anabel', lastname: 'García', phone: '600111222' });
  });

  it('a picture is kept and answered as an address the service serves', async () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const store = link.createStore();
    await expect(store.dispatch(updateUser({ profile_image: `data:image/png;base64,${png}` }))).resolves.toEqual({
      ok: true,
      data: undefined,
    });
    const { profileImage } = await fetchMe(link.api);
    // The picture goes up as a data URL but comes back as an address under the service's own
    // origin.
    expect(profileImage).toMatch(new RegExp(`^${link.demo.origin}/v1/users/images/`));
    const image = await fetch(profileImage!);
    expect(image.headers.get('content-type')).toBe('image/png');
    // The bytes are fetched and encoded again, so equality with the sent string shows nothing was
    // altered on the way.
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(png);
  });

  it('a failed save answers false and leaves the user as it was', async () => {
    link.demo.setScenario({ profileStatus: 500 });
    const store = link.createStore();
    store.dispatch({ type: 'SET_USER', user: { name: 'Ana' }, token: DEMO_TOKEN });
    await expect(store.dispatch(updateUser({ name: 'Anabel' }))).resolves.toMatchObject({ ok: false });
    expect(store.getState().user.user).toEqual({ name: 'Ana' });
    // Asked of the service as well, since the store alone can't show that nothing was saved.
    expect((await fetchMe(link.api)).name).toBe('Ana');
  });
});
