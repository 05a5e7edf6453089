/*
 * Renders the booking summary against a store that renderSummary has filled by dispatching the
 * choices of a whole booking, then reads the screen or the store's booking state. What a test
 * varies goes in through Options: the selection, the center, the home flag, the hour, the saved
 * cards and the business's zone. Fields and payment methods are checked in both directions, as
 * what the state makes appear on the page and as what typing or pressing writes back. The expected
 * texts are Spanish, so they depend on that language being in force.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { storeDay } from '@/screens/booking/bookingDay';
import { SummaryPage } from '@/screens/booking/SummaryPage';
import type { PriceHourMap } from '@/screens/booking/types';
import type { AppRecord, CenterRecord, CreditCardRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * A service of 45 minutes at 30 euros without a discount. `extra` is spread last, so a test
 * overrides just the fields it names.
 */
const treatment = (id: string, extra: Partial<TreatmentRecord> = {}): TreatmentRecord => ({
  id,
  name: `Servicio ${id}`,
  avgtime: 45,
  pvp: 30,
  discount: 0,
  discountReasons: [],
  ...extra,
});

const CENTER: CenterRecord = { id: 'c1', name: 'Lumen', clientsGateway: 'paytpv', wantsAnnotations: true };
const LUCIA: EmployeeRecord = { id: 70, idResource: 7, name: 'Lucía' };
const DEFAULT_CARD: CreditCardRecord = { _id: 'card-1', default: true, cardName: 'Visa', lastDigits: '4242' };

/**
 * The figures add up: real is 30 + 20 = 50, dto is 24 + 20 = 44, and perc is the 6 saved out of
 * 50, which is 12 %. Only 10:30 has an entry, so any other hour has no prices.
 */
const PRICES: PriceHourMap = {
  '10:30': {
    real: 50,
    dto: 44,
    perc: 12,
    treatments: [
      { id: 't1', name: 'Servicio t1', original: 30, price: 24 },
      { id: 't2', name: 'Servicio t2', original: 20, price: 20 },
    ],
  },
};

interface Options {
  selected?: TreatmentRecord[];
  center?: CenterRecord;
  home?: boolean;
  hour?: string;
  cards?: CreditCardRecord[];
  /** the business country's zone */
  timezone?: string;
}

function renderSummary({
  selected = [treatment('t1'), treatment('t2')],
  center = CENTER,
  home = false,
  hour = '10:30',
  cards = [DEFAULT_CARD],
  timezone,
}: Options = {}) {
  // The ref is not returned to the tests, which is why the scrolling test spies on the ScrollView
  // prototype instead.
  const scrollRef = createRef<ScrollView>();
  const showDiscountPopup = jest.fn();
  // Without a timezone no SET_APP is dispatched. Lucía is assigned to every selected treatment,
  // keyed by treatment id.
  const { store } = renderWithStore(<SummaryPage scrollRef={scrollRef} showDiscountPopup={showDiscountPopup} />, {
    actions: [
      ...(timezone
        ? [{ type: 'SET_APP' as const, app: { country: { idKey: 'es', i18n: 'es', timezone } } as AppRecord }]
        : []),
      { type: 'SELECT_CENTER', center },
      // Listed in selection order: each toggle adds at the front.
      ...[...selected].reverse().map((t) => ({ type: 'TOGGLE_TREATMENT' as const, treatment: t })),
      { type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: home },
      { type: 'SELECT_EMPLOYEES', treatmentEmployee: Object.fromEntries(selected.map((t) => [t.id, LUCIA])) },
      { type: 'SELECT_DATE', date: storeDay('2026-12-10') },
      { type: 'SET_PRICES', priceHour: PRICES },
      { type: 'SELECT_HOUR', hour },
      { type: 'SET_CREDIT_CARDS', creditCards: cards },
    ],
  });
  return { store, showDiscountPopup };
}

/**
 * queryAll gives an empty array when no row is shown, so a test can compare with [] where getAll
 * would throw.
 */
const cardRows = () => screen.queryAllByTestId(/^card-row-/).map((row) => row.props.testID);

describe('what is about to be booked', () => {
  it('shows the day and hour, the duration, each line with its professional and prices, and the total', () => {
    renderSummary();
    expect(screen.getByText('10 de diciembre a las 10:30')).toBeTruthy();
    // Two treatments of 45 minutes make 90 minutes.
    expect(screen.getByText('1h 30min.')).toBeTruthy();

    const first = within(screen.getByTestId('summary-line-t1'));
    expect(first.getByText('Lucía')).toBeTruthy();
    expect(first.getByText('30,00€')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(first.getByText('24,00€')).toBeTruthy();
    // Equal prices show once.
    expect(
      within(screen.getByTestId('summary-line-t2'))
        .getAllByText(/€/)
        .map((n) => n.props.children),
    ).toEqual(['20,00€']);
    const total = within(screen.getByTestId('summary-total'));
    expect(total.getByText('50,00€')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(total.getByText('44,00€')).toBeTruthy();
  });

  // The hour is the business's own and is not converted: 10:30 stays 10:30 for Mexico City, with
  // the zone's name added after it. Madrid shares the phone's zone and gets no addition.
  it.each([
    ['America/Mexico_City', '10 de diciembre a las 10:30 (hora de Mexico City)'],
    ['Europe/Madrid', '10 de diciembre a las 10:30'],
  ])('for a business in %s on a phone in Madrid reads %s', (timezone, text) => {
    renderSummary({ timezone });
    expect(screen.getByTestId('summary-date')).toHaveTextContent(text, { exact: false });
    // The looser check above would also accept a Madrid text with a zone appended. getByText with
    // a string matches the whole text, so this line is the one that rules the suffix out.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('without prices for the chosen hour leaves out the lines and the total, and keeps the rest', () => {
    // PRICES has no '12:00' key, so there is nothing to build lines or a total from, while the
    // date and the payment methods do not depend on prices.
    renderSummary({ hour: '12:00' });
    expect(screen.queryByTestId('summary-lines')).toBeNull();
    expect(screen.getByText('10 de diciembre a las 12:00')).toBeTruthy();
    expect(screen.getByTestId('payment-offline')).toBeTruthy();
  });

  it('clamps the names of a line to two lines, however long they are', () => {
    // 18 characters repeated 600 times make 10,800. PRICES still calls t1 'Servicio t1', so
    // finding this text also shows that the line takes its name from the selected treatment.
    const long = 'Nombre larguísimo '.repeat(600);
    renderSummary({ selected: [treatment('t1', { name: long }), treatment('t2')] });
    const line = within(screen.getByTestId('summary-line-t1'));
    expect(line.getByText(long).props.numberOfLines).toBe(2);
    expect(line.getByText('Lucía').props.numberOfLines).toBe(2);
  });

  it('a discounted line opens the popup with its reasons', () => {
    const reasons = [{ type: 'discount' as const, name: 'Navidad', percent: 20 }];
    const { showDiscountPopup } = renderSummary({
      selected: [treatment('t1', { discount: 20, discountReasons: reasons })],
    });
    // The badge text comes from the treatment's discount, while the popup's message also carries
    // the name of the reason.
    fireEvent.press(screen.getByText('20% desc'));
    expect(showDiscountPopup).toHaveBeenCalledWith('Descuento: 20% Navidad');
  });
});

describe('fields', () => {
  // The two fields depend on different things: the address on the home flag, the comments on the
  // center's wantsAnnotations, where undefined counts as no.
  it.each<[string, Options, boolean, boolean]>([
    ['an in-center selection at a center that wants comments', {}, false, true],
    ['a home selection', { home: true }, true, true],
    ['a center without the comments wish', { center: { ...CENTER, wantsAnnotations: undefined } }, false, false],
  ])('%s', (_case, options, address, comments) => {
    renderSummary(options);
    expect(screen.queryByTestId('summary-address') != null).toBe(address);
    expect(screen.queryByTestId('summary-comments') != null).toBe(comments);
  });

  it('every change of the address and the comment goes to the booking whole', () => {
    // The home flag is needed here because the address field is not rendered without it.
    const { store } = renderSummary({ home: true });
    fireEvent.changeText(screen.getByTestId('summary-address'), 'Calle Mayor 1');
    fireEvent.changeText(screen.getByTestId('summary-comments'), 'Sin prisa');
    expect(store.getState().booking).toMatchObject({ address: 'Calle Mayor 1', comments: 'Sin prisa' });
  });

  it('the address and the comment take a note, not a pasted page', () => {
    renderSummary({ home: true });
    // The limit is read from the prop, because changeText fired in a test hands its text straight
    // to the handler without applying maxLength.
    for (const id of ['summary-address', 'summary-comments']) expect(screen.getByTestId(id).props.maxLength).toBe(500);
  });
});

describe('payment', () => {
  // One service with a pack reason is enough to take the online method away from the whole
  // booking: below, t2 has it and t1 does not.
  const pack = [{ type: 'pack' as const, name: 'Bono', percent: 100 }];
  it.each<[string, Options, string[]]>([
    ['a center with a gateway', {}, ['payment-offline', 'payment-online']],
    ['a center without a gateway', { center: { ...CENTER, clientsGateway: undefined } }, ['payment-offline']],
    [
      'a service paid by a pack',
      { selected: [treatment('t1'), treatment('t2', { discountReasons: pack })] },
      ['payment-offline'],
    ],
  ])('%s', (_case, options, methods) => {
    renderSummary(options);
    // Comparing arrays also fixes the order, with offline listed first.
    expect(screen.getAllByTestId(/^payment-/).map((n) => n.props.testID)).toEqual(methods);
  });

  it('the card method takes the default card and scrolls to the list 300 ms later; switching back and forth takes it again', () => {
    // The fake clock must be in place before the press, or the delayed scroll would be scheduled
    // on the real one and advancing would not reach it.
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    const { store } = renderSummary();
    fireEvent.press(screen.getByTestId('payment-online'));
    expect(store.getState().booking.creditCard).toBe('card-1');
    expect(cardRows()).toEqual(['card-row-card-1']);
    // 299 ms is one short of the delay, and the single millisecond after it reaches 300, so both
    // sides of the limit are checked.
    act(() => jest.advanceTimersByTime(299));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('payment-offline'));
    // Going back to offline clears the card, so the 'card-1' found after the next press was chosen
    // anew and is not left over.
    expect(store.getState().booking).toMatchObject({ paymentMethod: 'offline', creditCard: null });
    expect(cardRows()).toEqual([]);
    fireEvent.press(screen.getByTestId('payment-online'));
    expect(store.getState().booking.creditCard).toBe('card-1');
    jest.useRealTimers();
  });

  it('without a default card offers only the link to a new one, and a card linked then is taken', () => {
    const { store } = renderSummary({ cards: [] });
    fireEvent.press(screen.getByTestId('payment-online'));
    expect(store.getState().booking.creditCard).toBeNull();
    expect(cardRows()).toEqual([]);
    expect(screen.getByText('Vincular nueva tarjeta de crédito')).toBeTruthy();

    // The online method is still selected and nothing is pressed again: the new card is a default
    // one, and its arrival in the store is enough for it to be taken. act lets the effects run
    // before the state is read.
    act(() => {
      store.dispatch({ type: 'SET_CREDIT_CARDS', creditCards: [{ ...DEFAULT_CARD, _id: 'card-new' }] });
    });
    expect(store.getState().booking.creditCard).toBe('card-new');
  });
});
