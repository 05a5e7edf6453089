import AsyncStorage from '@react-native-async-storage/async-storage';

import { classAction } from '@/screens/classes/classAction';
import { getClasses } from '@/screens/classes/getClasses';
import { getClientWaitList } from '@/screens/classes/getClientWaitList';
import type { ClassRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { storeOn, testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
const CENTER = CENTER_IDS.madrid;
// Monday 8 March 2027.
const MONDAY = { startDate: '2027-03-08', endDate: '2027-03-08T23:59:59' };
beforeEach(() => AsyncStorage.clear());

function centerStore() {
  const store = link.createStore();
  store.dispatch({ type: 'SELECT_CENTER', center: { id: CENTER, name: 'Lumen Chamberí' } });
  return store;
}

/** Monday's classes as Ana sees them now, by name. */
async function monday(): Promise<Record<string, ClassRecord>> {
  const store = centerStore();
  await store.dispatch(getClasses(CENTER, MONDAY, DEMO_TOKEN));
  return Object.fromEntries(store.getState().classes.classes.map((c) => [c.className, c]));
}

const actionRequests = () => link.demo.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/v1/classes/'));

describe('classAction', () => {
  it.each([
    ['class', 'join', 'Yoga', { joined: 6, joinedToClass: true }],
    ['waitlist', 'wait', 'Pilates', { waitJoined: 3, joinedToWaitlist: true }],
  ])('%s sends POST /classes/{center}/%s/{class} with {} and the token', async (action, verb, name, after) => {
    const target = (await monday())[name]!;
    const result = await centerStore().dispatch(classAction(target._id, CENTER, action, DEMO_TOKEN));

    expect(result).toEqual({ ok: true, data: { status: 'success' } });
    expect(actionRequests()).toEqual([
      expect.objectContaining({
        url: `/v1/classes/${CENTER}/${verb}/${target._id}`,
        body: {},
        headers: expect.objectContaining({ authorization: `Bearer ${DEMO_TOKEN}` }),
      }),
    ]);
    expect((await monday())[name]).toMatchObject(after);

    // unjoin gives up the place or leaves the list, whichever she holds.
    await expect(centerStore().dispatch(classAction(target._id, CENTER, 'unjoin', DEMO_TOKEN))).resolves.toMatchObject({
      ok: true,
    });
    expect(actionRequests()[1]!.url).toBe(`/v1/classes/${CENTER}/unjoin/${target._id}`);
    expect((await monday())[name]).toMatchObject({ ...target });
  });

  it('a body without status "success" is a failure and changes nothing', async () => {
    const full = (await monday()).Spinning!;
    const result = await centerStore().dispatch(classAction(full._id, CENTER, 'waitlist', DEMO_TOKEN));
    expect(result).toMatchObject({ ok: false, failure: { response: { status: 200, data: { status: 'error' } } } });
    expect((await monday()).Spinning).toEqual(full);
  });

  it('an error answer is the failure', async () => {
    const yoga = (await monday()).Yoga!;
    link.demo.setScenario({ classActionStatus: 500 });
    const result = await centerStore().dispatch(classAction(yoga._id, CENTER, 'class', DEMO_TOKEN));
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Request failed with status code 500' }),
    });
  });

  describe('when the answer does not come in time', () => {
    // The service acts as the request arrives and answers long after the client gave up.
    const late = () => {
      link.demo.setScenario({ classActionDelayMs: 30_000 });
      const store = storeOn(link.demo.apiUrl, 2000);
      store.dispatch({ type: 'SELECT_CENTER', center: { id: CENTER, name: 'Lumen Chamberí' } });
      return store;
    };

    it.each([
      ['class', 'Yoga'],
      ['waitlist', 'Pilates'],
    ])('%s that the service did is a success, found in the class read again', async (action, name) => {
      const target = (await monday())[name]!;
      const result = await late().dispatch(classAction(target._id, CENTER, action, DEMO_TOKEN, target.day));
      expect(result).toEqual({ ok: true, data: { status: 'success' } });
      expect(link.demo.requests.at(-1)).toMatchObject({
        method: 'GET',
        url: `/v1/classes/${CENTER}?startDate=2027-03-07&endDate=2027-03-09T23%3A59%3A59`,
      });

      const left = await late().dispatch(classAction(target._id, CENTER, 'unjoin', DEMO_TOKEN, target.day));
      expect(left).toEqual({ ok: true, data: { status: 'success' } });
      expect((await monday())[name]).toEqual(target);
    });

    it('one the service refused, or one whose class cannot be read again, is the time-out', async () => {
      const full = (await monday()).Spinning!;
      const refused = await late().dispatch(classAction(full._id, CENTER, 'waitlist', DEMO_TOKEN, full.day));
      expect(refused).toEqual({ ok: false, failure: { message: expect.stringContaining('timeout') } });

      const yoga = (await monday()).Yoga!;
      const store = late();
      link.demo.setScenario({ classesStatus: 503 });
      const unread = await store.dispatch(classAction(yoga._id, CENTER, 'class', DEMO_TOKEN, yoga.day));
      expect(unread).toEqual({ ok: false, failure: { message: expect.stringContaining('timeout') } });
    });
  });

  it('an action outside the table sends nothing', async () => {
    const result = await centerStore().dispatch(classAction('x', CENTER, 'login', DEMO_TOKEN));
    expect(result).toEqual({ ok: false, failure: { message: 'Acción para la clase no soportada' } });
    expect(actionRequests()).toHaveLength(0);
  });
});

describe('getClientWaitList', () => {
  const listRequests = () => link.demo.requests.filter((r) => r.url.startsWith('/v1/users/me/classes-wait-list'));

  it('without a stored token sends nothing, puts the text in app.error and ends app.loading false', async () => {
    const store = centerStore();
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().app.loading));
    await expect(store.dispatch(getClientWaitList())).resolves.toBe(false);
    expect(listRequests()).toHaveLength(0);
    expect(store.getState().app).toMatchObject({ loading: false, error: 'Ha ocurrido un error al cargar las clases' });
    expect(loading[0]).toBe(true);
  });

  it('loads her lists with positions at the selected center, with the stored token', async () => {
    const pilates = (await monday()).Pilates!;
    await centerStore().dispatch(classAction(pilates._id, CENTER, 'waitlist', DEMO_TOKEN));
    await AsyncStorage.setItem('AuthToken', DEMO_TOKEN);
    const store = centerStore();

    await expect(store.dispatch(getClientWaitList())).resolves.toBe(true);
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
    await expect(store.dispatch(getClientWaitList())).resolves.toBe(false);
    expect(store.getState().user.waitListClasses).toBe(held);
    expect(store.getState().app.error).toBe('Ha ocurrido un error al cargar las clases');
  });
});
