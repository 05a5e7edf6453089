/*
 * Checks that account screens show a failed load as a failure, with a working retry, and not as an
 * empty list. service builds a client where one path fails in a chosen way until the test sets
 * state.mended, while the other reads succeed. renderOn puts a screen on that client with a
 * signed-in user and a center. The table test then goes from failure through retry to loaded
 * content, and the last test covers a failure that arrives when bookings are already on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createStore } from '@/app/store/store';
import DocumentScreen from '@/screens/account/documents/DocumentScreen';
import ProfileBookingsScreen from '@/screens/account/ProfileBookingsScreen';
import ProfilePacksScreen from '@/screens/account/ProfilePacksScreen';
import ProfileScreen from '@/screens/account/ProfileScreen';
import type { HttpAnswer, HttpClient, HttpFailure } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';
import type { BookingRecord } from '@/services/records';

import { HTML_PAGE } from '../../../../demo-api/hostile';
import { renderWithStore, type StackScreens } from '../../../../test-utils/renderWithStore';

/**
 * Five days before BOOKING, which therefore counts as coming.
 */
const NOW = Date.parse('2026-03-05T12:00:00.000Z');
const BOOKING: BookingRecord = {
  _id: 'b1',
  day: '2026-03-10T00:00:00.000Z',
  iniHour: '10:00',
  idTreatment: [{ name: 'Manicura', avgtime: 30 }],
};

// What each read answers once it works.
const GOOD: Record<string, unknown> = {
  '/users/bookings': [BOOKING],
  '/users/me/discounts': { packs: [{ id: 'p1', name: 'Bono relax', elements: [] }], fidelities: [] },
  '/agreements/documents': { pending: [{ id: 'd1', title: 'Consentimiento', content: '<p>Texto</p>' }] },
  '/payments/client/cl1/card/list': [{ _id: 'k1', default: true, cardName: 'Visa', lastDigits: '4242' }],
};

/**
 * The same status goes into the message, the response and the body's code, so the failure reads
 * alike wherever a screen looks.
 */
const failure = (status: number): HttpFailure => ({
  message: `Request failed with status code ${status}`,
  response: { status, data: { code: status }, headers: {} },
});
type Bad = '500' | '401' | 'an HTML page' | 'no answer';
/**
 * The entries are functions so that a rejection is created when a read asks for it; ready-made
 * rejected promises would go unhandled. The HTML page resolves with status 200, so it can be told
 * from a good answer only by its body. The last entry has no response at all.
 */
const BAD: Record<Bad, () => Promise<HttpAnswer<unknown>>> = {
  '500': () => Promise.reject(failure(500)),
  '401': () => Promise.reject(failure(401)),
  'an HTML page': () => Promise.resolve({ status: 200, data: HTML_PAGE }),
  'no answer': () => Promise.reject({ message: 'timeout of 10000ms exceeded' }),
};

/** A service whose `failing` read answers `bad` until it is mended; the others answer well. */
function service(failing: string, bad: Bad) {
  // Returned to the test as the same object: setting mended there changes what get answers next,
  // and asked can be read at any moment.
  const state = { mended: false, asked: 0 };
  const get = (path: string) => {
    // A path without an entry in GOOD answers an empty list, so a screen's other reads do not add
    // failures of their own.
    if (path !== failing) return Promise.resolve({ status: 200, data: GOOD[path] ?? [] });
    state.asked += 1;
    return state.mended ? Promise.resolve({ status: 200, data: GOOD[path] }) : BAD[bad]();
  };
  const api: HttpClient = {
    get: get as HttpClient['get'],
    // Writes stay open for ever; these tests are about reads.
    post: () => new Promise(() => {}),
    put: () => new Promise(() => {}),
    setToken: () => {},
    removeToken: () => {},
    injectAuthToken: () => Promise.resolve('tok'),
  };
  return { api, state };
}

/**
 * The client id cl1 is part of the card list path in GOOD. With another id the cards would be
 * asked for under a path that neither fails nor has data.
 */
function renderOn(route: keyof StackScreens, Screen: StackScreens[keyof StackScreens], api: HttpClient) {
  const store = createStore({ api, config: buildConfig });
  renderWithStore(
    { [route]: Screen },
    {
      store,
      actions: [
        { type: 'SET_USER', user: { _id: 'u1', idClient: 'cl1', name: 'Ana' }, token: 'tok' },
        { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Madrid', clientsGateway: 'paytpv' } },
      ],
    },
  );
  return store;
}

beforeEach(() => {
  // Date.now alone is fixed. Timers keep running, which the findBy queries need in order to wait.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a load that failed is said so, never shown as an empty list', () => {
  // After the screen, a row gives the failing path, the kind of failure, the test id of the
  // notice, the text that would wrongly claim emptiness (null where there is none to name) and a
  // text seen once the data is loaded.
  it.each<[string, keyof StackScreens, StackScreens[keyof StackScreens], string, Bad, string, string | null, string]>([
    [
      'the bookings',
      'ProfileBookingsScreen',
      ProfileBookingsScreen,
      '/users/bookings',
      '500',
      'bookings-failed',
      null,
      '10 de marzo a las 10:00',
    ],
    [
      "the profile's bookings",
      'ProfileScreen',
      ProfileScreen,
      '/users/bookings',
      'an HTML page',
      'profile-bookings-failed',
      null,
      '10 de marzo a las 10:00',
    ],
    [
      "the profile's cards",
      'ProfileScreen',
      ProfileScreen,
      '/payments/client/cl1/card/list',
      '401',
      'profile-cards-failed',
      'No tiene tarjetas de crédito vinculadas',
      '1 tarjeta(s) de crédito vinculadas',
    ],
    [
      "the profile's packs and discounts",
      'ProfileScreen',
      ProfileScreen,
      '/users/me/discounts',
      'no answer',
      'profile-discounts-failed',
      null,
      'Bono relax',
    ],
    [
      'the packs',
      'ProfilePacksScreen',
      ProfilePacksScreen,
      '/users/me/discounts',
      '500',
      'packs-failed',
      null,
      'Bono relax',
    ],
    [
      'the documents',
      'DocumentScreen',
      DocumentScreen,
      '/agreements/documents',
      'an HTML page',
      'documents-failed',
      'No tiene documentos pendientes para firmar',
      'Consentimiento',
    ],
  ])(
    '%s: said failed, and "Reintentar" loads them again',
    async (_case, route, Screen, path, bad, failedId, falseFact, loaded) => {
      const { api, state } = service(path, bad);
      renderOn(route, Screen, api);
      expect(await screen.findByTestId(failedId)).toBeTruthy();
      // The notice alone is not enough: a screen could show it and still claim, for instance, that
      // there are no cards.
      if (falseFact) expect(screen.queryByText(falseFact)).toBeNull();
      expect(screen.queryByText('Aún no has reservado ninguna cita en este centro')).toBeNull();

      state.mended = true;
      // The count is taken after the failure, since it need not be 1 by then. The retry must add
      // exactly one read: two would mean a double load, none a button that does nothing.
      const asked = state.asked;
      fireEvent.press(screen.getByTestId(`${failedId}-retry`));
      expect(await screen.findByText(loaded)).toBeTruthy();
      expect(state.asked).toBe(asked + 1);
      // A successful retry also has to take the notice away.
      expect(screen.queryByTestId(failedId)).toBeNull();
    },
  );

  it('bookings shown before a failed refresh stay, with the failure above them', async () => {
    const { api } = service('/users/bookings', '500');
    const store = renderOn('ProfileBookingsScreen', ProfileBookingsScreen, api);
    // The state of a failed refresh is set by hand: first the bookings, then the end of loading
    // with an error. The error comes second, as it would when a list already shown is loaded
    // again.
    await act(async () => {
      store.dispatch({ type: 'SET_BOOKINGS', bookings: [BOOKING] });
      store.dispatch({ type: 'SET_BOOKINGS_LOADING', state: false, error: failure(500) });
    });
    expect(screen.getByTestId('bookings-failed')).toBeTruthy();
    // The card must survive the failure; replacing the list with the notice would hide bookings
    // the user could already see.
    expect(screen.getByText('10 de marzo a las 10:00')).toBeTruthy();
  });
});
