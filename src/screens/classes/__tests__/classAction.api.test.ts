/*
 * Drives classAction and getClientWaitList through stores connected to the demo service, checking
 * the request sent, the result returned and what the service holds afterwards. monday() reads the
 * classes back through a fresh signed-in store, so before and after are compared from the
 * service's side, not from the store that acted. The late cases let the client give up before the
 * answer comes, which sends classAction into its second read of the class. Scenarios are set on
 * the service itself, so they apply whichever store sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { classAction } from '@/screens/classes/classAction';
import { getClasses } from '@/screens/classes/getClasses';
import { getClientWaitList } from '@/screens/classes/getClientWaitList';
import type { ClassRecord, UserRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
const CENTER = CENTER_IDS.madrid;
// Monday 8 March 2027.
const MONDAY = { startDate: '2027-03-08', endDate: '2027-03-08T23:59:59' };
// The wait-list cases differ by whether 'AuthToken' is stored; one left behind by an earlier test
// would make the case without a token send a request.
beforeEach(() => AsyncStorage.clear());

/**
 * No user is set here, so for getClientWaitList a token can only come from AsyncStorage; signedIn
 * adds the user on top.
 */
function centerStore() {
  const store = link.createStore();
  store.dispatch({ type: 'SELECT_CENTER', center: { id: CENTER, name: 'Lumen Chamberí' } });
  return store;
}

/** Ana at the center: the actions read both from the store. */
function signedIn(store = centerStore()) {
  store.dispatch({ type: 'SET_USER', user: { _id: 'ana', name: 'Ana' } as UserRecord, token: DEMO_TOKEN });
  return store;
}

/** Monday's classes as Ana sees them now, by name. */
async function monday(): Promise<Record<string, ClassRecord>> {
  // A new store for each reading, so nothing a test's own store holds can colour the comparison.
  // The class name is the key: of two classes with one name on that day, the later would win.
  const store = signedIn();
  await store.dispatch(getClasses(MONDAY));
  return Object.fromEntries(store.getState().classes.classes.map((c) => [c.className, c]));
}

/**
 * The POST test leaves out the timetable GETs, which share the path prefix, so an index here
 * counts actions alone.
 */
const actionRequests = () => link.demo.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/v1/classes/'));

describe('classAction', () => {
  // The last column is part of the class as read after the action: Yoga then counts 6 joined with
  // Ana among them, Pilates 3 waiting.
  it.each([
    ['join', 'Yoga', { joined: 6, joinedToClass: true }],
    ['wait', 'Pilates', { waitJoined: 3, joinedToWaitlist: true }],
  ] as const)('%s sends POST /classes/{center}/%s/{class} with {} and the token', async (verb, name, after) => {
    // Kept whole: its id goes into the URL, and all its fields are compared again once she has
    // left.
    const target = (await monday())[name]!;
    const result = await signedIn().dispatch(classAction(target._id, verb));

    expect(result).toEqual({ ok: true, data: { status: 'success' } });
    // The whole array is compared, so a second POST for one action would fail here.
    expect(actionRequests()).toEqual([
      expect.objectContaining({
        url: `/v1/classes/${CENTER}/${verb}/${target._id}`,
        body: {},
        headers: expect.objectContaining({ authorization: `Bearer ${DEMO_TOKEN}` }),
      }),
    ]);
    expect((await monday())[name]).toMatchObject(after);

    // unjoin gives up the place or leaves the list, whichever she holds.
    await expect(signedIn().dispatch(classAction(target._id, 'unjoin'))).resolves.toMatchObject({
      ok: true,
    });
    expect(actionRequests()[1]!.url).toBe(`/v1/classes/${CENTER}/unjoin/${target._id}`);
    // Counts and flags must both be back where they were before the first action.
    expect((await monday())[name]).toMatchObject({ ...target });
  });

  it('a body without status "success" is a failure and changes nothing', async () => {
    const full = (await monday()).Spinning!;
    // The refusal comes with HTTP 200, so only the body tells it from a success. The failure
    // carries a response, hence classAction does no second read.
    const result = await signedIn().dispatch(classAction(full._id, 'wait'));
    expect(result).toMatchObject({ ok: false, failure: { response: { status: 200, data: { status: 'error' } } } });
    expect((await monday()).Spinning).toEqual(full);
  });

  it('an error answer is the failure', async () => {
    const yoga = (await monday()).Yoga!;
    link.demo.setScenario({ classActionStatus: 500 });
    const result = await signedIn().dispatch(classAction(yoga._id, 'join'));
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Request failed with status code 500' }),
    });
  });

  describe('when the answer does not come in time', () => {
    // The service acts as the request arrives and answers long after the client gave up.
    const late = () => {
      link.demo.setScenario({ classActionDelayMs: 30_000 });
      // The client waits 2000 ms against a delay of 30,000 ms, so the action ends without a
      // response, the condition for the look-up. The delay holds back actions only; the GET that
      // follows is answered.
      const store = storeOn(link.demo.apiUrl, 2000);
      store.dispatch({ type: 'SELECT_CENTER', center: { id: CENTER, name: 'Lumen Chamberí' } });
      return signedIn(store);
    };

    it.each([
      ['join', 'Yoga'],
      ['wait', 'Pilates'],
    ] as const)('%s that the service did is a success, found in the class read again', async (verb, name) => {
      const target = (await monday())[name]!;
      // This store has loaded no timetable, so the day must be passed: with no day known,
      // classAction returns the time-out without looking.
      const result = await late().dispatch(classAction(target._id, verb, target.day));
      expect(result).toEqual({ ok: true, data: { status: 'success' } });
      // The look-up widens the class's day by one on each side: 2027-03-08 gives 03-07 to the end
      // of 03-09.
      expect(link.demo.requests.at(-1)).toMatchObject({
        method: 'GET',
        url: `/v1/classes/${CENTER}?startDate=2027-03-07&endDate=2027-03-09T23%3A59%3A59`,
      });

      // For unjoin the look-up succeeds only when the class read again shows neither a place nor a
      // waiting-list entry.
      const left = await late().dispatch(classAction(target._id, 'unjoin', target.day));
      expect(left).toEqual({ ok: true, data: { status: 'success' } });
      expect((await monday())[name]).toEqual(target);
    });

    it('one the service refused, or one whose class cannot be read again, is the time-out', async () => {
      const full = (await monday()).Spinning!;
      // The class read again does not show her on the list, so the first failure, the time-out, is
      // what comes back.
      const refused = await late().dispatch(classAction(full._id, 'wait', full.day));
      expect(refused).toEqual({ ok: false, failure: { message: expect.stringContaining('timeout') } });

      const yoga = (await monday()).Yoga!;
      const store = late();
      // Set after Yoga was read, since monday() needs the same endpoint. The 503 of the look-up is
      // only logged; the caller still gets the action's time-out.
      link.demo.setScenario({ classesStatus: 503 });
      const unread = await store.dispatch(classAction(yoga._id, 'join', yoga.day));
      expect(unread).toEqual({ ok: false, failure: { message: expect.stringContaining('timeout') } });
    });

    it("without a day given, looks around the day of the class in the store's timetable", async () => {
      const yoga = (await monday()).Yoga!;
      const store = late();
      // Fills this store's timetable, where classAction finds the class by id and takes its day.
      await store.dispatch(getClasses(MONDAY));
      await expect(store.dispatch(classAction(yoga._id, 'join'))).resolves.toEqual({
        ok: true,
        data: { status: 'success' },
      });
      expect(link.demo.requests.at(-1)?.url).toBe(
        `/v1/classes/${CENTER}?startDate=2027-03-07&endDate=2027-03-09T23%3A59%3A59`,
      );
    });
  });
});

describe('getClientWaitList', () => {
  const listRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/me/classes-wait-list'));

  it('without a stored token sends nothing, puts the text in app.error and ends app.loading false', async () => {
    const store = centerStore();
    // Subscribed after the center is selected, so the first entry belongs to getClientWaitList
    // itself.
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().app.loading));
    await expect(store.dispatch(getClientWaitList())).resolves.toMatchObject({ ok: false });
    expect(listRequests()).toHaveLength(0);
    expect(store.getState().app).toMatchObject({ loading: false, error: 'Ha ocurrido un error al cargar las clases' });
    expect(loading[0]).toBe(true);
  });

  it('loads her lists with positions at the selected center, with the stored token', async () => {
    const pilates = (await monday()).Pilates!;
    // Puts Ana on a list first; two are already waiting, so she comes third of three.
    await signedIn().dispatch(classAction(pilates._id, 'wait'));
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const store = centerStore();

    // The result carries no data: the list is found in the store.
    await expect(store.dispatch(getClientWaitList())).resolves.toEqual({ ok: true, data: undefined });
    expect(listRequests()[0]).toMatchObject({
      url: `/v1/users/me/classes-wait-list?idCenter=${CENTER}`,
      headers: { authorization: `Bearer ${DEMO_TOKEN}` },
    });
    expect(store.getState().user.waitListClasses).toEqual([
      {
        id: pilates._id,
        day: '2027-03-08',
        hour: '18:00',
        class: 'Pilates',
        employee: 'Marta Gil',
        waitListPosition: 3,
        waitListLength: 3,
      },
    ]);
    expect(store.getState().app).toMatchObject({ loading: false, error: null });
  });

  it('a failed load keeps the list it had', async () => {
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const store = centerStore();
    const held = [
      {
        id: 'c',
        day: '2027-03-08',
        hour: '18:00',
        class: 'Pilates',
        employee: 'Marta',
        waitListPosition: 1,
        waitListLength: 1,
      },
    ];
    store.dispatch({ type: 'SET_WAIT_LIST_CLASSES', classes: held });
    link.demo.setScenario({ waitListStatus: 503 });
    await expect(store.dispatch(getClientWaitList())).resolves.toMatchObject({ ok: false });
    // Same array, not just an equal one: a failed load must not write the list at all.
    expect(store.getState().user.waitListClasses).toBe(held);
    expect(store.getState().app.error).toBe('Ha ocurrido un error al cargar las clases');
  });
});
