/*
 * Exercises the waiting-list screen with both of its requests held open. The mocked load and leave
 * only record themselves, in mockLoads and mockLeaves, and wait to be resolved, so the entries
 * reach the store through the loaded helper and not through the request. The alert is replaced as
 * well: its buttons are caught and pressed with tap. Counting the two lists then shows what was
 * sent, how often and in which order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alert, type AlertButton } from '@/platform/alert';
import ProfileClassesScreen from '@/screens/classes/ProfileClassesScreen';
import type { Result } from '@/services/api';
import type { AppRecord, UserRecord, WaitlistEntryRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * A request still open: its arguments and the function that ends it, typed by the result it has to
 * give.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
}
/**
 * Two separate lists, so a reload can be counted independently of the leave that caused it.
 */
const mockLoads: Pending<Result>[] = [];
const mockLeaves: Pending<Result<unknown>>[] = [];
jest.mock('@/screens/classes/getClientWaitList', () => ({
  getClientWaitList: () => () => new Promise((resolve) => mockLoads.push({ args: [], resolve })),
}));
jest.mock('@/screens/classes/classAction', () => ({
  classAction:
    (...args: unknown[]) =>
    () =>
      new Promise((resolve) => mockLeaves.push({ args, resolve })),
}));

/**
 * The day is in ISO form here and appears on the screen as 14/01/2019.
 */
const entry = (id: string, waitListPosition: number, waitListLength: number): WaitlistEntryRecord => ({
  id,
  day: '2019-01-14',
  hour: '10:00',
  class: 'Pilates',
  employee: 'Marta Gil',
  waitListPosition,
  waitListLength,
});

let show: jest.SpyInstance;
let buttons: AlertButton[];
beforeEach(() => {
  mockLoads.length = 0;
  mockLeaves.length = 0;
  buttons = [];
  // Each alert replaces the buttons of the one before. An alert without buttons, such as the
  // failure message, leaves an empty list, so tap cannot press a stale one by mistake.
  show = jest.spyOn(alert, 'show').mockImplementation((_title, _message, given = []) => {
    buttons = given;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Always logged in and with a center selected. Without a timezone the app's country is not set at
 * all.
 */
function renderScreen(timezone?: string) {
  return renderWithStore(
    { ProfileClassesScreen },
    {
      actions: [
        ...(timezone
          ? [{ type: 'SET_APP' as const, app: { country: { idKey: 'es', i18n: 'es', timezone } } as AppRecord }]
          : []),
        { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Lumen' } },
        { type: 'SET_USER', user: { _id: 'u1' } as UserRecord, token: 'tok' },
      ],
    },
  );
}

/** The newest load ends: with these entries, or failed. */
const loaded = (store: ReturnType<typeof renderScreen>['store'], entries: WaitlistEntryRecord[] | null) =>
  act(async () => {
    // Done before the promise settles, so the entries are in place when the screen clears its
    // failed flag. With null the store keeps its earlier entries, and the screen has only the
    // result to go by.
    if (entries) store.dispatch({ type: 'SET_WAIT_LIST_CLASSES', classes: entries });
    // The mocked load does not touch the loading flag, so it is cleared by hand here.
    store.dispatch({ type: 'SET_APP_LOADING', loading: false });
    mockLoads
      .at(-1)!
      .resolve(entries !== null ? { ok: true, data: undefined } : { ok: false, failure: { message: 'Network Error' } });
  });
/**
 * Presses a caught button by its label and lets the waiting leave continue. A label that was not
 * offered makes the test fail at this point.
 */
const tap = (text: string) => act(async () => buttons.find((b) => b.text === text)!.onPress!());

describe('ProfileClassesScreen', () => {
  it('loads on opening; with no list shows the title and the empty text', async () => {
    const { store } = renderScreen();
    // Mounting alone asks for the list, exactly once.
    expect(mockLoads).toHaveLength(1);
    await loaded(store, []);
    screen.getByText('CLASES EN LISTA DE ESPERA');
    screen.getByText('No estás en ninguna lista de espera :)');
  });

  it('shows each entry with its day, hour and position, and the loading overlay while loading', async () => {
    const { store } = renderScreen();
    act(() => {
      store.dispatch({ type: 'SET_APP_LOADING', loading: true });
    });
    screen.getByTestId('waitlist-loading');
    await loaded(store, [entry('k1', 1, 3), entry('k2', 2, 5)]);
    expect(screen.queryByTestId('waitlist-loading')).toBeNull();
    const first = within(screen.getByTestId('waitlist-entry-k1'));
    first.getByText('14/01/2019 a las 10:00');
    first.getByText('Pilates');
    first.getByText('Marta Gil');
    expect(first.getByTestId('waitlist-position')).toHaveTextContent('Posición: 1 de 3');
    expect(within(screen.getByTestId('waitlist-entry-k2')).getByTestId('waitlist-position')).toHaveTextContent(
      'Posición: 2 de 5',
    );
  });

  it('clamps names to two lines, leaves out a position it cannot tell, and draws a long list as it scrolls', async () => {
    const { store } = renderScreen();
    const long = 'Pilates'.repeat(1400);
    // Positions run from 1 to 2000, and the ids from k0 to k1999.
    const many = Array.from({ length: 2000 }, (_, i) => entry(`k${i}`, i + 1, 2000));
    // Only the first entry is altered: it keeps its list length but loses its position, which is
    // enough for the position text to be left out.
    many[0] = { ...many[0]!, class: long, employee: long, waitListPosition: undefined };
    await loaded(store, many);
    const first = within(screen.getByTestId('waitlist-entry-k0'));
    expect(first.getAllByText(long).map((t) => t.props.numberOfLines)).toEqual([2, 2]);
    expect(first.queryByTestId('waitlist-position')).toBeNull();
    // Of 2000 entries fewer than 50 may be drawn at first, which a plain mapping over the array
    // would not meet.
    expect(screen.queryAllByTestId(/^waitlist-entry-/).length).toBeLessThan(50);
  });

  it('names the center zone after the hour when the phone is in another', async () => {
    const { store } = renderScreen('America/Mexico_City');
    // The hour remains 10:00, the center's own; only the name of the zone is added.
    await loaded(store, [entry('k1', 1, 3)]);
    within(screen.getByTestId('waitlist-entry-k1')).getByText('14/01/2019 a las 10:00 (hora de Mexico City)');
  });

  it('a failed load says so instead of the empty text', async () => {
    const { store } = renderScreen();
    await loaded(store, null);
    screen.getByText('Ha ocurrido un error al cargar las clases');
    expect(screen.queryByText('No estás en ninguna lista de espera :)')).toBeNull();
  });

  it('leaving asks first, sends unjoin once however often pressed, then reloads', async () => {
    const { store } = renderScreen();
    await loaded(store, [entry('k1', 1, 3)]);
    // Looks the button up at each press, so it acts on whatever is on the screen at that moment.
    const leave = () => fireEvent.press(screen.getByTestId('waitlist-leave'));

    leave();
    expect(show).toHaveBeenCalledWith(
      '¿Quieres salir de la lista de espera de esta clase?',
      undefined,
      expect.any(Array),
      { cancelable: false },
    );
    await tap('Cancelar');
    // The "no" has sent nothing, and the presses that follow show that the button has been
    // released.
    expect(mockLeaves).toHaveLength(0);

    // The three presses cover two phases: the second comes while the question is open, the third
    // while the request is pending. Neither may add a call to mockLeaves.
    leave();
    leave();
    await tap('Salir de la lista');
    leave();
    expect(mockLeaves.map((call) => call.args)).toEqual([['k1', 'unjoin', '2019-01-14']]);
    expect(screen.getByTestId('waitlist-leave')).toBeDisabled();
    await act(async () => mockLeaves[0]!.resolve({ ok: true, data: { status: 'success' } }));
    // The second load starts only after the leave has been answered, and stays open until loaded
    // ends it below.
    expect(mockLoads).toHaveLength(2);
    await loaded(store, []);
    screen.getByText('No estás en ninguna lista de espera :)');
  });

  it('a failed leave shows the alert, then reloads', async () => {
    const { store } = renderScreen();
    await loaded(store, [entry('k1', 1, 3)]);
    fireEvent.press(screen.getByTestId('waitlist-leave'));
    await tap('Salir de la lista');
    await act(async () => mockLeaves[0]!.resolve({ ok: false, failure: { message: 'Network Error' } }));
    // The last call, because the same spy has already received the question.
    expect(show).toHaveBeenLastCalledWith('Ha ocurrido un error. Vuelva a intentarlo');
    // The reload follows a failed leave too, just as it follows a successful one.
    expect(mockLoads).toHaveLength(2);
  });
});
