/*
 * Drives the whole booking wizard through its rendered screen and checks what the user sees, what
 * the store holds and where navigation goes. The four request modules are replaced by thunks that
 * dispatch store actions, steered through the mutable `mockHours`, `mockCards` and `mockBook`,
 * which `beforeEach` resets. A test opens the wizard with `openWizard`, moves on with `pressBar`
 * or `toSummary`, and calls `settle` after each step so that timers and promises finish under the
 * fake clock. Mock values that affect loading must be set before the wizard opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';

import { events } from '@/app/connectivity/events';
import * as nav from '@/app/navigation/nav';
import type { AppAction } from '@/app/store/actions';
import type { AppStore, RootState } from '@/app/store/store';
import { alert, type AlertButton } from '@/platform/alert';
import BookingScreen from '@/screens/booking/BookingScreen';
import type { CenterRecord, TreatmentRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

// The requests are stood in for here; they are tested against the demo service on their own.
const mockHours = { hours: ['10:00', '10:30'] as string[] };
// Jest hoists this call above the imports, so the factory may refer only to outer variables whose
// names begin with "mock". It reads them inside the thunk, once they have been initialised.
jest.mock('@/screens/booking/requestHours', () => ({
  requestHours: (day: string) => async (dispatch: (a: AppAction) => void) => {
    // The real `storeDay` is used so that the date has the form the rest of the wizard expects; it
    // is required in place because the factory cannot use an import.
    dispatch({ type: 'SELECT_DATE', date: jest.requireActual('@/screens/booking/bookingDay').storeDay(day) });
    // Read on each request, so a test can change the offered hours beforehand.
    const { hours } = mockHours;
    dispatch({
      type: 'SET_PRICES',
      priceHour: Object.fromEntries(hours.map((h) => [h, { real: 30, dto: 30, perc: 0, treatments: [] }])),
    });
    // The first hour is chosen straight away, which is why tests reach the summary without tapping
    // one. An empty list chooses null.
    dispatch({ type: 'SELECT_HOUR', hour: hours[0] ?? null });
    return { ok: true, data: { superseded: false, hours } };
  },
}));
jest.mock('@/screens/booking/getEmployees', () => ({
  // Only treatment t1 gets a professional; any other id has no entry.
  getEmployees: () => async (dispatch: (a: AppAction) => void) =>
    dispatch({ type: 'SET_EMPLOYEES', employees: { t1: [{ id: 70, idResource: 7, name: 'Lucía' }] } }),
}));
/**
 * How many of the next card loads are to fail.
 */
const mockCards = { failures: 0 };
jest.mock('@/screens/booking/getCreditCards', () => ({
  getCreditCards: () => async (dispatch: (a: AppAction) => void) => {
    // Each failure uses up one count: with 1, the first load fails and the retry succeeds.
    if (mockCards.failures > 0) {
      mockCards.failures -= 1;
      return { ok: false, failure: { message: 'Network Error' } };
    }
    dispatch({
      type: 'SET_CREDIT_CARDS',
      creditCards: [{ _id: 'card-1', default: true, cardName: 'Visa', lastDigits: '4242' }],
    });
    return { ok: true, data: undefined };
  },
}));
// Each booking waits until the test answers it.
const mockBook = { calls: 0, answer: null as null | ((ok: boolean) => void) };
jest.mock('@/screens/booking/book', () => ({
  // As the real one: a booking the wizard was reset under since is nobody's.
  book: () => async (dispatch: (a: AppAction) => void, getState: () => RootState) => {
    // Counted before anything else, so even a booking that is never answered shows up in the
    // tests.
    mockBook.calls += 1;
    dispatch({ type: 'BOOK_LOADING' });
    // The promise's resolver is handed to the test, which finishes the booking with true or false.
    // A second call would overwrite it, leaving the first booking pending.
    const ok = await new Promise<boolean>((resolve) => (mockBook.answer = resolve));
    // A reset clears the loading flag, so a late answer dispatches neither success nor error.
    if (!getState().booking.book.loading) return { ok: false, failure: { kind: 'superseded' } };
    const error = { message: 'Request failed with status code 500' };
    dispatch(ok ? { type: 'BOOK_SUCCESS' } : { type: 'BOOK_ERROR', error });
    return ok ? { ok: true, data: undefined } : { ok: false, failure: { ...error, kind: 'error' } };
  },
}));

/**
 * A 30 minute treatment at 30 without discount; `extra` is spread last, so it overrides any of
 * these defaults.
 */
const treatment = (id: string, extra: Partial<TreatmentRecord> = {}): TreatmentRecord => ({
  id,
  name: `Servicio ${id}`,
  avgtime: 30,
  pvp: 30,
  discount: 0,
  discountReasons: [],
  ...extra,
});

/**
 * Annotations and a gateway are on, so the summary offers the comment field and mounts the card
 * linking modal. Weekdays 0 to 6 are all scheduled and none is blocked, which keeps the fixed day
 * bookable.
 */
const center: CenterRecord = {
  id: 'c1',
  name: 'Lumen Chamberí',
  idCommerce: 'k1',
  clientsGateway: 'paytpv',
  wantsAnnotations: true,
  timetable: { schedule: [0, 1, 2, 3, 4, 5, 6].map((weekDay) => ({ weekDay, from: 900, to: 2000 })), blockedDays: [] },
};

/**
 * An empty screen that gives the wizard somewhere to go when it is closed.
 */
const Center = () => null;

// The wizard opens on today: a fixed morning that is the 24th in every zone the suite runs in.
jest.useFakeTimers({ now: new Date('2026-12-24T09:00:00Z') });
/**
 * Runs the timers already queued and lets promises resolve, inside `act` so that the state updates
 * are applied. Timers queued meanwhile wait for the next call, so a timer that renews itself
 * cannot loop for ever.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Opens the wizard with a seeded store. The treatments are toggled one by one in the order given,
 * and the final settle lets the opening requests finish before the test acts.
 */
async function openWizard({ selected = [treatment('t1')], home = false, online = true } = {}) {
  const { store, dispatched, unmount } = renderWithStore(
    { CenterScreen: Center, BookingScreen },
    {
      initialRouteName: 'BookingScreen',
      actions: [
        { type: 'SELECT_CENTER', center },
        { type: 'SET_USER', user: { name: 'Ana', idClient: 'cl1' }, token: 'tok' },
        { type: 'SET_APP_CONNECTION', hasConnection: online },
        ...selected.map((t) => ({ type: 'TOGGLE_TREATMENT' as const, treatment: t })),
        { type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: home },
      ],
    },
  );
  await settle();
  return { store, dispatched, unmount };
}

/**
 * The label of the bottom button differs on each page, so the tests use it to tell which page is
 * showing.
 */
const barText = () => screen.getByTestId('booking-next').props.accessibilityLabel as string;
const pressBar = async () => {
  fireEvent.press(screen.getByTestId('booking-next'));
  await settle();
};
/**
 * Works from the first page only, and needs an offered hour; the check stops a test early if the
 * summary was not reached.
 */
async function toSummary() {
  await pressBar();
  await pressBar();
  expect(barText()).toBe('Confirmar');
}

let show: jest.SpyInstance;
let navigate: jest.SpyInstance;
// Alerts and events are silenced and merely recorded, whereas `navigate` and `replaceWith` are
// spied on with their real behaviour kept.
beforeEach(() => {
  mockHours.hours = ['10:00', '10:30'];
  mockBook.calls = 0;
  mockBook.answer = null;
  mockCards.failures = 0;
  show = jest.spyOn(alert, 'show').mockImplementation(() => {});
  navigate = jest.spyOn(nav, 'navigate');
  jest.spyOn(nav, 'replaceWith');
  jest.spyOn(events, 'emit').mockImplementation(() => {});
});
// Puts the real functions back, so the next test starts with fresh spies and no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('moving through the pages', () => {
  it('names the next step on each page and reaches the summary once an hour is chosen', async () => {
    await openWizard();
    expect(barText()).toBe('Elige día y hora');
    await pressBar();
    expect(barText()).toBe('Continuar');
    await pressBar();
    expect(barText()).toBe('Confirmar');
    expect(screen.getByTestId('summary-date')).toBeTruthy();
  });

  it('a double tap moves one page, and the next tap the next one', async () => {
    await openWizard();
    // No settle between the two presses: both land before the page change has finished, as in a
    // real double tap.
    fireEvent.press(screen.getByTestId('booking-next'));
    fireEvent.press(screen.getByTestId('booking-next'));
    await settle();
    expect(barText()).toBe('Continuar');
    fireEvent.press(screen.getByTestId('booking-next'));
    fireEvent.press(screen.getByTestId('booking-next'));
    await settle();
    expect(barText()).toBe('Confirmar');
    // the second tap of that double tap sent nothing, nor asked for a payment method
    expect(show).not.toHaveBeenCalled();
    // A single later press does raise the missing payment alert, which shows that the earlier
    // silence came from ignoring the second tap.
    await pressBar();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('does not go on from the hours page while no hour is offered', async () => {
    // Set before opening, so the mocked request selects a null hour.
    mockHours.hours = [];
    const { store } = await openWizard();
    await pressBar();
    expect(store.getState().booking.hour).toBeNull();
    expect(screen.getByTestId('booking-next').props.accessibilityState).toMatchObject({ disabled: true });
    await pressBar();
    expect(barText()).toBe('Continuar');
  });

  it('without a connection reports it and stays on the page', async () => {
    await openWizard({ online: false });
    await pressBar();
    expect(events.emit).toHaveBeenCalledWith(
      'showNoConnectionPopup',
      'No puedes continuar porque no estás conectado a Internet. Por favor verifica tu conexión.',
    );
    expect(barText()).toBe('Elige día y hora');
  });
});

describe('confirming', () => {
  it('asks for the address of a home service; blanks count as an address', async () => {
    const { store } = await openWizard({ selected: [treatment('t1', { home: true })], home: true });
    await toSummary();
    // With a payment method in place, the missing address is the only thing left to complain
    // about.
    act(() => {
      store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'offline' });
    });
    await pressBar();
    expect(show).toHaveBeenCalledWith(
      'Dirección requerida',
      'Es necesario que especifiques una dirección para el servicio a domicilio',
    );
    expect(mockBook.calls).toBe(0);

    // Three spaces are a non-empty text, and the same press that was refused before now sends the
    // booking.
    fireEvent.changeText(screen.getByTestId('summary-address'), '   ');
    await pressBar();
    expect(mockBook.calls).toBe(1);
  });

  // Each row holds a case name, a step to run on the summary, and the title and message of the
  // expected alert.
  it.each<[string, (s: AppStore) => void, string, string]>([
    ['no method', () => {}, 'Falta método de pago', 'Para poder continuar necesita seleccionar un método de pago'],
    [
      'the card method without a card',
      (s) => {
        // The cards are emptied before the method is pressed, so the page finds no default card
        // and leaves the choice at null.
        act(() => {
          s.dispatch({ type: 'SET_CREDIT_CARDS', creditCards: [] });
        });
        fireEvent.press(screen.getByTestId('payment-online'));
      },
      'Falta tarjeta de crédito',
      'Para poder continuar necesita seleccionar una tarjeta de crédito',
    ],
  ])(
    'with %s alerts, sends nothing, and its "OK" scrolls the summary to its end',
    async (_case, choose, title, message) => {
      // Spied on the prototype, because the test has no handle on the page's own scroll view.
      const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
      const { store } = await openWizard();
      await toSummary();
      choose(store);
      await settle();
      // Choosing the card method schedules a scroll of its own, which the settle above has just
      // run. Clearing it means the last check can be met only by the "OK" button.
      scrollToEnd.mockClear();
      await pressBar();
      expect(show).toHaveBeenCalledWith(title, message, [expect.objectContaining({ text: 'OK' })], {
        cancelable: false,
      });
      expect(mockBook.calls).toBe(0);
      const [ok] = show.mock.calls[0][2] as AlertButton[];
      // The alert is mocked and nobody can tap it, so the handler is taken from its third argument
      // and called by hand.
      ok!.onPress?.();
      expect(scrollToEnd).toHaveBeenCalled();
    },
  );

  it('sends one booking however often "Confirmar" is pressed while it runs, then shows the confirmation', async () => {
    const { store, dispatched } = await openWizard();
    await toSummary();
    fireEvent.press(screen.getByTestId('payment-offline'));
    await pressBar();
    expect(screen.getByTestId('booking-next-loading')).toBeTruthy();
    await pressBar();
    expect(mockBook.calls).toBe(1);

    // Only now does the booking end; until here the loading state was held open by the unanswered
    // promise.
    await act(async () => mockBook.answer?.(true));
    await settle();
    // What was booked goes along, read before the reset.
    expect(nav.replaceWith).toHaveBeenCalledWith('SuccessScreen', {
      booking: expect.objectContaining({ day: '2026-12-24', hour: '10:00', total: 30, paymentMethod: 'offline' }),
    });
    // The reset empties the treatments too, so the confirmation has to carry its own copy of the
    // booking.
    expect(dispatched.map((a) => a.type)).toContain('BOOK_RESET');
    expect(store.getState().booking.treatments).toEqual([]);
  });

  it('while the service is asked whether a booking without an answer was made, says so, shows no error and sends nothing more', async () => {
    const { store } = await openWizard();
    await toSummary();
    fireEvent.press(screen.getByTestId('payment-offline'));
    await pressBar();
    // The mocked booking never dispatches this itself, so the test puts the wizard in the checking
    // state while the request is still unanswered.
    act(() => {
      store.dispatch({ type: 'BOOK_CHECKING' });
    });
    await settle();
    expect(barText()).toBe('Comprobando tu reserva…');
    expect(screen.getByText('Comprobando tu reserva…')).toBeTruthy();
    expect(screen.queryByTestId('booking-error')).toBeNull();

    await pressBar();
    expect(mockBook.calls).toBe(1);
    await act(async () => mockBook.answer?.(true));
    await settle();
    expect(nav.replaceWith).toHaveBeenCalledWith('SuccessScreen', expect.anything());
    expect(screen.queryByTestId('booking-error')).toBeNull();
  });

  it('a card list that failed to load says so under "Pago con tarjeta", and "Reintentar" brings the default card', async () => {
    // Makes the first card load fail and leaves the retry to succeed.
    mockCards.failures = 1;
    const { store } = await openWizard();
    await toSummary();
    fireEvent.press(screen.getByTestId('payment-online'));
    await settle();
    expect(screen.getByTestId('card-list')).toHaveTextContent(/No se han podido cargar tus tarjetas.*Reintentar/);

    fireEvent.press(screen.getByTestId('cards-retry'));
    await settle();
    expect(screen.queryByTestId('cards-failed')).toBeNull();
    // Nobody tapped the card: the card method was already chosen when the list arrived, so the
    // summary's effect took the default one.
    expect(store.getState().booking.creditCard).toBe('card-1');
    expect(screen.getByTestId('card-row-card-1')).toBeTruthy();
  });

  it('opens the error popup once per failed request and keeps every choice', async () => {
    const { store } = await openWizard();
    await toSummary();
    fireEvent.press(screen.getByTestId('payment-offline'));
    const popupShown = () => screen.queryByTestId('booking-error') != null;

    await pressBar();
    await act(async () => mockBook.answer?.(false));
    await settle();
    expect(popupShown()).toBe(true);
    expect(store.getState().booking).toMatchObject({ hour: '10:00', paymentMethod: 'offline' });

    fireEvent.press(screen.getByTestId('booking-error-backdrop'));
    // Changing a choice after the popup is closed must not bring the old error back.
    act(() => {
      store.dispatch({ type: 'SELECT_HOUR', hour: '10:30' });
    });
    await settle();
    expect(popupShown()).toBe(false);

    // The second failure carries the same message as the first, so the popup has to react to each
    // failed request and not to a change of text.
    await pressBar();
    await act(async () => mockBook.answer?.(false));
    await settle();
    expect(popupShown()).toBe(true);
  });
});

describe('leaving', () => {
  it('closed while a booking is sent, the wizard opened next never jumps to the confirmation', async () => {
    const { store, unmount } = await openWizard();
    await toSummary();
    fireEvent.press(screen.getByTestId('payment-offline'));
    await pressBar();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await settle();
    unmount();

    // The same store is used again, so anything the closed wizard left behind would show up in
    // this one.
    renderWithStore({ CenterScreen: Center, BookingScreen }, { store, initialRouteName: 'BookingScreen' });
    await settle();
    // This answers the first wizard's booking. Closing cleared the loading flag, so the mock
    // returns a superseded result and the new wizard stays on its first page.
    await act(async () => mockBook.answer?.(true));
    await settle();
    expect(nav.replaceWith).not.toHaveBeenCalled();
    expect(barText()).toBe('Elige día y hora');
  });

  it('the cross keeps the services and clears every choice, so the wizard starts again from the beginning', async () => {
    const { store } = await openWizard({ selected: [treatment('t1'), treatment('t2')] });
    await toSummary();
    fireEvent.press(screen.getByTestId('payment-offline'));
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await settle();

    const booking = store.getState().booking;
    // selected t1 then t2, so listed t2 first, as before the close
    expect(booking.treatments.map((t) => t.id)).toEqual(['t2', 't1']);
    // The date and the professionals go as well as the payment method and hour; only the
    // treatments outlive the close.
    expect(booking).toMatchObject({ paymentMethod: null, hour: null, date: null, treatmentEmployee: {} });
    expect(navigate).toHaveBeenCalledWith('CenterScreen', undefined, { pop: true });
  });

  it('the hardware back button goes one page back, and on the first page leaves like the cross', async () => {
    // Spied on before the wizard opens, so that its handler registrations are recorded.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { store } = await openWizard();
    await toSummary();
    const pressBack = async () => {
      let consumed: boolean | null | undefined;
      act(() => {
        // The latest registration is used, since an earlier handler may belong to a page already
        // left. Its second argument is the handler.
        consumed = (add.mock.calls.at(-1)![1] as () => boolean)();
      });
      await settle();
      // Returning true tells React Native that the press was handled, so the default back action
      // does not run.
      expect(consumed).toBe(true);
    };
    await pressBack();
    expect(barText()).toBe('Continuar');
    await pressBack();
    expect(barText()).toBe('Elige día y hora');
    // Two presses lead from the summary back to the first page without leaving; the third one
    // leaves.
    expect(navigate).not.toHaveBeenCalled();
    await pressBack();
    expect(navigate).toHaveBeenCalledWith('CenterScreen', undefined, { pop: true });
    expect(store.getState().booking.hour).toBeNull();
  });
});
