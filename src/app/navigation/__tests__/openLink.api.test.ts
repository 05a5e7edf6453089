/*
 * Runs openLink against the demo service and a real store, and checks which navigation each link
 * leads to. startedStore loads the app record, sets the user, center and navigation state, and
 * returns an open function that runs a link with a recording dispatch. The shown helper reduces
 * the recorded actions to replace, back or push entries for comparison. No navigator is mounted,
 * so NAV_STATE has to be dispatched by hand before a link can go ahead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApp } from '@/app/appRecord/getApp';
import { singleScreenState } from '@/app/navigation/nav';
import { openLink } from '@/app/navigation/openLink';
import type { AppAction } from '@/app/store/actions';
import type { AppStore } from '@/app/store/store';
import { dayjs } from '@/i18n/dayjs';
import { askedRange, updateClasses } from '@/screens/classes/updateClasses';
import { buildConfig } from '@/services/buildConfig';
import type { UserRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { initialDocuments } from '../../../../demo-api/data/documents';
import { PLAN_IDS } from '../../../../demo-api/data/subscriptions';
import { DEMO_TOKEN, DEMO_USER_ID, SECOND_TOKEN, SECOND_USER_ID } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
beforeEach(() => AsyncStorage.clear());

const ANA: UserRecord = { _id: DEMO_USER_ID, email: 'ana@example.com' };
const CARLOS: UserRecord = { _id: SECOND_USER_ID, email: 'carlos@example.com' };
/**
 * Well formed as an id but matching no record, so it passes the address check and fails at the
 * lookup.
 */
const NOWHERE = 'ffffffffffffffffffffffff';
const DOCUMENTS = initialDocuments(DEMO_USER_ID, CENTER_IDS.madrid, 'several');

/** The app as start-up leaves it: the record, the user (if any), Madrid selected, the center shown. */
async function startedStore({ user = ANA as UserRecord | null, token = DEMO_TOKEN, started = true } = {}) {
  // Defaults apply to undefined alone, so passing null for user really means logged out: no token
  // is stored or set on the api.
  if (user) {
    await AsyncStorage.setItem('AuthToken', token);
    link.api.setToken(token);
  }
  const store = link.createStore();
  // Two waits: the dispatch resolves to an object whose arrived promise settles separately. Both
  // are needed, as the center list is read from the record below.
  await (
    await store.dispatch(getApp(1042))
  ).arrived;
  store.dispatch({ type: 'SET_USER', user, token: user ? token : null });
  store.dispatch({ type: 'SELECT_CENTER', center: store.getState().app.app!.centers[0]! });
  if (started) store.dispatch({ type: 'NAV_STATE', state: singleScreenState('CenterScreen') as never });
  const dispatched: AppAction[] = [];
  // The link's own dispatches, where its navigation shows.
  const recording = ((action: AppAction) => {
    // Plain actions are noted and thunks are not: a thunk goes on to the store, and what it
    // dispatches in turn does not pass through here.
    if (typeof action === 'object') dispatched.push(action);
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  // The thunk is called by hand, since a dispatched one would get the store's own dispatch and its
  // navigation would go unrecorded.
  const open = (...args: Parameters<typeof openLink>) =>
    openLink(...args)(recording, store.getState, { api: link.api, config: buildConfig });
  return { store, dispatched, open };
}

/** Each screen the store was asked to show: its name, params and how. */
type Shown = { replace: string } | { back: string } | { push: string };
function shown(dispatched: AppAction[]) {
  return dispatched.flatMap((a): (Shown & { params?: object })[] => {
    if (a.type !== 'NAVIGATOR') return [];
    const { type, payload } = a.action as { type: string; payload: { name: string; params?: Record<string, unknown> } };
    if (type === 'REPLACE') return [{ replace: payload.name, params: payload.params }];
    // Other actions nest the screen inside payload.params. With screen 'CenterScreen' and pop true
    // the entry says back: 'CenterScreen'; without pop it is a push.
    const { screen, params, pop } = payload.params as { screen: string; params?: object; pop?: boolean };
    return [pop ? { back: screen, params } : { push: screen, params }];
  });
}

const center = { back: 'CenterScreen', params: undefined };

async function comingBookingOf(store: AppStore): Promise<string> {
  const { getBookings } = await import('@/screens/account/getBookings');
  await store.dispatch(getBookings(CENTER_IDS.madrid));
  const bookings = store.getState().userActivity.bookings!;
  // The demo data must hold a booking later than now; without one, find returns undefined and the
  // test stops here.
  return bookings.find((b) => new Date(b.day) > new Date())!._id;
}

describe('openLink: each link opens its screen', () => {
  it('a booking of the user: the bookings history showing it; one not found: the center screen', async () => {
    const { store, dispatched, open } = await startedStore({ user: CARLOS, token: SECOND_TOKEN });
    const id = await comingBookingOf(store);
    await open(`/perfil/reservas/${id}`);
    await open({ screen: 'booking', id: NOWHERE });
    expect(shown(dispatched)).toEqual([{ push: 'ProfileBookingsScreen', params: { id } }, center]);
  });

  // The signed case expects empty params: the id from the link is dropped, as that document no
  // longer waits for a signature.
  it.each([
    [
      'a pending document: opened',
      DOCUMENTS.pending[1]!.id,
      { push: 'DocumentScreen', params: { id: DOCUMENTS.pending[1]!.id } },
    ],
    ['a signed one: the documents left', DOCUMENTS.signed[0]!.id, { push: 'DocumentScreen', params: {} }],
    ['one not found: the center screen', NOWHERE, center],
  ])('%s', async (_case, id, expected) => {
    const { dispatched, open } = await startedStore();
    await open({ screen: 'document', id });
    expect(shown(dispatched)).toEqual([expected]);
  });

  it.each([
    ['a plan the user holds opens as the user’s', PLAN_IDS.gym, { id: PLAN_IDS.gym, state: 'active' }],
    ['a plan the user does not hold opens as the plan', PLAN_IDS.yoga, { id: PLAN_IDS.yoga, state: undefined }],
  ])('a subscription: %s', async (_case, id, view) => {
    const { dispatched, open } = await startedStore();
    await open({ path: `/suscripcion/${id}` });
    const [opened] = shown(dispatched);
    expect(opened).toMatchObject({ push: 'SubscriptionScreen' });
    const subscription = (opened as { params: { subscription: Record<string, unknown> } }).params.subscription;
    // The state tells the two cases apart: 'active' comes with the user's own subscription, while
    // a plan that is not held has none.
    expect({ id: subscription.id, state: subscription.state }).toEqual(view);
  });

  it('a class of this week: the center screen showing it in its classes', async () => {
    const { store, dispatched, open } = await startedStore();
    await store.dispatch(updateClasses());
    const id = store.getState().classes.classes.at(-1)!._id;
    await open({ screen: 'class', id });
    await open({ screen: 'class', id: NOWHERE });
    expect(shown(dispatched)).toEqual([{ back: 'CenterScreen', params: { showClass: id } }, center]);
  });

  it('a class of the later week the timetable shows: found there; one of no week leaves that week shown', async () => {
    const { store, dispatched, open } = await startedStore();
    // Fourteen days ahead lies outside the current week whatever today is, so looking through this
    // week alone cannot find the class.
    const later = dayjs().add(14, 'day').format('YYYY-MM-DD');
    const range = askedRange(await store.dispatch(updateClasses(later)));
    const id = store.getState().classes.classes.at(-1)!._id;

    await open({ screen: 'class', id });
    expect(store.getState().classes).toMatchObject(range);
    await open({ screen: 'class', id: NOWHERE });
    // A failed search must not leave another week in the store: the range, and the class found
    // before, have to be there still.
    expect(store.getState().classes).toMatchObject(range);
    expect(store.getState().classes.classes.some((record) => record._id === id)).toBe(true);
    expect(shown(dispatched)).toEqual([{ back: 'CenterScreen', params: { showClass: id } }, center]);
  });

  it('a center of the business: selected and shown', async () => {
    const { store, dispatched, open } = await startedStore({ user: null });
    // startedStore has already selected Madrid; clearing it makes sure that the link does the
    // selecting.
    store.dispatch({ type: 'SELECT_CENTER', center: null });
    await open(`kivo://centro/${CENTER_IDS.madrid}`);
    expect(store.getState().center.center?.id).toBe(CENTER_IDS.madrid);
    expect(shown(dispatched)).toEqual([center]);
  });

  it.each<[string, unknown]>([
    ['a garbage path', '/desconocida/de/verdad'],
    ['a bad id', '/perfil/reservas/..%2F'],
    ['a missing id', 'kivo://documentos/'],
    ['an unknown center', `/centro/${NOWHERE}`],
    ['an unknown subscription', `/suscripcion/${NOWHERE}`],
    ['data naming an unknown screen', { screen: 'wallet', id: NOWHERE }],
    ['data without an id', { screen: 'booking' }],
  ])('%s: the center screen', async (_case, data) => {
    const { dispatched, open } = await startedStore();
    await open(data);
    // One navigation is expected whether the address is refused outright, as with
    // '/desconocida/de/verdad', or is well formed but names nothing that exists, as with the
    // unknown center.
    expect(shown(dispatched)).toEqual([center]);
  });

  it('a notification that names nothing opens nothing', async () => {
    const { dispatched, open } = await startedStore();
    await open({ campaign: 'navidad' });
    await open(undefined);
    // Data with a known field but no id leads to the center screen instead; here not even that may
    // happen.
    expect(shown(dispatched)).toEqual([]);
  });
});

describe('openLink around the login and start-up', () => {
  it.each([
    ['booking', `/perfil/reservas/${NOWHERE}`],
    ['document', `/documentos/${NOWHERE}`],
    ['subscription', `/suscripcion/${PLAN_IDS.yoga}`],
  ])('logged out, a %s link opens the login, which carries the link', async (screen, path) => {
    const { dispatched, open } = await startedStore({ user: null });
    // The last segment of the path serves as the id. The link goes in as data and comes out in the
    // login's params as a path.
    await open({ screen, id: path.split('/').pop() });
    expect(shown(dispatched)).toEqual([{ push: 'LoginScreen', params: { link: path } }]);
    // nothing of the user's was asked for
    expect(link.demo.requests.filter((r) => !r.url.includes('/centers/apps/'))).toEqual([]);
  });

  it('once logged in, the link replaces the login', async () => {
    const { dispatched, open } = await startedStore();
    // Replacing takes the login out of the history, so going back does not return to it.
    await open(`/documentos/${DOCUMENTS.pending[0]!.id}`, { replace: true });
    expect(shown(dispatched)).toEqual([{ replace: 'DocumentScreen', params: { id: DOCUMENTS.pending[0]!.id } }]);
  });

  it('without a selected center, start-up’s first screen stays', async () => {
    const { store, dispatched, open } = await startedStore();
    // Neither a good address nor an unknown one may navigate now, not even to the center screen,
    // which would have no center to show.
    store.dispatch({ type: 'SELECT_CENTER', center: null });
    await open(`/perfil/reservas/${NOWHERE}`);
    await open('/desconocida');
    expect(shown(dispatched)).toEqual([]);
  });

  it('a link that comes during start-up waits for the first screen, and a newer one replaces it', async () => {
    const { store, dispatched, open } = await startedStore({ started: false });
    // Neither call is awaited here: both stay pending until the navigation state arrives, so
    // waiting now would never end.
    const older = open({ screen: 'document', id: DOCUMENTS.pending[0]!.id });
    const newer = open({ screen: 'document', id: DOCUMENTS.pending[1]!.id });
    // A turn of the event loop lets pending promise callbacks run, so a link that did not wait
    // would show up in the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown(dispatched)).toEqual([]);

    store.dispatch({ type: 'NAV_STATE', state: singleScreenState('CenterScreen') as never });
    // The older call has to settle too, though it navigates nowhere; otherwise this wait would
    // hang.
    await Promise.all([older, newer]);
    expect(shown(dispatched)).toEqual([{ push: 'DocumentScreen', params: { id: DOCUMENTS.pending[1]!.id } }]);
  });
});
