/*
 * Renders the three subscription screens in one navigator with a real store and walks through them
 * as a user would, from the list to the detail, the payment and its outcome. The thunks that would
 * send requests are replaced by ones that read `mockAnswers` when they run, so a test sets its
 * answers first and then opens a screen or presses a button. The success and error screens are
 * replaced by one that prints its route, which lets the tests compare name and params exactly. The
 * answers and the price locale are shared by all tests and set again before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { type MainStackScreenProps } from '@/app/navigation/routes';
import type { AppAction } from '@/app/store/actions';
import { Colors } from '@/components/Colors';
import { getPriceLocale, setPriceLocale } from '@/i18n/formatPrice';
import { alert } from '@/platform/alert';
import type { CreditCardRecord, SubscriptionRecord, UserSubscriptionRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';
import SubscriptionPaymentScreen from '../SubscriptionPaymentScreen';
import SubscriptionScreen from '../SubscriptionScreen';
import SubscriptionsScreen from '../SubscriptionsScreen';

// The requests are stood in for here; they are tested against the demo service on their own.
const mockAnswers = {
  subscriptions: { ok: true } as { ok: boolean; failure?: { message: string } },
  cards: [] as CreditCardRecord[],
  paid: true,
  payCalls: [] as string[],
  /** the order gets no answer: the payment is checked until `settlePayment` */
  unanswered: false,
  settlePayment: null as null | ((paid: boolean) => void),
  cardFailures: 0,
};
// Jest lifts these calls above the imports and lets a factory name outer variables only if they
// start with `mock`, hence the names of the records below. They are read when the thunk runs, by
// which time the constants are set.
jest.mock('@/screens/subscriptions/getSubscriptions', () => ({
  getSubscriptions: () => async (dispatch: (a: AppAction) => void) => {
    dispatch({ type: 'SET_APP_LOADING', loading: true });
    // A failed answer dispatches no subscriptions, so the store keeps what it had.
    if (mockAnswers.subscriptions.ok) {
      dispatch({ type: 'SET_USER_SUBSCRIPTIONS', subscriptions: mockHeld });
      dispatch({ type: 'SET_CENTER_SUBSCRIPTIONS', subscriptions: mockPlans });
    }
    // Turned off for a failure too; otherwise the overlay, which also follows this flag, would
    // stay over the retry button.
    dispatch({ type: 'SET_APP_LOADING', loading: false });
    return mockAnswers.subscriptions;
  },
}));
jest.mock('@/screens/subscriptions/paySubscription', () => ({
  paySubscription: (id: string, onChecking?: () => void) => async () => {
    // Recorded before the outcome is decided, so refused and unanswered orders count as sent too.
    mockAnswers.payCalls.push(id);
    const outcome = (paid: boolean) =>
      paid ? { ok: true, data: undefined } : { ok: false, failure: { message: 'not-paid' } };
    if (!mockAnswers.unanswered) return outcome(mockAnswers.paid);
    // Reports the check first and then stays pending: the screen waits in its checking state until
    // a test calls `settlePayment` with the outcome.
    onChecking?.();
    return new Promise((resolve) => (mockAnswers.settlePayment = (paid: boolean) => resolve(outcome(paid))));
  },
}));
jest.mock('@/screens/booking/getCreditCards', () => ({
  getCreditCards: () => async (dispatch: (a: AppAction) => void) => {
    // Counts down, so with 1 the first load fails and the retry succeeds.
    if (mockAnswers.cardFailures > 0) {
      mockAnswers.cardFailures -= 1;
      return { ok: false, failure: { message: 'Request failed with status code 500', response: { status: 500 } } };
    }
    dispatch({ type: 'SET_CREDIT_CARDS', creditCards: mockAnswers.cards });
    return { ok: true, data: undefined };
  },
}));

/**
 * The amounts the tests expect follow from here: 18 percent of 1000 is 180, which makes a total of
 * 1,180 a month. The single item gives two lines of text, "2 x Yoga cada semana" and "8 x Yoga
 * cada mes", one for each limit.
 */
const plan = (id: string, name: string, canBuyOnline: boolean): SubscriptionRecord => ({
  _id: id,
  name,
  basePrice: 1000,
  tax: 18,
  interval: 'month',
  intervalOffset: 1,
  items: [{ category: 'Yoga', type: 'treatments', weekLimit: 2, monthLimit: 8 }],
  canBuyOnline,
});
/**
 * Two plans can be bought online and the gym cannot, so its detail shows a text asking to get in
 * touch in place of the button.
 */
const mockPlans = [plan('p-yoga', 'Yoga', true), plan('p-spa', 'Spa', true), plan('p-gym', 'Gym', false)];
/**
 * The nested plan carries no `_id`, so the id the tests look for can only come from
 * `idSubscription`.
 */
const held = (idSubscription: string, state: string): UserSubscriptionRecord => ({
  idSubscription,
  subscription: { ...plan(idSubscription, idSubscription, true), _id: undefined },
  state,
  nextPayDate: '2019-01-14',
  idClient: 'client-1',
});
/**
 * "p-spa" is also among the plans, which tests the swap to the held subscription; "p-active" is
 * not, so it can only be opened from its row.
 */
const mockHeld = [held('p-active', 'active'), held('p-spa', 'blocked')];

const VISA: CreditCardRecord = { _id: 'card-1', default: true, cardName: 'Visa', lastDigits: '1234' };

/**
 * Prints the route as JSON, so a test can parse it and compare the params as the screen received
 * them.
 */
function Outcome({ route }: MainStackScreenProps<'SuccessScreen'> | MainStackScreenProps<'ErrorScreen'>) {
  return <Text testID="outcome">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

/**
 * An empty async `act` lets the promises already resolved run on and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});
/**
 * The style is an array with the state's colour on top of the base style, so it has to be
 * flattened before the colour can be read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/**
 * The price locale is kept outside the store, so a new store does not reset it: it is saved before
 * each test and put back afterwards.
 */
let priceLocale: string;
beforeEach(() => {
  priceLocale = getPriceLocale();
  // Gives prices the form the tests expect, such as "1,180.00RD$".
  setPriceLocale('do');
  mockAnswers.subscriptions = { ok: true };
  mockAnswers.cards = [VISA];
  mockAnswers.paid = true;
  mockAnswers.payCalls = [];
  mockAnswers.unanswered = false;
  mockAnswers.settlePayment = null;
  mockAnswers.cardFailures = 0;
});
afterEach(() => {
  setPriceLocale(priceLocale);
  // Puts back the real `alert.show` after the test that spies on it.
  jest.restoreAllMocks();
});

async function openList() {
  const rendered = renderWithStore({
    SubscriptionsScreen,
    SubscriptionScreen,
    SubscriptionPaymentScreen,
    SuccessScreen: Outcome,
    ErrorScreen: Outcome,
  });
  // The list is fetched on opening; without this wait the tests would look at the screen before
  // the rows are there.
  await settle();
  return rendered;
}

describe('the subscriptions list and detail', () => {
  it('lists the user’s subscriptions with their state, then the plans as cards', async () => {
    await openList();
    expect(screen.getByText('MIS SUSCRIPCIONES')).toBeTruthy();
    const active = screen.getByTestId('subscription-row-p-active');
    // The date is the record's "2019-01-14" written day first.
    expect(active).toHaveTextContent(/Activa.*Hasta 14\/01\/2019/);
    expect(screen.getByTestId('subscription-row-p-spa')).toHaveTextContent(/Bloqueada/);
    expect(screen.getByText('SUSCRIPCIONES DISPONIBLES')).toBeTruthy();
    const yoga = screen.getByTestId('plan-card-p-yoga');
    expect(yoga).toHaveTextContent(
      /YOGA.*2 x Yoga cada semana.*8 x Yoga cada mes.*Ver más\.\.\..*1,180\.00RD\$ \/ mes/,
    );
    // Both the app's loading flag and the screen's own must be off for the overlay to be gone.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a plan the user holds blocked opens as the user’s subscription, in red, with "DESBLOQUEAR"', async () => {
    await openList();
    // Pressed on the plan's card, not on the user's row: the blocked state can only show if the
    // held subscription was opened instead of the plan.
    fireEvent.press(screen.getByTestId('plan-more-p-spa'));
    await settle();
    expect(screen.getByTestId('subscription-state')).toHaveTextContent('Bloqueada');
    expect(colorOf('subscription-state')).toBe('red');
    expect(screen.getByTestId('subscription-extra')).toHaveTextContent(
      'Para desbloquear la suscripción debe realizar el pago pulsando el botón de abajo',
    );
    expect(screen.getByTestId('subscription-action')).toHaveTextContent('DESBLOQUEAR');
  });

  // Each row gives the id, the kind of item pressed, the state with its colour, the extra text and
  // the button; null means that the part must not be drawn at all. The kind and the id together
  // form the test id, as in "plan-more-p-yoga".
  it.each([
    ['p-yoga', 'plan-more', null, null, 'SUSCRIBIRME AHORA'],
    ['p-gym', 'plan-more', null, 'Ponte en contacto con nosotros para suscribirte', null],
    ['p-active', 'subscription-row', ['Activa', 'green'], 'Suscripción activa hasta el día 14/01/2019', null],
  ])('%s opens with its state, text and button', async (id, kind, state, extra, button) => {
    await openList();
    fireEvent.press(screen.getByTestId(`${kind}-${id}`));
    await settle();
    if (state) {
      expect(screen.getByTestId('subscription-state')).toHaveTextContent(state[0]!);
      expect(colorOf('subscription-state')).toBe(state[1]);
    } else expect(screen.queryByTestId('subscription-state')).toBeNull();
    if (extra) expect(screen.getByTestId('subscription-extra')).toHaveTextContent(extra);
    else expect(screen.queryByTestId('subscription-extra')).toBeNull();
    if (button) expect(screen.getByTestId('subscription-action')).toHaveTextContent(button);
    else expect(screen.queryByTestId('subscription-action')).toBeNull();
    expect(screen.getByText('Con esta suscripción obtendrás:')).toBeTruthy();
  });

  it('a failed fetch ends the spinner, says so and tries again on request', async () => {
    mockAnswers.subscriptions = { ok: false, failure: { message: 'Network Error' } };
    const { store } = await openList();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('No se han podido cargar las suscripciones')).toBeTruthy();
    expect(store.getState().app.loading).toBe(false);
    // Changed before the press, because the replaced thunk reads the answer when it is called.
    mockAnswers.subscriptions = { ok: true };
    fireEvent.press(screen.getByTestId('subscriptions-retry'));
    await settle();
    expect(screen.getByTestId('plan-card-p-yoga')).toBeTruthy();
  });
});

/**
 * Goes through the list and the detail, so the payment screen gets its params as in the app. The
 * plan must be one that offers a button: "p-yoga" to subscribe, "p-spa" to unblock.
 */
async function openPayment(planId = 'p-yoga') {
  const rendered = await openList();
  fireEvent.press(screen.getByTestId(`plan-more-${planId}`));
  await settle();
  fireEvent.press(screen.getByTestId('subscription-action'));
  await settle();
  return rendered;
}

describe('the subscription payment', () => {
  it('shows the amounts, chooses the default card on opening and pays the plan', async () => {
    const { store } = await openPayment();
    expect(screen.getByTestId('payment-base')).toHaveTextContent(/Pago de la suscripción.*1,000\.00RD\$/);
    expect(screen.getByTestId('payment-tax')).toHaveTextContent(/Impuestos\/Tasa.*180\.00RD\$/);
    expect(screen.getByTestId('payment-total')).toHaveTextContent(/Total.*1,180\.00RD\$ \/ mes/);
    // Nobody has pressed a card yet: the choice was made when the card list finished loading.
    expect(store.getState().booking.creditCard).toBe('card-1');
    expect(screen.getByTestId('card-row-card-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('card-row-card-1')).toHaveTextContent(/Visa.*\.\.\.1234/);
    expect(StyleSheet.flatten(screen.getByTestId('subscription-pay').props.style).backgroundColor).toBe(Colors.primary);
    fireEvent.press(screen.getByTestId('subscription-pay'));
    await settle();
    // The order carries the plan's id, sent once.
    expect(mockAnswers.payCalls).toEqual(['p-yoga']);
    expect(JSON.parse(String(screen.getByTestId('outcome').props.children))).toEqual({
      name: 'SuccessScreen',
      params: { type: 'subscription-success' },
    });
  });

  it('a refused payment ends on the error screen with "subscription-error"', async () => {
    mockAnswers.paid = false;
    // Opens the blocked subscription, so this also shows that unblocking pays with the same id as
    // the plan.
    await openPayment('p-spa');
    fireEvent.press(screen.getByTestId('subscription-pay'));
    await settle();
    expect(mockAnswers.payCalls).toEqual(['p-spa']);
    // An exact comparison: a `check` among the params would fail it, so a plain refusal passes
    // only the error message.
    expect(JSON.parse(String(screen.getByTestId('outcome').props.children))).toEqual({
      name: 'ErrorScreen',
      params: { error: { message: 'subscription-error' } },
    });
  });

  it('without a card: says so, a grey button, and paying alerts and sends nothing', async () => {
    // Must be set before the payment screen opens, since that is when the cards are loaded.
    mockAnswers.cards = [];
    // The replaced `show` does nothing but record the call, so no real alert is opened.
    const show = jest.spyOn(alert, 'show').mockImplementation(() => {});
    await openPayment();
    expect(screen.getByText('No hay tarjetas de crédito vinculadas. Añade una antes de realizar el pago')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('subscription-pay').props.style).backgroundColor).toBe(
      Colors.disabled,
    );
    // The button looks disabled but still takes the press, which is what brings up the alert.
    fireEvent.press(screen.getByTestId('subscription-pay'));
    await settle();
    expect(show).toHaveBeenCalledWith(
      'Operación no permitida',
      'Seleccione una tarjeta de crédito antes de continuar con el pago',
    );
    expect(mockAnswers.payCalls).toEqual([]);
    expect(screen.queryByTestId('outcome')).toBeNull();
  });

  it('an order without an answer: says it is checking, never an error, and a second tap sends nothing', async () => {
    // Leaves the payment's promise open, so everything up to `settlePayment` happens while the
    // order is still undecided.
    mockAnswers.unanswered = true;
    await openPayment();
    fireEvent.press(screen.getByTestId('subscription-pay'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('Comprobando el pago…');
    // Neither outcome screen may appear while the check runs.
    expect(screen.queryByTestId('outcome')).toBeNull();
    expect(screen.queryByText(/error/i)).toBeNull();

    // Two more presses while the first order is pending; the list of calls must still hold a
    // single id afterwards.
    fireEvent.press(screen.getByTestId('subscription-pay'));
    fireEvent.press(screen.getByTestId('subscription-pay'));
    await settle();
    expect(mockAnswers.payCalls).toEqual(['p-yoga']);

    // Inside `act`, so the navigation that follows the answer is finished before the screen is
    // read.
    await act(async () => mockAnswers.settlePayment?.(true));
    expect(JSON.parse(String(screen.getByTestId('outcome').props.children))).toMatchObject({
      name: 'SuccessScreen',
    });
  });

  it('a card list that failed to load says so, not that there are none, and "Reintentar" loads it', async () => {
    // One failure only: opening the screen uses it up, and the retry gets the cards.
    mockAnswers.cardFailures = 1;
    const { store } = await openPayment();
    expect(screen.getByTestId('cards-failed')).toHaveTextContent(/No se han podido cargar tus tarjetas.*Reintentar/);
    // The empty list must not be taken for a user without cards when it was never loaded.
    expect(screen.queryByText('No hay tarjetas de crédito vinculadas. Añade una antes de realizar el pago')).toBeNull();

    fireEvent.press(screen.getByTestId('cards-retry'));
    await settle();
    expect(screen.queryByTestId('cards-failed')).toBeNull();
    // The default card is chosen after a successful retry just as on a first load that succeeds.
    expect(store.getState().booking.creditCard).toBe('card-1');
    expect(screen.getByTestId('card-row-card-1').props.accessibilityState).toMatchObject({ checked: true });
  });
});
