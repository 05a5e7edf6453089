/*
 * Runs refreshSelection against the demo service, through a real store, for a user who picks
 * treatments first and logs in afterwards. selectedThenLoggedIn brings the store to that point;
 * each test then dispatches refreshSelection with the token and looks at the booking, the alerts
 * and, in the first test, the requests sent. The results cover services kept, services dropped,
 * and a fetch that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApp } from '@/app/appRecord/getApp';
import type { AppStore } from '@/app/store/store';
import { alert } from '@/platform/alert';
import { refreshSelection } from '@/screens/center/refreshSelection';
import { toggleTreatment } from '@/screens/center/toggleTreatment';
import type { TreatmentRecord } from '@/services/records';

import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
let show: jest.SpyInstance;
beforeEach(async () => {
  // A token or stored data left by one test would otherwise be there when the next begins logged
  // out.
  link.api.removeToken();
  await AsyncStorage.clear();
  show = jest.spyOn(alert, 'show').mockImplementation(() => {});
});

const RELAJANTE = 'Masaje relajante'; // a pack covers it for Ana
const MANICURA = 'Manicura semipermanente'; // 20 % off for her
const PIEDRAS = 'Masaje con piedras calientes'; // she needs a subscription
const NOT_ALLOWED = ['Acción no permitida', 'Necesitas una suscripción a este servicio para poder reservarlo'];

/** Logged out on the center screen with these services selected in this order, then logged in as Ana. */
async function selectedThenLoggedIn(names: string[], extra: TreatmentRecord[] = []): Promise<[AppStore, number]> {
  const store = link.createStore();
  // Two waits are needed: the dispatch resolves to an object, and its arrived promise must settle
  // before the centers are read from the store.
  await (
    await store.dispatch(getApp(1042))
  ).arrived;
  const center = store.getState().app.app!.centers[0]!;
  store.dispatch({ type: 'SELECT_CENTER', center });
  // The center's own services go through toggleTreatment as a tap would. The extra records are put
  // in with the bare action, because the center does not list them.
  for (const name of names) store.dispatch(toggleTreatment(center.treatments!.find((t) => t.name === name)!));
  for (const treatment of extra) store.dispatch({ type: 'TOGGLE_TREATMENT', treatment });
  // Logged in; the token reaches the fetch as the argument.
  store.dispatch({ type: 'SET_USER', user: { email: 'ana@example.com' }, token: DEMO_TOKEN });
  // The number of requests so far lets a test look only at those sent after the login.
  return [store, link.demo.requests.length];
}

const selection = (store: AppStore) => store.getState().booking.treatments;

describe('refreshSelection after a login', () => {
  it("puts the user's records in place, in order, and drops what she may not book with the alert", async () => {
    // An id that the center's list does not hold stands for a service withdrawn since it was
    // chosen.
    const gone = { id: 'ffffffffffffffffffffffff', name: 'Ya no se ofrece', pvp: 30, home: false };
    const [store, mark] = await selectedThenLoggedIn([RELAJANTE, PIEDRAS, MANICURA], [gone]);
    // Read from the store and not from the names passed in, because a new choice goes to the
    // front: the manicure stands before the relaxing massage, and must still do so afterwards.
    const before = selection(store).map((t) => t.name);

    await expect(store.dispatch(refreshSelection(DEMO_TOKEN))).resolves.toBe(true);

    const app = link.demo.requests.slice(mark).find((r) => r.url === '/v1/centers/apps/1042');
    expect(app?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    const fresh = store.getState().center.center!.treatments!;
    expect(selection(store).map((t) => t.name)).toEqual(
      before.filter((name) => name !== PIEDRAS && name !== gone.name),
    );
    // toBe asks for the very object held by the refreshed center, so an old record with a few
    // fields patched would fail.
    for (const treatment of selection(store)) expect(treatment).toBe(fresh.find((t) => t.id === treatment.id));
    expect(selection(store).find((t) => t.name === RELAJANTE)).toMatchObject({
      pvpWithDiscount: 0,
      discountReasons: [expect.objectContaining({ type: 'pack' })],
    });
    // Prices and discounts depend on the user, so the records chosen while logged out lack what
    // these checks expect.
    expect(selection(store).find((t) => t.name === MANICURA)).toMatchObject({ discount: 20 });
    expect(store.getState().booking.treatmentsHomeConstraint).toBe(false);
    // Two services were dropped, yet there is just one alert, the one about the subscription.
    expect(show.mock.calls).toEqual([NOT_ALLOWED]);
  });

  it('with nothing left, says why and frees the selection for either kind', async () => {
    const [store] = await selectedThenLoggedIn([PIEDRAS]);
    // The result tells whether there is still something to book: false here, true in the other two
    // tests.
    await expect(store.dispatch(refreshSelection(DEMO_TOKEN))).resolves.toBe(false);
    // The restriction must be null, not false, since false would mean that center services are
    // selected.
    expect(store.getState().booking).toMatchObject({ treatments: [], treatmentsHomeConstraint: null });
    expect(show.mock.calls).toEqual([NOT_ALLOWED]);
  });

  it('when the record cannot be fetched, the selection stays as chosen', async () => {
    const [store] = await selectedThenLoggedIn([RELAJANTE, PIEDRAS]);
    const before = selection(store);
    link.demo.setScenario({ appStatus: 500 });
    // A failed fetch does not reject. Even the service that needs a subscription stays selected,
    // since no fresh record has come to judge it by.
    await expect(store.dispatch(refreshSelection(DEMO_TOKEN))).resolves.toBe(true);
    expect(selection(store)).toEqual(before);
    expect(show).not.toHaveBeenCalled();
  });
});
