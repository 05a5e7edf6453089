/*
 * Checks, against the demo service, that booking a past appointment again selects the services
 * still on offer and names the ones that are gone. carlosAtMadrid loads the app, a center with
 * some services taken out and the bookings, then hands back the store and a past booking with two
 * services. The tests dispatch bookAgain on it and read its boolean result, the selection in the
 * store and the stubbed alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getApp } from '@/app/appRecord/getApp';
import { alert } from '@/platform/alert';

import { SECOND_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { bookAgain } from '../bookAgain';
import { getBookings } from '../getBookings';

const link = testAgainstDemoService();
let show: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  link.api.setToken(SECOND_TOKEN);
  show = jest.spyOn(alert, 'show').mockImplementation(() => {});
});

/** Carlos at Madrid with his bookings loaded, the center record without the services named. */
async function carlosAtMadrid(dropped: string[]) {
  const store = link.createStore();
  // Two waits are needed: the dispatch resolves to an object, and its arrived promise must settle
  // too before the app record is read below.
  await (
    await store.dispatch(getApp(1042))
  ).arrived;
  const center = store.getState().app.app!.centers[0]!;
  // Names are trimmed before comparing, so spaces around a name in the data do not keep a service
  // from being dropped.
  const treatments = center.treatments!.filter((item) => !dropped.includes(item.name.trim()));
  store.dispatch({ type: 'SELECT_CENTER', center: { ...center, treatments } });
  store.dispatch({ type: 'SET_USER', user: { email: 'carlos@example.com' }, token: SECOND_TOKEN });
  // The bookings come last because the user, the token and the center they belong to must be in
  // the store first.
  await store.dispatch(getBookings(center.id));
  // The older past booking is cejas alone; the later one is limpieza then cejas.
  const past = store.getState().userActivity.bookings!.find((b) => b.idTreatment.length === 2)!;
  return { store, past };
}

const names = (store: Awaited<ReturnType<typeof carlosAtMadrid>>['store']) =>
  store.getState().booking.treatments.map((item) => item.name.trim());

describe('bookAgain', () => {
  // The two orders differ: the selection expects cejas before limpieza, while the alert lists
  // missing services as the booking holds them, limpieza first.
  it.each([
    ['every service still offered', [], true, ['Diseño de cejas', 'Limpieza facial profunda'], null],
    [
      'one gone: named and left out',
      ['Diseño de cejas'],
      true,
      ['Limpieza facial profunda'],
      'Ya no se ofrece: Diseño de cejas',
    ],
    [
      'none left: only the alert',
      ['Diseño de cejas', 'Limpieza facial profunda'],
      false,
      [],
      'Ya no se ofrece: Limpieza facial profunda, Diseño de cejas',
    ],
  ])('%s', async (_case, dropped, opened, selected, message) => {
    const { store, past } = await carlosAtMadrid(dropped);
    // Whatever was selected before is replaced.
    const other = store.getState().center.center!.treatments!.find((item) => item.name.trim() === 'Masaje relajante')!;
    store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: other });

    // bookAgain answers synchronously: the boolean comes straight from dispatch, and the selection
    // can be read on the next line.
    expect(store.dispatch(bookAgain(past))).toBe(opened);
    expect(names(store)).toEqual(selected);
    if (message) expect(show).toHaveBeenCalledWith('Reservar de nuevo', message);
    else expect(show).not.toHaveBeenCalled();
  });

  it('offline it selects nothing and opens nothing', async () => {
    const { store, past } = await carlosAtMadrid([]);
    // The connection is cut after the loading, which needs the service, so the offline state
    // affects bookAgain alone.
    store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: false });
    expect(store.dispatch(bookAgain(past))).toBe(false);
    expect(names(store)).toEqual([]);
  });
});
