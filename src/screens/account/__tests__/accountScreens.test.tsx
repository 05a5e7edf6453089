/*
 * Renders the profile, bookings and profile-edit screens on stores filled by hand and checks the
 * text, rows and dialogs they show. renderAccount builds the store, with a client whose requests
 * stay pending by default, and dispatches the state a test asks for, so no answer overwrites it.
 * Most bookings are placed relative to a fixed NOW, to which Date.now is pinned before each test,
 * and that decides whether they are coming or done. Tests on sending replace a single client
 * method and look at its calls or its effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, StyleSheet } from 'react-native';

import { createStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import type { HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';
import type { BookingRecord, CenterRecord, DiscountsRecord, FidelityRecord, PackRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';
import ProfileBookingsScreen, { CANCELLED_NOTE_MS } from '../ProfileBookingsScreen';
import ProfileEditScreen from '../ProfileEditScreen';
import ProfileScreen from '../ProfileScreen';

const NOW = Date.parse('2026-03-05T12:00:00.000Z');
const MINUTE = 60_000;

/** A client whose answers never arrive, unless a test says otherwise: what is on screen is what the test put in the store. */
function heldApi(post: HttpClient['post'] = () => new Promise(() => {})): HttpClient {
  const never = () => new Promise<never>(() => {});
  return {
    get: never,
    post,
    put: never,
    setToken: () => {},
    removeToken: () => {},
    // Resolves at once, unlike the requests, so code that waits for a token before sending isn't
    // stuck there.
    injectAuthToken: () => Promise.resolve('token'),
  };
}

const center = (changes: Partial<CenterRecord> = {}): CenterRecord => ({ id: 'c1', name: 'Madrid', ...changes });

/** A booking starting `minutes` from NOW (local day at midnight plus its hour). */
function bookingAt(id: string, minutes: number, services = [{ name: 'Manicura', avgtime: 30 }]): BookingRecord {
  // Date and hour are read in the phone's zone; the Z on the day is only the form of the record.
  // At UTC+1, minutes = -1 gives 11:59Z, that is 12:59 local, so iniHour is '12:59' and day
  // '2026-03-05T00:00:00.000Z'.
  const start = new Date(NOW + minutes * MINUTE);
  const date = [start.getFullYear(), start.getMonth() + 1, start.getDate()].map((n) => String(n).padStart(2, '0'));
  const hh = String(start.getHours()).padStart(2, '0');
  const mm = String(start.getMinutes()).padStart(2, '0');
  return { _id: id, day: `${date.join('-')}T00:00:00.000Z`, iniHour: `${hh}:${mm}`, idTreatment: services };
}

const pack = (n: number, elements: PackRecord['elements'] = []): PackRecord => ({
  id: `p${n}`,
  name: `Bono ${n}`,
  elements,
});

/**
 * By default a program under way: 3 of 5 matches the 60 percent given, no reward has been earned
 * yet, and the reward is free, as its discount is 100.
 */
function fidelity(changes: Partial<FidelityRecord>): FidelityRecord {
  return {
    id: 'f1',
    name: 'Club',
    conditionPercent: 60,
    conditionQuantity: 3,
    condition: { type: 'treatments', name: 'Manicura', quantity: 5 },
    reward: { type: 'treatments', name: 'Pedicura', quantity: 1, discount: 100 },
    rewardQuantity: 0,
    ...changes,
  };
}

interface Setup {
  /**
   * Left out, it is Ana García; null is passed on as null.
   */
  user?: Record<string, unknown> | null;
  /**
   * When null or left out, no SET_BOOKINGS is sent and the store keeps its initial value; an empty
   * array is sent, and means loaded but empty.
   */
  bookings?: BookingRecord[] | null;
  discounts?: DiscountsRecord;
  center?: CenterRecord;
  classes?: boolean;
  online?: boolean;
  api?: HttpClient;
  /** the business country's zone */
  timezone?: string;
}

/**
 * Creates the store here so that the test's own client is the one behind it. User, center and app
 * are set for every test; bookings, discounts and a lost connection are added only when asked for.
 */
function renderAccount(screens: Parameters<typeof renderWithStore>[0], setup: Setup = {}) {
  const store = createStore({ api: setup.api ?? heldApi(), config: buildConfig });
  return renderWithStore(screens, {
    store,
    actions: [
      {
        type: 'SET_USER',
        user: setup.user === undefined ? { name: 'Ana', lastname: 'García' } : setup.user,
        token: 't',
      },
      { type: 'SELECT_CENTER', center: setup.center ?? center() },
      {
        type: 'SET_APP',
        app: {
          id: 1,
          colorButton: '#000',
          country: { idKey: 'es', i18n: 'es', ...(setup.timezone ? { timezone: setup.timezone } : {}) },
          centers: [],
          sections: { treatments: true, classes: setup.classes ?? false },
        },
      },
      ...(setup.bookings !== undefined && setup.bookings !== null
        ? [{ type: 'SET_BOOKINGS' as const, bookings: setup.bookings }]
        : []),
      ...(setup.discounts ? [{ type: 'SET_DISCOUNTS' as const, discounts: setup.discounts }] : []),
      ...(setup.online === false ? [{ type: 'SET_APP_CONNECTION' as const, hasConnection: false }] : []),
    ],
  });
}

beforeEach(() => {
  // Only Date.now is pinned: a new Date() without arguments still reads the real clock, so the
  // screens must take the time from Date.now for these bookings to stay coming or done.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  // The expected phone has its digits in groups of three from the left, with a short last one; a
  // missing field gets a text of its own instead of an empty line.
  it.each([
    ['a phone and an e-mail', { phone: '+11122233344', email: 'ana@example.com' }, '111 222 333 44', 'ana@example.com'],
    ['neither', {}, 'Sin teléfono', 'Sin email'],
  ])('the header with %s', async (_case, fields, phone, email) => {
    renderAccount({ ProfileScreen }, { user: { name: 'Ana', lastname: 'García', ...fields } });
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Ana García');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(phone);
    expect(screen.getByTestId('profile-email')).toHaveTextContent(email);
    expect(screen.getByTestId('profile-photo-icon')).toBeTruthy();
  });

  // The summary shows at most two coming bookings and counts the rest: of five coming, two get
  // cards and 5 - 2 = 3 go into the sentence, beside the three done. Not loaded and empty differ
  // only in the empty text, which could be untrue before the list has arrived.
  it.each([
    ['not loaded', null, 0, null, false],
    ['empty', [], 0, null, true],
    ['one coming only', [bookingAt('c1', 60)], 1, null, false],
    [
      'five coming and three done',
      [
        ...[1, 2, 3, 4, 5].map((n) => bookingAt(`c${n}`, n * 60 * 24)),
        ...[1, 2, 3].map((n) => bookingAt(`d${n}`, -n * 60)),
      ],
      2,
      'Tienes 3 más por asistir y 3 realizadas.',
      false,
    ],
  ])('the booking summary with bookings %s', async (_case, bookings, cards, sentence, emptyText) => {
    renderAccount({ ProfileScreen }, { bookings });
    const summary = await screen.findByTestId('profile-bookings');
    // Components and the native views they render can both carry the testID; keeping only nodes
    // with a string type counts each card once.
    expect(
      summary.findAll((node) => /^booking-card-/.test(String(node.props.testID)) && typeof node.type === 'string'),
    ).toHaveLength(cards);
    // c1 and c2 are one and two days ahead, so the cards must be the nearest bookings.
    if (cards === 2) {
      expect(screen.getByTestId('booking-card-c1')).toBeTruthy();
      expect(screen.getByTestId('booking-card-c2')).toBeTruthy();
    }
    if (sentence) expect(within(screen.getByTestId('profile-bookings-more')).getByText(sentence)).toBeTruthy();
    else expect(screen.queryByTestId('profile-bookings-more')).toBeNull();
    expect(screen.queryByText('Aún no has reservado ninguna cita en este centro') !== null).toBe(emptyText);
  });

  // Gateway and classes change together, so the rows show the two extremes; the subscriptions
  // heading stays in both.
  it.each([
    ['a gateway and classes', { clientsGateway: 'paytpv' as const }, true, true],
    ['neither', { clientsGateway: '' as const }, false, false],
  ])('the sections with %s', async (_case, centerFields, classes, shown) => {
    renderAccount({ ProfileScreen }, { center: center(centerFields), classes });
    // Awaited first, so that a heading missing below is missing from a drawn screen and not from
    // one still to appear.
    await screen.findByTestId('profile-subscriptions');
    expect(screen.getByText('SUSCRIPCIONES')).toBeTruthy();
    expect(screen.queryByText(t('TUS TARJETAS DE CREDITO')) !== null).toBe(shown);
    expect(screen.queryByText('No tiene tarjetas de crédito vinculadas') !== null).toBe(shown);
    expect(screen.queryByText('CLASES EN LISTA DE ESPERA') !== null).toBe(shown);
  });

  // Three is the edge: with 3 packs all are shown and there is no row to the rest, with 4 the last
  // is held back behind it.
  it.each([
    [4, true],
    [3, false],
  ])('%i packs show at most three, and the row to the rest when there are more', async (count, more) => {
    const packs = [1, 2, 3, 4].slice(0, count).map((n) => pack(n));
    renderAccount({ ProfileScreen }, { discounts: { packs, fidelities: [] } });
    expect(await screen.findByText('BONOS ADQUIRIDOS')).toBeTruthy();
    expect(screen.getByText('Bono 3')).toBeTruthy();
    expect(screen.queryByText('Bono 4')).toBeNull();
    expect(screen.queryByText('Ver el resto de bonos') !== null).toBe(more);
  });

  it('without packs or fidelity programs shows neither heading', async () => {
    renderAccount({ ProfileScreen }, { discounts: { packs: [], fidelities: [] } });
    await screen.findByTestId('profile-subscriptions');
    expect(screen.queryByText('BONOS ADQUIRIDOS')).toBeNull();
    expect(screen.queryByText('PREMIAMOS TU FIDELIDAD')).toBeNull();
  });

  it('"Cancelar" in the photo sheet without connection shows the no-connection popup', async () => {
    // The mock picks index 0 as soon as the sheet opens, which is 'Cancelar' in the options
    // checked below.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_o, choose) => choose(0));
    renderAccount({ ProfileScreen }, { online: false });
    fireEvent.press(await screen.findByTestId('profile-photo'));
    expect(sheet.mock.calls[0]![0]).toMatchObject({
      title: 'Selecciona una opción',
      options: ['Cancelar', 'Tomar foto', 'Elegir una foto existente'],
      cancelButtonIndex: 0,
    });
    // Cancelling alone leads to the popup when there is no connection; no photo has to be chosen.
    expect(
      await screen.findByText('No puedes cambiar tu imagen de perfil porque no tienes conexión a Internet'),
    ).toBeTruthy();
  });
});

describe('pack and fidelity entries', () => {
  it('a used-up pack element is struck through without a number', async () => {
    const elements = [
      { id: 'e1', type: 'treatments', name: 'Manicura', leftQuantity: 2 },
      { id: 'e2', type: 'treatments', name: 'Pedicura', leftQuantity: 0 },
    ];
    renderAccount({ ProfileScreen }, { discounts: { packs: [pack(1, elements)], fidelities: [] } });
    expect(await screen.findByText('2 x Manicura')).toBeTruthy();
    // A leftQuantity of 2 reads '2 x Manicura', while 0 gives the bare name; the query matches the
    // whole text, so a '0 x' in front would fail it.
    expect(StyleSheet.flatten(screen.getByText('Pedicura').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
  });

  // conditionPercent picks the shape. At 60 there is a bar and a line on what can be won; at
  // exactly 100 a badge, and the expiry if there is one; at 150 neither badge nor expiry, even
  // though a date is given. The reward reads 'gratis' at a discount of 100 and 'al 50%' at 50, and
  // a rewardQuantity of 2 with a reward of 1 reads '2 x'.
  it.each([
    [
      'at 60 %',
      {},
      ['3/5 Manicura', 'Para conseguir 1 x Pedicura gratis'],
      { badge: false, bar: '60%', expires: false },
    ],
    [
      'earned, with an expiry',
      {
        conditionPercent: 100,
        rewardQuantity: 1,
        expires: '2027-03-31',
        reward: { type: 'treatments', name: 'Pedicura', quantity: 1, discount: 50 },
      },
      ['Tienes 1 x Pedicura al 50%', 'Caduca el 31/03/2027'],
      { badge: true, bar: null, expires: true },
    ],
    [
      'earned, without an expiry',
      { conditionPercent: 100, rewardQuantity: 1 },
      ['Tienes 1 x Pedicura gratis'],
      { badge: true, bar: null, expires: false },
    ],
    [
      'above 100 %',
      {
        conditionPercent: 150,
        rewardQuantity: 2,
        expires: '2027-03-31',
        reward: { type: 'treatments', name: 'Pedicura', quantity: 1, discount: 99 },
      },
      ['Tienes 2 x Pedicura al 99%'],
      { badge: false, bar: null, expires: false },
    ],
  ])('a fidelity program %s', async (_case, changes, lines, shape) => {
    renderAccount(
      { ProfileScreen },
      { discounts: { packs: [], fidelities: [fidelity(changes as Partial<FidelityRecord>)] } },
    );
    expect(await screen.findByText('PREMIAMOS TU FIDELIDAD')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('✓ Ya es tuyo ✓') !== null).toBe(shape.badge);
    expect(screen.queryByText(/^Caduca el/) !== null).toBe(shape.expires);
    // The fill's width is the percentage itself; where no bar is expected the whole progress
    // element must be gone, not only its fill.
    const fill = screen.queryByTestId('fidelity-progress-fill');
    if (shape.bar === null) expect(screen.queryByTestId('fidelity-progress')).toBeNull();
    else expect(StyleSheet.flatten(fill?.props.style)).toMatchObject({ width: shape.bar });
  });
});

describe('ProfileBookingsScreen', () => {
  // Built while the tests are being collected, before beforeEach has pinned the clock; that works
  // because bookingAt counts from NOW and not from Date.now.
  const past = bookingAt('past', -1);
  // Its empty services make the card show the placeholder sentence; the past one keeps the default
  // Manicura of 30 minutes.
  const coming = bookingAt('coming', 1, []);

  it('a booking a minute past is done and not tappable, one a minute ahead is coming and opens the options', async () => {
    renderAccount({ ProfileBookingsScreen }, { bookings: [coming, past] });
    expect(await screen.findByText('PRÓXIMAS RESERVAS')).toBeTruthy();
    expect(screen.getByText('RESERVAS REALIZADAS')).toBeTruthy();
    // Every row of a group, its header too, carries the group's mark.
    const group = (list: string) => screen.getAllByTestId(list).at(-1)!;
    expect(group('coming-bookings')).toHaveTextContent(/Esta cita no tiene servicios especificados\./);
    expect(group('past-bookings')).toHaveTextContent(/Manicura \(30 min\)/);
    // The title is found by ' a las ', the words between date and hour; its color tells coming
    // from done.
    const titleColour = (list: string) =>
      StyleSheet.flatten(within(group(list)).getByText(/ a las /).props.style).color;
    expect(titleColour('past-bookings')).toBe(Colors.black);
    expect(titleColour('coming-bookings')).toBe(Colors.primary);
    // The done card must carry no role, so it isn't announced as something to press.
    expect(screen.getByTestId('booking-card-past').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('booking-card-coming'));
    expect(await screen.findByText('Eliminar la reserva')).toBeTruthy();
  });

  // The hour belongs to the business and isn't converted: 10:00 stays 10:00 in both rows. Where
  // the business's zone is not the phone's, the title names it after the hour, from the last part
  // of the zone's id: 'America/Mexico_City' gives 'Mexico City'.
  it.each([
    ['America/Mexico_City', '10 de marzo a las 10:00 (hora de Mexico City)'],
    ['Europe/Madrid', '10 de marzo a las 10:00'],
  ])('for a business in %s, on a phone in Madrid, a card is titled %s', async (timezone, title) => {
    // Written out instead of made with bookingAt, so the day and hour don't depend on the phone's
    // zone.
    const booking: BookingRecord = { _id: 'b1', day: '2026-03-10T00:00:00.000Z', iniHour: '10:00', idTreatment: [] };
    renderAccount({ ProfileBookingsScreen }, { bookings: [booking], timezone });
    const card = await screen.findByTestId('booking-card-b1');
    // Exact, so that a zone note added in the Madrid row would fail.
    expect(within(card).getByText(/ a las /)).toHaveTextContent(title, { exact: true });
  });

  it('without coming bookings there is no "Próximas reservas" header; with none at all, the empty text', async () => {
    const { store } = renderAccount({ ProfileBookingsScreen }, { bookings: [past] });
    expect(await screen.findByText('RESERVAS REALIZADAS')).toBeTruthy();
    expect(screen.queryByText('PRÓXIMAS RESERVAS')).toBeNull();
    // Emptying the list under the mounted screen also checks that it follows the store.
    act(() => {
      store.dispatch({ type: 'SET_BOOKINGS', bookings: [] });
    });
    expect(screen.getByText('Aún no has reservado ninguna cita en este centro')).toBeTruthy();
  });

  it('cancelling without connection closes the dialog, shows the popup and sends nothing', async () => {
    const post = jest.fn(() => new Promise<never>(() => {}));
    renderAccount({ ProfileBookingsScreen }, { bookings: [coming], online: false, api: heldApi(post) });
    fireEvent.press(await screen.findByTestId('booking-card-coming'));
    fireEvent.press(await screen.findByTestId('booking-options-delete'));
    expect(await screen.findByText('No puedes cancelar la reserva porque no estás conectado a Internet')).toBeTruthy();
    expect(screen.queryByText('Eliminar la reserva')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('a second tap while cancelling sends nothing; a failure alerts, keeps the booking and the button reads again', async () => {
    let fail: (failure: unknown) => void = () => {};
    // A promise's executor runs at once, so calling post already puts this request's reject into
    // fail; until the test uses it, the cancellation stays pending.
    const post = jest.fn(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderAccount({ ProfileBookingsScreen }, { bookings: [coming], api: heldApi(post) });
    fireEvent.press(await screen.findByTestId('booking-card-coming'));
    const button = await screen.findByTestId('booking-options-delete');
    fireEvent.press(button);
    // The first request is still pending, so this tap meets a cancellation under way and must not
    // send another.
    fireEvent.press(button);
    expect(await screen.findByText('Eliminando...')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/users/bookings/coming/cancel');
    // The failure has the shape of an answer with status 500. Awaiting act lets the handlers that
    // follow the rejection run and redraw.
    await act(async () =>
      fail({ message: 'Request failed with status code 500', response: { status: 500, data: {}, headers: {} } }),
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Ha ocurrido un error. Vuelva a intentarlo', undefined, undefined, undefined),
    );
    // The dialog stays open with its first label, so the user can try again, and the booking is
    // still listed.
    expect(screen.getByText('Eliminar la reserva')).toBeTruthy();
    expect(screen.getByTestId('booking-card-coming')).toBeTruthy();
  });

  it('a cancelled booking says "Reserva anulada" where its card was, for a moment', async () => {
    // The fake clock starts at NOW, so the coming booking is still a minute ahead, and the test
    // can step over the note's display time without waiting.
    jest.useFakeTimers({ now: NOW });
    try {
      const later = bookingAt('later', 60);
      const post = (() => Promise.resolve({ status: 200, data: {} })) as HttpClient['post'];
      renderAccount({ ProfileBookingsScreen }, { bookings: [coming, later], api: heldApi(post) });
      fireEvent.press(await screen.findByTestId('booking-card-coming'));
      fireEvent.press(await screen.findByTestId('booking-options-delete'));
      const note = await screen.findByTestId('booking-cancelled');
      expect(note).toHaveTextContent('Reserva anulada');
      expect(screen.queryByTestId('booking-card-coming')).toBeNull();
      // In the cancelled card's place: before the booking that followed it.
      const rows = screen.getAllByTestId(/^(booking-cancelled|booking-card-later)$/);
      // The query lists matches in tree order, so this array is the order of the rows on screen.
      expect(rows.map((row) => row.props.testID)).toEqual(['booking-cancelled', 'booking-card-later']);
      // Steps by the constant the screen exports, so the test keeps up if the display time
      // changes. It runs in act so that the redraw is done before the next check.
      act(() => jest.advanceTimersByTime(CANCELLED_NOTE_MS));
      expect(screen.queryByTestId('booking-cancelled')).toBeNull();
      expect(screen.getByTestId('booking-card-later')).toBeTruthy();
    } finally {
      // In finally, so that a failed check doesn't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('ProfileEditScreen', () => {
  // The first user has a phone of digits only in the store, so its alert must come from the typed
  // '123 ABC'. The second has no phone key at all and types nothing, so the missing value has to
  // be caught at saving.
  it.each([
    ['a phone typed with letters', '612345678', '123 ABC', 'El campo "TELÉFONO" no tiene un formato valido'],
    ['a user without a phone, the field untouched', undefined, undefined, 'El campo "TELÉFONO" es obligatorio'],
  ])('saving %s shows the alert and sends nothing', async (_case, phone, typed, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const put = jest.fn(() => new Promise<never>(() => {}));
    const user = { name: 'Ana', lastname: 'García', email: 'ana@example.com', ...(phone ? { phone } : {}) };
    // The test's put is laid over the one from heldApi, so a save that got past the validation
    // would be counted.
    renderAccount({ ProfileEditScreen }, { user, api: { ...heldApi(), put } });
    // Undefined leaves the field untouched, which is not the same as typing an empty text.
    if (typed !== undefined) fireEvent.changeText(await screen.findByTestId('profile-edit-phone'), typed);
    fireEvent.press(await screen.findByTestId('profile-edit-save'));
    expect(alert).toHaveBeenCalledWith('Datos incorrectos', text, undefined, undefined);
    expect(put).not.toHaveBeenCalled();
  });
});
