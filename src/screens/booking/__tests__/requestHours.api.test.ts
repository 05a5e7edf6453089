/*
 * Runs the hours request against an in-process demo service and checks what is sent, which actions
 * are dispatched and what the booking slice holds afterwards. Each test builds a store with a
 * selection, runs the thunk through a recording dispatch, then compares the answer with the store.
 * The clock is held before each test, because the hours offered depend on the current time in the
 * center's zone. Overlapping requests are covered too: only the latest one may store prices and an
 * hour.
 */
import type { AppAction } from '@/app/store/actions';
import type { AppDispatch, AppThunk } from '@/app/store/store';
import { dayOf } from '@/screens/booking/bookingDay';
import { forgetHours, type HoursLoad, requestHours } from '@/screens/booking/requestHours';
import type { PriceHourMap } from '@/screens/booking/types';
import type { Result } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';
import type { AppRecord, CenterRecord, EmployeeRecord } from '@/services/records';

import { treatmentId } from '../../../../demo-api/data/treatments';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

/**
 * Filled by the setup callback below, so it can be read inside tests but not while the file loads.
 */
let center: CenterRecord;

const FACIAL = treatmentId(1, 'limpieza'); // 60 min, Lucía is idResource 7
const BROWS = treatmentId(1, 'cejas'); // 20 min
const WEDNESDAY = '2027-03-10';
const SATURDAY = '2027-03-13';
const TUESDAY = '2027-03-09';
const THURSDAY = '2027-03-11';
/**
 * id and idResource differ on purpose: the request has to carry 7, not 1001.
 */
const LUCIA: EmployeeRecord = { id: 1001, name: 'Lucía', idResource: 7 };

/**
 * The token is set before the center is fetched, and the treatments the stores select come from
 * that answer.
 */
const link = testAgainstDemoService(async ({ api }) => {
  api.setToken(DEMO_TOKEN);
  center = (await api.get<AppRecord>('/centers/apps/1042')).data.centers[0]!;
});
const createStore = () => link.createStore();

/** Holds Date (the app's clock and the in-process service's) at `instant`; the sockets keep real timers. */
const holdClock = (instant: string) =>
  jest.useFakeTimers({
    now: Date.parse(instant),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
// Before every day asked, so none of their hours has begun.
beforeEach(() => holdClock('2027-03-01T08:00:00Z'));
// Gives back the real Date, so an instant held by one test does not reach the next.
afterEach(() => jest.useRealTimers());

/**
 * A store with the facial then the brows selected, the facial with Lucía, the brows with nobody
 * chosen; at a center in `zone` when given, else one whose zone the phone's (Madrid) stands for.
 */
function bookingStore(employees: Record<string, EmployeeRecord> = { [FACIAL]: LUCIA }, zone?: string) {
  const store = createStore();
  // Without a zone no app record is stored, and the center's time falls back to the phone's.
  if (zone)
    store.dispatch({ type: 'SET_APP', app: { country: { idKey: 'es', i18n: 'es', timezone: zone } } as AppRecord });
  const treatment = (id: string) => center.treatments!.find((t) => t.id === id)!;
  // each selected treatment goes to the front
  store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: treatment(BROWS) });
  // Toggled last, so the facial stands first in the selection and its ids lead the request.
  store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: treatment(FACIAL) });
  // The default map has no entry for the brows, which is how "nobody chosen" reaches the request.
  store.dispatch({ type: 'SELECT_EMPLOYEES', treatmentEmployee: employees });
  // An hour no answer can contain: if a test still finds it afterwards, the old choice was not
  // cleared.
  store.dispatch({ type: 'SELECT_HOUR', hour: '99:99' });
  const actions: AppAction[] = [];
  // Records each action before passing it on, so the list keeps dispatch order while the store
  // still changes. The setup actions above go straight to the store and are not listed.
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // Calls the thunk by hand, since store.dispatch would give it the store's own dispatch and the
  // recording would miss its actions.
  const run = <T>(thunk: AppThunk<T>) => thunk(dispatch, store.getState, { api: link.api, config: buildConfig });
  return { store, actions, run };
}

const hoursRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/treatments/hours-with-price'));
/**
 * A list of pairs, not an object: repeated names such as employeeIds[] all survive, in the order
 * sent.
 */
const query = (url: string) => [...new URLSearchParams(url.split('?')[1])];

/** The hours an answer offers; none for any other outcome. */
const offered = (answer: Result<HoursLoad>) => (answer.ok && !answer.data.superseded ? answer.data.hours : []);

describe('requestHours', () => {
  it.each([
    [0, 0],
    [0.5, 5_000_000],
    [0.999_999_999, 9_999_999],
  ])(
    'sends the selection in order (random %p gives r %p), then stores prices and the first hour',
    async (random, r) => {
      // Fixes the random part of the request. The rows fit ten million times the value, rounded
      // down: 0.999999999 gives 9,999,999.99 and so 9999999.
      jest.spyOn(Math, 'random').mockReturnValue(random);
      const { store, actions, run } = bookingStore();
      const answer = await run(requestHours(WEDNESDAY));

      const sent = hoursRequests()[0]!;
      // Checked on the raw address, because parsing it decodes the names and would hide whether
      // the brackets were sent unescaped. The two lists run in parallel: 7 belongs to the facial,
      // -1 to the brows.
      expect(sent.url).toContain(`employeeIds[]=7&employeeIds[]=-1&treatmentIds[]=${FACIAL}&treatmentIds[]=${BROWS}`);
      expect(query(sent.url)).toEqual([
        ['employeeIds[]', '7'],
        ['employeeIds[]', '-1'],
        ['treatmentIds[]', FACIAL],
        ['treatmentIds[]', BROWS],
        ['date', WEDNESDAY],
        ['r', String(r)],
      ]);

      expect(answer).toMatchObject({ ok: true, data: { superseded: false } });
      const hours = offered(answer);
      // More than one hour is needed for "the first hour" to mean anything below.
      expect(hours.length).toBeGreaterThan(1);
      // Compares the whole list, so an extra, missing or reordered action fails. Prices come
      // before the hour, so a chosen hour has its quote in the store by then.
      expect(actions).toEqual([
        { type: 'SELECT_DATE', date: expect.anything() },
        // The hour of the day shown before is dropped at once, so nothing goes on with it.
        { type: 'SELECT_HOUR', hour: null },
        { type: 'SET_PRICES', priceHour: expect.any(Object) },
        { type: 'SELECT_HOUR', hour: hours[0] },
      ]);
      const booking = store.getState().booking;
      expect(dayOf(booking.date)).toBe(WEDNESDAY);
      expect(booking.hour).toBe(hours[0]);
      const prices = booking.priceHour as PriceHourMap;
      // Every hour offered has a price record and no others are stored; both sides are sorted
      // because only membership matters here.
      expect(Object.keys(prices).sort()).toEqual([...hours].sort());
      expect(prices[hours[0]!]!.treatments.map((line) => line.id)).toEqual([FACIAL, BROWS]);
    },
  );

  it.each([
    ['missing', {}],
    ['without a resource (0)', { [FACIAL]: { ...LUCIA, idResource: 0 } }],
  ])('a professional %s is sent as −1', async (_case, employees) => {
    await bookingStore(employees).run(requestHours(WEDNESDAY));
    // One entry per treatment even when both are -1, so positions still match those of
    // treatmentIds[].
    expect(query(hoursRequests()[0]!.url).filter(([name]) => name === 'employeeIds[]')).toEqual([
      ['employeeIds[]', '-1'],
      ['employeeIds[]', '-1'],
    ]);
  });

  it('offers an hour listed twice once, at its first quote, and no hour without a price for every service', async () => {
    // The baseline runs before the scenario is switched on, to learn the hours and prices of an
    // undisturbed answer.
    const clean = bookingStore();
    const hours = offered(await clean.run(requestHours(WEDNESDAY)));
    link.demo.setScenario({ hostile: ['hours-repeated-unpriced'] });
    const { store, run } = bookingStore();

    const answer = await run(requestHours(WEDNESDAY));
    // the second hour is quoted for one of the two services only; 23:30 for none
    expect(answer).toEqual({ ok: true, data: { superseded: false, hours: [hours[0], ...hours.slice(2)] } });
    // Equal to the undisturbed price, so the repeated entry neither replaced the first quote nor
    // was added to it.
    expect(store.getState().booking.priceHour![hours[0]!]).toEqual(
      clean.store.getState().booking.priceHour![hours[0]!],
    );
    expect(store.getState().booking.hour).toBe(hours[0]);
  });

  it('a day without hours stores no prices and no hour', async () => {
    link.demo.setScenario({ noHours: true });
    const { store, run } = bookingStore();
    await expect(run(requestHours(WEDNESDAY))).resolves.toEqual({ ok: true, data: { superseded: false, hours: [] } });
    // The map is empty rather than null: an answer did arrive, it just held no hours.
    expect(store.getState().booking).toMatchObject({ priceHour: {}, hour: null });
  });

  it('a failed request clears the hour and keeps the prices', async () => {
    link.demo.setScenario({ hoursStatus: 500 });
    const { store, actions, run } = bookingStore();
    await expect(run(requestHours(WEDNESDAY))).resolves.toMatchObject({
      ok: false,
      failure: { message: 'Request failed with status code 500' },
    });
    // No SET_PRICES on failure, so whatever prices the slice held stay. The stale hour goes all
    // the same, since it is cleared before the answer is known.
    expect(actions).toEqual([
      { type: 'SELECT_DATE', date: expect.anything() },
      { type: 'SELECT_HOUR', hour: null },
    ]);
    // Null because this store never had prices.
    expect(store.getState().booking.priceHour).toBeNull();
  });

  it('without a selection sends and dispatches nothing', async () => {
    const store = createStore();
    // A bare mock instead of the recording dispatch: nothing is expected to reach it.
    const dispatch = jest.fn();
    await expect(
      requestHours(WEDNESDAY)(dispatch, store.getState, { api: link.api, config: buildConfig }),
    ).resolves.toEqual({ ok: true, data: { superseded: false, hours: [] } });
    expect(dispatch).not.toHaveBeenCalled();
    expect(hoursRequests()).toHaveLength(0);
  });

  it('an earlier day answering after a later request was made changes nothing', async () => {
    const { store, actions, run } = bookingStore({});
    // Neither call is awaited before the next starts, so both requests are open together and the
    // second supersedes the first.
    const earlier = run(requestHours(SATURDAY));
    const later = run(requestHours(WEDNESDAY));
    const [first, second] = await Promise.all([earlier, later]);

    expect(first).toEqual({ ok: true, data: { superseded: true } });
    expect(second).toMatchObject({ ok: true, data: { superseded: false } });
    const hours = offered(second);
    // Saturdays open at 10:00, Wednesdays at 09:30: the stored prices are Wednesday's.
    expect(hours[0]).toBe('09:30');
    // Both requests set their day and clear the hour at once; only the later one goes on to store
    // prices and choose an hour.
    expect(actions.map((a) => a.type)).toEqual([
      'SELECT_DATE',
      'SELECT_HOUR',
      'SELECT_DATE',
      'SELECT_HOUR',
      'SET_PRICES',
      'SELECT_HOUR',
    ]);
    const booking = store.getState().booking;
    expect(dayOf(booking.date)).toBe(WEDNESDAY);
    expect(booking.hour).toBe('09:30');
    expect(Object.keys(booking.priceHour as PriceHourMap).sort()).toEqual([...hours].sort());
  });

  it('forgetting the hours (a week without a day to choose) leaves no hour, whatever answers later', async () => {
    const { store, actions, run } = bookingStore({});
    const pending = run(requestHours(WEDNESDAY));
    // Runs while the answer is still pending, so the request finds itself superseded when it
    // arrives.
    await run(forgetHours());
    expect(await pending).toEqual({ ok: true, data: { superseded: true } });
    // The last SELECT_HOUR comes from forgetting the hours; the late answer adds nothing.
    expect(actions.map((a) => a.type)).toEqual(['SELECT_DATE', 'SELECT_HOUR', 'SELECT_HOUR']);
    expect(store.getState().booking).toMatchObject({ hour: null, priceHour: null });
  });

  describe("on the center's clock", () => {
    // Wednesday 02:15 UTC: 03:15 on the phone in Madrid (so the service drops nothing), 11:15 at a center in Tokyo.
    beforeEach(() => holdClock('2027-03-10T02:15:00Z'));
    // The full list for a day as the service gives it: this store names no zone, and at 03:15 in
    // Madrid no opening hour has begun.
    const listedOn = async (day: string) => offered(await bookingStore().run(requestHours(day)));

    it('offers and chooses no hour of today already begun there, though the service lists them', async () => {
      const listed = await listedOn(WEDNESDAY);
      const { store, run } = bookingStore(undefined, 'Asia/Tokyo');
      const hours = offered(await run(requestHours(WEDNESDAY)));

      // Guards the test itself: without an hour before 11:15 the filter below would remove nothing
      // and prove nothing.
      expect(listed[0]! < '11:15').toBe(true);
      // Zero-padded "HH:MM" strings sort like times, so text comparison is enough. An hour
      // starting at exactly 11:15 would stay.
      expect(hours).toEqual(listed.filter((hour) => hour >= '11:15'));
      expect(hours.length).toBeGreaterThan(0);
      expect(store.getState().booking.hour).toBe(hours[0]);
      // The next day there has not begun: all its hours stay.
      expect(offered(await run(requestHours(THURSDAY)))).toEqual(await listedOn(THURSDAY));
    });

    it('a day already over there offers nothing and chooses nothing', async () => {
      // Tuesday 17:30 in Madrid, where the service still lists its evening; already Wednesday in Tokyo.
      holdClock('2027-03-09T16:30:00Z');
      // Shows the service does list hours at this instant, so the empty result below comes from
      // the center's clock.
      expect((await listedOn(TUESDAY)).length).toBeGreaterThan(0);
      const { store, run } = bookingStore(undefined, 'Asia/Tokyo');
      expect(offered(await run(requestHours(TUESDAY)))).toEqual([]);
      expect(store.getState().booking.hour).toBeNull();
    });
  });
});
