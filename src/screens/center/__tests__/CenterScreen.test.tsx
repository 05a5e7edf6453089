/*
 * Drives the whole center screen: tabs, categories, rows, booking bar and carousel, with a store
 * prepared by actions. Timers are fake, so each render is followed by a settling step before
 * anything is read. Tests usually open a category first, because the rows of a closed one are not
 * drawn, and then press a row to bring up the bar. Spies on grouping, price formatting, navigation
 * and layout animation count work that the screen itself does not show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, LayoutAnimation } from 'react-native';

import { events } from '@/app/connectivity/events';
import * as nav from '@/app/navigation/nav';
import * as prices from '@/i18n/formatPrice';
import { CenterScreen } from '@/screens/center/CenterScreen';
import * as grouping from '@/screens/center/groupTreatments';
import type { AppRecord, CenterRecord, TreatmentRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * Defaults describe a bookable service of 30 minutes and 20 euros without discount; `extra` is
 * spread last and wins.
 */
const tr = (id: string, name: string, category: string, extra: Partial<TreatmentRecord> = {}): TreatmentRecord => ({
  id,
  name,
  category,
  avgtime: 30,
  pvp: 20,
  pvpWithDiscount: 20,
  discount: 0,
  discountReasons: [],
  allowBook: true,
  home: false,
  ...extra,
});

/**
 * One service per category, so each box counts 1. The discount of t1 agrees with its prices: 20
 * down to 15 is 25%. The empty category of t3 is what produces the box for services without one.
 */
const center: CenterRecord = {
  id: 'c1',
  name: 'Lumen Chamberí',
  carrousel: ['http://x/1.png', 'http://x/2.png'],
  treatments: [
    tr('t1', 'Limpieza facial', 'Facial', { pvpWithDiscount: 15, discount: 25 }),
    tr('t2', 'Masaje relajante', 'Masajes'),
    tr('t3', 'Consulta', ''),
  ],
};

// The user's motion setting, as the device would report it.
const motion = { reduce: false };
jest.mock('@/platform/reduceMotion', () => ({
  // Read on each call, so a test can change the flag without loading the module again.
  reduceMotionNow: () => motion.reduce,
  subscribeReduceMotion: () => () => {},
}));

// The tab view places its scenes and the list fills its window on timers of their own.
jest.useFakeTimers();
const settle = () =>
  act(() => {
    // Runs only the timers waiting now. Timers that they schedule in turn are left alone, so a
    // repeating one cannot loop here forever.
    jest.runOnlyPendingTimers();
  });

// The message renderer loads (and here compiles) on first use.

interface Options {
  user?: object | null;
  hasConnection?: boolean;
  classes?: boolean;
  selected?: TreatmentRecord[];
}

/**
 * By default nobody is logged in, there is a connection, classes are offered and nothing is
 * chosen. The center is selected ahead of the toggles that choose its services, and a token is set
 * only together with a user.
 */
async function renderScreen({ user = null, hasConnection = true, classes = true, selected = [] }: Options = {}) {
  const { store } = renderWithStore(
    { CenterScreen },
    {
      actions: [
        {
          type: 'SET_APP',
          app: {
            id: 1,
            colorButton: '#000000',
            country: { idKey: 'es', i18n: 'es' },
            centers: [center],
            sections: { treatments: true, classes },
          } as AppRecord,
        },
        { type: 'SELECT_CENTER', center },
        ...selected.map((treatment) => ({ type: 'TOGGLE_TREATMENT' as const, treatment })),
        { type: 'SET_USER', user: user as never, token: user ? 'tok' : null },
        { type: 'SET_APP_CONNECTION', hasConnection },
      ],
    },
  );
  await settle();
  return store;
}

/**
 * Returns null when no service is chosen, so tests can assert absence as well; `bar()!` is for the
 * moments when it has to exist.
 */
const bar = () => screen.queryByTestId('booking-bar');
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The spy records calls and still runs the real function.
  navigate = jest.spyOn(nav, 'navigate');
});
afterEach(async () => {
  // Pending timers are flushed while the spy is still in place, so late work of one test does not
  // run into the next.
  await settle();
  navigate.mockRestore();
});

describe('CenterScreen', () => {
  it('shows the tabs and the categories, closed, in order', async () => {
    await renderScreen();
    screen.getByTestId('center-screen');
    for (const [tab, label] of [
      ['services', 'SERVICIOS'],
      ['classes', 'CLASES'],
      ['info', 'INFORMACIÓN'],
    ] as const) {
      expect(within(screen.getByTestId(`center-tab-${tab}`)).getAllByText(label).length).toBeGreaterThan(0);
    }
    const boxes = screen.getAllByTestId('category-box').map((box) => box.props.accessibilityLabel);
    // The box without a category comes first although its service is last in the record. Titles
    // are in upper case and each label ends with the count.
    expect(boxes).toEqual(['SIN CATEGORÍA 1', 'FACIAL 1', 'MASAJES 1']);
    expect(screen.queryByText('Masaje relajante')).toBeNull();
  });

  it('opens a box that holds a selected service, and offers classes only when the app does', async () => {
    // t2 is chosen before the first render, which is when the initially open boxes are decided.
    // Only its category may be open.
    await renderScreen({ classes: false, selected: [center.treatments![1]!] });
    expect(screen.getByLabelText('MASAJES 1').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByText('Masaje relajante')).toBeTruthy();
    expect(screen.queryByText('Limpieza facial')).toBeNull();
    expect(screen.queryByTestId('center-tab-classes')).toBeNull();
    expect(within(bar()!).getByTestId('booking-bar-count')).toHaveTextContent('1');
  });

  it('a tap redraws only its own row and does not group the services again', async () => {
    // Both spies are set before rendering, so the first grouping is counted. Opening two boxes
    // afterwards must leave that count at one.
    const group = jest.spyOn(grouping, 'groupTreatments');
    const price = jest.spyOn(prices, 'formatPrice');
    const store = await renderScreen();
    fireEvent.press(screen.getByLabelText('FACIAL 1'));
    fireEvent.press(screen.getByLabelText('MASAJES 1'));
    expect(group).toHaveBeenCalledTimes(1);

    // every row draws its prices, so the calls count the rows drawn, plus the bar's total
    price.mockClear();
    fireEvent.press(screen.getByTestId('treatment-row-t2'));
    // One call comes from the row of t2, which has no discount and formats a single price, and one
    // from the bar. A redraw of t1 would add two more, for its list price and its discounted one.
    expect(price).toHaveBeenCalledTimes(2);
    expect(group).toHaveBeenCalledTimes(1);

    // a fresh copy of the center's services is grouped once more
    await act(async () => {
      // The records are the same but the array is new, and the grouping is memoized on the
      // identity of the array.
      store.dispatch({ type: 'SELECT_CENTER', center: { ...center, treatments: [...center.treatments!] } });
    });
    expect(group).toHaveBeenCalledTimes(2);
    group.mockRestore();
    price.mockRestore();
  });

  it('shows the booking bar with the count, time and price while services are chosen', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('FACIAL 1'));
    fireEvent.press(screen.getByLabelText('MASAJES 1'));
    // (20 - 15) / 20 gives the 25%.
    expect(screen.getByText('25% desc', { exact: false })).toBeTruthy();
    expect(bar()).toBeNull();

    fireEvent.press(screen.getByTestId('treatment-row-t1'));
    expect(within(bar()!).getByText('Reservar')).toBeTruthy();
    expect(within(bar()!).getByTestId('booking-bar-count')).toHaveTextContent('1');
    // the discounted price, as the row shows it
    expect(within(bar()!).getByTestId('booking-bar-detail')).toHaveTextContent('30 min · 15,00€');

    fireEvent.press(screen.getByTestId('treatment-row-t2'));
    expect(within(bar()!).getByTestId('booking-bar-count')).toHaveTextContent('2');
    // 30 + 30 minutes, and 15 + 20 euros: the discounted price of t1 and the full price of t2.
    expect(within(bar()!).getByTestId('booking-bar-detail')).toHaveTextContent('60 min · 35,00€');

    // A second press takes a service out again. Once the selection is empty the bar is gone, not
    // merely showing zero.
    fireEvent.press(screen.getByTestId('treatment-row-t1'));
    fireEvent.press(screen.getByTestId('treatment-row-t2'));
    expect(bar()).toBeNull();
  });

  it.each([
    ['logged out: to the login, which goes on to the wizard', null, ['LoginScreen', { goTo: 'BookingScreen' }]],
    ['logged in: straight to the wizard', { name: 'Ana' }, ['BookingScreen']],
  ])('"Reservar" %s', async (_case, user, expected) => {
    await renderScreen({ user });
    fireEvent.press(screen.getByLabelText('MASAJES 1'));
    fireEvent.press(screen.getByTestId('treatment-row-t2'));
    fireEvent.press(bar()!);
    // The full list of calls is compared, so a second navigation would fail. When logged out, the
    // target travels as a parameter of the login screen.
    expect(navigate.mock.calls).toEqual([expected]);
  });

  it('"Reservar" without a connection only shows the no-connection popup', async () => {
    const listener = jest.fn();
    const off = events.on('showNoConnectionPopup', listener);
    await renderScreen({ hasConnection: false });
    fireEvent.press(screen.getByLabelText('MASAJES 1'));
    fireEvent.press(screen.getByTestId('treatment-row-t2'));
    // The event has to be raised during the press, since the listener is removed on the next line.
    fireEvent.press(bar()!);
    off();
    expect(listener).toHaveBeenCalledWith('No es posible realizar una reserva sin conexión a Internet');
    expect(
      await screen.findByText('No es posible realizar una reserva sin conexión a Internet', {}, { timeout: 10000 }),
    ).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('CenterScreen with less motion', () => {
  afterEach(() => {
    // The flag is shared by the whole module, so it is reset for any test that follows.
    motion.reduce = false;
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('reduce motion %p: a category opens with %p layout animations', async (reduce, animations) => {
    // Set before the press, because the setting is read at the moment a box is toggled.
    motion.reduce = reduce;
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    try {
      await renderScreen();
      fireEvent.press(screen.getByLabelText('FACIAL 1'));
      expect(configureNext).toHaveBeenCalledTimes(animations);
    } finally {
      // Restored even when an assertion fails, so the next case starts counting from zero.
      configureNext.mockRestore();
    }
  });

  it('never turns the carousel by itself', async () => {
    await renderScreen();
    // The methods are spied on the mounted list instance, so this can only happen after rendering.
    // The center has two pictures, so there would be one to move to.
    const list = within(screen.getByTestId('image-carousel')).UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset');
    const scrollToIndex = jest.spyOn(list.instance, 'scrollToIndex');
    act(() => {
      // A minute of fake time, which fires any repeating timer with a shorter interval.
      jest.advanceTimersByTime(60_000);
    });
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});
