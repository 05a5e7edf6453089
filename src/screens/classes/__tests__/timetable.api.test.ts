/*
 * Checks the timetable's loading against the demo service: which week updateClasses asks for, and
 * what getClasses leaves in the store after a success, a failure or answers out of order. Dates
 * are passed in rather than read from the clock, so the expected ranges are fixed. The requests
 * the service recorded show the query and headers as they were sent.
 */
import { getClasses } from '@/screens/classes/getClasses';
import { askedRange, updateClasses } from '@/screens/classes/updateClasses';
import type { AppRecord, ClassRecord, UserRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
const CENTER = CENTER_IDS.madrid;
const ANA = { _id: 'ana', name: 'Ana' } as UserRecord;

function centerStore({ loggedIn = false } = {}) {
  const store = link.createStore();
  store.dispatch({ type: 'SELECT_CENTER', center: { id: CENTER, name: 'Lumen Chamberí' } });
  if (loggedIn) store.dispatch({ type: 'SET_USER', user: ANA, token: DEMO_TOKEN });
  return store;
}

/**
 * The question mark right after the center keeps out action URLs, which go on with a slash.
 */
const classRequests = () => link.demo.requests.filter((r) => r.url.startsWith(`/v1/classes/${CENTER}?`));
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));
/** Local noon of a day, so the range never depends on the hour the test runs at. */
const at = (day: string, hour = 12) => new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`);

describe('updateClasses', () => {
  // The columns are today, the chosen day, and the first and last day expected. On Wednesday the
  // 16th, choosing Thursday the 24th gives the 21st to the 27th, as that week's Monday lies after
  // today. On Sunday the 20th the days left to Sunday come to 0, which counts as 7, so the range
  // ends on the 27th.
  it.each([
    ['Monday, no day chosen', '2019-01-14', undefined, '2019-01-14', '2019-01-20'],
    ['Wednesday, no day chosen', '2019-01-16', undefined, '2019-01-16', '2019-01-20'],
    ['Sunday, no day chosen: eight days', '2019-01-20', undefined, '2019-01-20', '2019-01-27'],
    ['Wednesday, Friday of this week chosen', '2019-01-16', '2019-01-18', '2019-01-16', '2019-01-20'],
    ['Wednesday, Thursday of next week chosen', '2019-01-16', '2019-01-24', '2019-01-21', '2019-01-27'],
    ['Wednesday, Monday two weeks on chosen', '2019-01-16', '2019-01-28', '2019-01-28', '2019-02-03'],
    ['Sunday, next Monday chosen', '2019-01-20', '2019-01-21', '2019-01-21', '2019-01-27'],
    ['Saturday, Sunday of next week chosen', '2019-01-19', '2019-01-27', '2019-01-21', '2019-01-27'],
  ])('%s (today %s, chosen %s)', async (_case, today, chosen, startDate, endDay) => {
    const store = centerStore();
    const result = await store.dispatch(updateClasses(chosen, at(today)));

    const endDate = `${endDay}T23:59:59`;
    expect(result).toEqual({ ok: true, data: { range: { startDate, endDate }, superseded: false } });
    expect(classRequests()).toHaveLength(1);
    expect(query(classRequests()[0]!.url)).toEqual({ startDate, endDate });
    expect(store.getState().classes).toMatchObject({ startDate, endDate, loading: false, error: null });
  });

  it.each([
    // 03:00 on Monday 8 March in Madrid, where the runner is, is still Sunday the 7th in Mexico City.
    ['America/Mexico_City', '2027-03-07', '2027-03-14'],
    ['Europe/Madrid', '2027-03-08', '2027-03-14'],
    [undefined, '2027-03-08', '2027-03-14'],
  ])("counts the week from the center's today, for a business in %s", async (timezone, startDate, endDay) => {
    const store = centerStore();
    // The zone set here decides which day is today; when it is undefined the runner's own zone
    // does.
    store.dispatch({ type: 'SET_APP', app: { country: { idKey: 'mx', i18n: 'es', timezone } } as AppRecord });
    // It is 20:00 on Sunday in Mexico City at this instant, so that row gets the eight-day Sunday
    // range, ending on the 14th like the others.
    const range = askedRange(await store.dispatch(updateClasses(undefined, new Date('2027-03-08T02:00:00Z'))));
    expect(range).toEqual({ startDate, endDate: `${endDay}T23:59:59` });
  });

  it('sends an empty Authorization when logged out, and the bearer token when logged in', async () => {
    // One after the other, so the recorded headers come in a known order. Logged out, the header
    // is present but empty.
    await centerStore().dispatch(updateClasses(undefined, at('2027-03-10')));
    await centerStore({ loggedIn: true }).dispatch(updateClasses(undefined, at('2027-03-10')));
    expect(classRequests().map((r) => r.headers.authorization)).toEqual(['', `Bearer ${DEMO_TOKEN}`]);
  });

  it('stores the week as sent and ends loading; the week of a Sunday is empty', async () => {
    const store = centerStore();
    const states: boolean[] = [];
    store.subscribe(() => states.push(store.getState().classes.loading));
    // Wednesday 10 March 2027 to Sunday 14 March.
    await store.dispatch(updateClasses(undefined, at('2027-03-10')));
    const { classes } = store.getState().classes;
    // The range asked for runs to Sunday the 14th, which has no classes and so is missing from the
    // set.
    expect(new Set(classes.map((c) => c.day))).toEqual(
      new Set(['2027-03-10', '2027-03-11', '2027-03-12', '2027-03-13']),
    );
    expect(classes[0]).toMatchObject({ className: 'Zumba', joinedToClass: false, joinedToWaitlist: false });
    expect(states[0]).toBe(true);
    expect(states.at(-1)).toBe(false);

    await store.dispatch(getClasses({ startDate: '2027-03-14', endDate: '2027-03-14T23:59:59' }));
    expect(store.getState().classes.classes).toEqual([]);
  });
});

describe('getClasses', () => {
  const WEEK = { startDate: '2027-03-08', endDate: '2027-03-14T23:59:59' };
  const NEXT = { startDate: '2027-03-15', endDate: '2027-03-21T23:59:59' };

  it('on a failure keeps the classes and their range, stores the failure and ends loading', async () => {
    const store = centerStore();
    // A first week must be in the store, or there would be nothing for the failure to keep.
    await store.dispatch(getClasses(WEEK));
    const before = store.getState().classes.classes;
    link.demo.setScenario({ classesStatus: 500 });

    const answer = await store.dispatch(getClasses(NEXT));
    expect(answer).toMatchObject({ ok: false, failure: { message: 'Request failed with status code 500' } });
    // The range stays that of WEEK although NEXT was asked for, so the stored dates still describe
    // the stored classes.
    expect(store.getState().classes).toMatchObject({
      classes: before,
      ...WEEK,
      loading: false,
      error: { message: 'Request failed with status code 500' },
    });
    expect(console.log).toHaveBeenCalledWith('GET_CLASSES_ERROR : ', 'Request failed with status code 500', 500);
  });

  it('never lets an older week arriving late replace the week chosen since', async () => {
    const store = centerStore();
    // Delays only the request starting on WEEK's Monday, so NEXT, though sent second, is answered
    // first.
    link.demo.setScenario({ classesDelay: { startDate: WEEK.startDate, ms: 300 } });
    // Neither call is awaited here: both requests have to be under way together for the answers to
    // cross.
    const older = store.dispatch(getClasses(WEEK));
    const newer = store.dispatch(getClasses(NEXT));

    // Being overtaken is not a failure: both results are ok, and superseded tells the caller whose
    // answer was dropped.
    await expect(newer).resolves.toEqual({ ok: true, data: { superseded: false } });
    await expect(older).resolves.toEqual({ ok: true, data: { superseded: true } });
    const { classes, startDate, loading } = store.getState().classes;
    expect({ startDate, loading }).toEqual({ startDate: NEXT.startDate, loading: false });
    // Days written as YYYY-MM-DD sort as texts in date order, so a plain comparison finds a class
    // from the older week.
    expect(classes.every((c: ClassRecord) => c.day >= NEXT.startDate)).toBe(true);
  });
});
