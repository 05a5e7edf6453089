/*
 * Runs the search for the next bookable day against the demo service, whose August closure
 * provides a long stretch without hours. Each case gives a starting day and a predicate for days
 * to skip, then checks which days were asked, what the search answered and which day and hour the
 * store holds. Two cases start something else while a search is pending, to show that the later
 * action takes over and the search reports itself as superseded.
 */
import { signOut } from '@/app/session';
import type { AppStore } from '@/app/store/store';
import { dayOf } from '@/screens/booking/bookingDay';
import { NEXT_DAYS, nextDayWithHours } from '@/screens/booking/nextDayWithHours';
import { requestHours } from '@/screens/booking/requestHours';
import type { AppRecord, CenterRecord } from '@/services/records';

import { treatmentId } from '../../../../demo-api/data/treatments';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

// The center closes on Sundays and from Monday 9 to Sunday 22 August 2027.
const HOLIDAY_EVE = '2027-08-08';
const FIRST_HOLIDAY = '2027-08-09';
const REOPENING = '2027-08-23';
const WEDNESDAY = '2027-03-10';
/**
 * The predicate returns true for a day that cannot be chosen, so a constant false lets the search
 * ask them all.
 */
const anyDay = () => false;

let center: CenterRecord;
const link = testAgainstDemoService(async ({ api }) => {
  center = (await api.get<AppRecord>('/centers/apps/1042')).data.centers[0]!;
});

beforeEach(() => {
  // The date is fixed, but the listed timers and queues stay real, since the requests to the demo
  // service could otherwise hang waiting for a faked callback.
  link.api.setToken(DEMO_TOKEN);
  // Before every day asked, so none of their hours has begun.
  jest.useFakeTimers({
    now: Date.parse('2027-03-01T08:00:00Z'),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => jest.useRealTimers());

function bookingStore(): AppStore {
  const store = link.createStore();
  store.dispatch({
    type: 'TOGGLE_TREATMENT',
    treatment: center.treatments!.find((t) => t.id === treatmentId(1, 'cejas'))!,
  });
  return store;
}
/**
 * Reads the days from the requests the service received, in order, so skipped days and needless
 * extra requests both show up.
 */
const askedDays = () =>
  link.demo.requests
    .filter((r) => r.url.startsWith('/v1/treatments/hours-with-price'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('date'));
const chosen = (store: AppStore) => ({
  day: dayOf(store.getState().booking.date),
  hour: store.getState().booking.hour,
});

describe('nextDayWithHours', () => {
  it('asks the following days one by one and stops at the first with hours, choosing its first hour', async () => {
    const store = bookingStore();
    const answer = await store.dispatch(nextDayWithHours(FIRST_HOLIDAY, anyDay));

    // the 10th to the 22nd have none; the 23rd, the 14th day after, is found
    expect(askedDays()).toHaveLength(NEXT_DAYS);
    expect(askedDays().at(-1)).toBe(REOPENING);
    expect(answer).toEqual({ ok: true, data: { superseded: false, day: REOPENING, hours: expect.any(Array) } });
    // The answer is a union; hours exists only on a success that was not superseded, hence the
    // narrowing before it is read.
    const hours = answer.ok && !answer.data.superseded ? answer.data.hours : [];
    expect(hours[0]).toBe('09:30');
    expect(chosen(store)).toEqual({ day: REOPENING, hour: '09:30' });
  });

  it('does not ask the days that cannot be chosen', async () => {
    const store = bookingStore();
    // Days written as YYYY-MM-DD sort as text in date order, so a plain < rules out everything
    // before the reopening.
    await store.dispatch(nextDayWithHours(FIRST_HOLIDAY, (day) => day < REOPENING));
    expect(askedDays()).toEqual([REOPENING]);
    expect(chosen(store)).toEqual({ day: REOPENING, hour: '09:30' });
  });

  it('finding nothing in the days looked through says so, and the day shown stays the chosen one', async () => {
    const store = bookingStore();
    await expect(store.dispatch(nextDayWithHours(HOLIDAY_EVE, anyDay))).resolves.toEqual({
      ok: true,
      data: { superseded: false, day: null, hours: [] },
    });
    // The 14 days after the 8th are the 9th to the 22nd, all within the closure; the reopening on
    // the 23rd is one day out of reach.
    expect(askedDays()).toEqual(
      Array.from({ length: NEXT_DAYS }, (_, i) => `2027-08-${String(9 + i).padStart(2, '0')}`),
    );
    expect(chosen(store)).toEqual({ day: HOLIDAY_EVE, hour: null });
  });

  it('a failure stops the search at once', async () => {
    link.demo.setScenario({ hoursStatus: 500 });
    const store = bookingStore();
    const answer = await store.dispatch(nextDayWithHours(HOLIDAY_EVE, anyDay));
    expect(answer).toMatchObject({ ok: false, failure: { message: 'Request failed with status code 500' } });
    expect(askedDays()).toHaveLength(1);
    // The choice is the day the search started from, not the 9th, whose request failed.
    expect(chosen(store)).toEqual({ day: HOLIDAY_EVE, hour: null });
  });

  it('a day tapped meanwhile wins: the search stops and leaves its answer alone', async () => {
    const store = bookingStore();
    // Neither call is awaited at first, so the tap arrives while the request for the 9th is
    // pending. That request was already sent and is still counted, but the 10th is never asked.
    const search = store.dispatch(nextDayWithHours(HOLIDAY_EVE, anyDay));
    const tapped = store.dispatch(requestHours(WEDNESDAY));
    await expect(search).resolves.toEqual({ ok: true, data: { superseded: true } });
    await tapped;
    expect(askedDays()).toEqual([FIRST_HOLIDAY, WEDNESDAY]);
    expect(chosen(store)).toEqual({ day: WEDNESDAY, hour: '09:30' });
  });

  it('a logout meanwhile ends the search, and nothing of it lands', async () => {
    const store = bookingStore();
    const search = store.dispatch(nextDayWithHours(HOLIDAY_EVE, anyDay));
    await store.dispatch(signOut());
    await expect(search).resolves.toEqual({ ok: true, data: { superseded: true } });
    expect(askedDays()).toEqual([FIRST_HOLIDAY]);
    // The sign-out has emptied the booking, and the late answer for the 9th must not put a day or
    // prices back.
    expect(store.getState().booking).toMatchObject({ treatments: [], date: null, hour: null, priceHour: null });
  });
});
