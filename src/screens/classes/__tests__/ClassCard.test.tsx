/*
 * Exercises the class card from the outside: what it shows for a given record and login, and what
 * a press sends, refreshes and opens. classAction is replaced by a thunk whose promise waits in
 * mockCalls until the test settles it, so the card can be looked at in the middle of a request. A
 * test usually renders, expands the card (the action button does not exist before that), presses,
 * settles the call and then reads the spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as nav from '@/app/navigation/nav';
import { alert, type AlertButton } from '@/platform/alert';
import { ClassCard } from '@/screens/classes/ClassCard';
import type { Result } from '@/services/api';
import type { AppRecord, ClassRecord, UserRecord } from '@/services/records';

import { classRecord } from '../../../../test-utils/classRecord';
import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * One dispatched action: the arguments the card gave, and the means to end it with a chosen
 * result.
 */
interface ActionCall {
  args: unknown[];
  resolve: (result: Result<unknown>) => void;
}
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only if they are named so. The array is read when an action is dispatched, by
 * which time it exists.
 */
const mockCalls: ActionCall[] = [];
// Keeps the shape of a thunk creator, a function returning a function, so that dispatch can run
// it. A call is recorded when dispatched, not when merely created.
jest.mock('@/screens/classes/classAction', () => ({
  classAction:
    (...args: unknown[]) =>
    () =>
      new Promise((resolve) => mockCalls.push({ args, resolve })),
}));

/**
 * The base for each test. renderCard spreads it into a new object, so changed fields do not leak
 * from one test into another.
 */
const record = classRecord();

let navigate: jest.SpyInstance;
let show: jest.SpyInstance;
let refresh: jest.Mock;
beforeEach(() => {
  // Emptied in place, because the mocked classAction goes on pushing to this same array.
  mockCalls.length = 0;
  navigate = jest.spyOn(nav, 'navigate');
  // Silent by default, so a question put through it would stay unanswered. The test about giving
  // up a place installs its own version to catch the buttons.
  show = jest.spyOn(alert, 'show').mockImplementation(() => {});
  refresh = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fields override the base record. The store is prepared by actions in this order: the app's
 * country, only when a timezone is asked for, then the center, then the user unless loggedIn is
 * false.
 */
function renderCard(
  fields: Partial<ClassRecord> = {},
  { loggedIn = true, timezone }: { loggedIn?: boolean; timezone?: string } = {},
) {
  return renderWithStore(<ClassCard record={{ ...record, ...fields }} refresh={refresh} />, {
    actions: [
      ...(timezone
        ? [{ type: 'SET_APP' as const, app: { country: { idKey: 'es', i18n: 'es', timezone } } as AppRecord }]
        : []),
      { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Lumen' } },
      ...(loggedIn ? [{ type: 'SET_USER' as const, user: { _id: 'u1' } as UserRecord, token: 'tok' }] : []),
    ],
  });
}

/**
 * It is a toggle: a second call folds the card again, which one test uses to see the button
 * disappear.
 */
const expand = () => fireEvent.press(screen.getByTestId('class-toggle'));
const press = () => fireEvent.press(screen.getByTestId('class-action'));
/**
 * Ends the call at that index, counted in the order of dispatching. The async act also lets the
 * card's follow-up work finish, so refresh and navigate can be checked straight after.
 */
const settle = (result: Result<unknown>, index = 0) =>
  act(async () => {
    mockCalls[index]!.resolve(result);
  });
// The class as the confirmation names it.
const YOGA = expect.objectContaining({
  lines: [{ name: 'Yoga' }],
  day: String(record.day).slice(0, 10),
  hour: '09:30',
  minutes: 60,
  centerName: 'Lumen',
});
const SUCCESS: Result<unknown> = { ok: true, data: { status: 'success' } };

describe('ClassCard', () => {
  // The hour itself is not converted: 09:30 stays 09:30 in both rows, and the zone is named only
  // where it differs from the phone's.
  it.each([
    ['America/Mexico_City', '09:30 - 10:30 (hora de Mexico City)'],
    ['Europe/Madrid', '09:30 - 10:30'],
  ])('for a business in %s, on a phone in Madrid, shows and says the hours as %s', (timezone, hours) => {
    renderCard({}, { timezone });
    screen.getByText(hours);
    expect(screen.getByTestId('class-toggle').props.accessibilityLabel).toBe(`Yoga, miércoles 16 de enero, ${hours}`);
  });

  it('shows the start alone without an end, and clamps the name and the instructor to two lines', () => {
    // 10,000 characters, used for both the class and the instructor, so the search finds exactly
    // two texts and both must carry the limit.
    const long = 'Yoga'.repeat(2500);
    renderCard({ fiHour: '', className: long, employeeName: long });
    screen.getByText('09:30');
    expand();
    expect(screen.getAllByText(long).map((text) => text.props.numberOfLines)).toEqual([2, 2]);
  });

  it('shows hours, name and places; expanded, the instructor and the button', () => {
    renderCard();
    screen.getByText('09:30 - 10:30');
    screen.getByText('Yoga');
    expect(screen.getByTestId('class-places')).toHaveTextContent('(4/10)');
    expect(screen.queryByText('Lucía Martín')).toBeNull();
    expand();
    screen.getByText('Lucía Martín');
    expect(screen.getByTestId('class-action')).toHaveTextContent('Reservar');
    expand();
    expect(screen.queryByTestId('class-action')).toBeNull();
  });

  // The waiting list counts as full at waitJoined 5, while the next table's 4 still leaves a
  // place. In the last row 12 of 10 places are taken, and the notice is there but empty. The exact
  // match matters for that row: as a mere substring, '' would be found in any text.
  it.each<[string, Partial<ClassRecord>, string]>([
    [
      'not bookable online though a place is held',
      { allowBooking: false, joinedToClass: true },
      'Esta clase no se puede reservar de forma online',
    ],
    ['full with a full waiting list', { joined: 10, waitJoined: 5 }, 'Clase llena'],
    ['more places taken than the class has', { capacity: 10, joined: 12 }, ''],
  ])('%s: a notice and no button', (_case, fields, notice) => {
    renderCard(fields);
    expand();
    expect(screen.queryByTestId('class-action')).toBeNull();
    expect(screen.getByTestId('class-notice')).toHaveTextContent(notice, { exact: true });
  });

  it.each<[string, Partial<ClassRecord>, string, string]>([
    ['books a class with places', {}, 'join', 'reservable'],
    ['joins a full class’s waiting list', { joined: 10, waitJoined: 4 }, 'wait', 'full-class-with-waitlist'],
  ])('%s once however often pressed, then refreshes and confirms', async (_case, fields, verb, type) => {
    renderCard(fields);
    expand();
    press();
    // Nothing has settled the first request yet, so this press meets a busy card. Comparing the
    // whole list of calls below proves that it sent nothing.
    press();
    expect(mockCalls.map((call) => call.args)).toEqual([['k1', verb]]);
    expect(screen.getByTestId('class-action')).toBeDisabled();
    await settle(SUCCESS);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SuccessScreen', { type, appointment: YOGA });
    expect(show).not.toHaveBeenCalled();
  });

  it('a failure shows the alert and neither refreshes nor navigates; the card keeps its action', async () => {
    renderCard();
    expand();
    press();
    // A result with ok false, not a rejected promise: that is how the action reports failure to
    // the card.
    await settle({ ok: false, failure: { message: 'Unexpected answer' } });
    expect(show).toHaveBeenCalledWith('Ha ocurrido un error. Vuelva a intentarlo');
    expect(console.log).toHaveBeenCalledWith('Ha ocurrido un error. Vuelva a intentarlo');
    expect(refresh).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('class-action')).toHaveTextContent('Reservar');
    expect(screen.getByTestId('class-action')).toBeEnabled();
  });

  it.each<[string, Partial<ClassRecord>, boolean, string]>([
    ['booking', {}, true, 'Reservar'],
    ['the waiting list', { joined: 10, waitJoined: 4 }, true, 'Unirse a lista de espera'],
    ['the login', {}, false, 'Iniciar sesión'],
  ])('a screen reader hears the action for %s and the class it is for', (_case, fields, loggedIn, action) => {
    renderCard(fields, { loggedIn });
    // Found once by its collapsed state's name and read again after expanding, so the toggle has
    // to remain the same element with its accessibility state updated.
    const toggle = screen.getByRole('button', { name: 'Yoga, miércoles 16 de enero, 09:30 - 10:30' });
    expect(toggle.props.accessibilityState).toEqual({ expanded: false });
    expand();
    expect(toggle.props.accessibilityState).toEqual({ expanded: true });
    const button = screen.getByRole('button', { name: `${action}, Yoga, miércoles 16 de enero, 09:30 - 10:30` });
    expect(button.props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('logged out, the button opens the login screen and sends nothing', () => {
    renderCard({}, { loggedIn: false });
    expand();
    expect(screen.getByTestId('class-action')).toHaveTextContent('Iniciar sesión');
    press();
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
    // The press leads to the login screen instead of classAction, so no request may have been
    // recorded.
    expect(mockCalls).toHaveLength(0);
  });

  it.each<[string, Partial<ClassRecord>, string, string, string]>([
    [
      'a place',
      { joinedToClass: true },
      '¿Quieres anular tu reserva en esta clase?',
      'Anular reserva',
      'already-reserved',
    ],
    [
      'a waiting list',
      { joined: 10, joinedToWaitlist: true },
      '¿Quieres salir de la lista de espera de esta clase?',
      'Salir de la lista de espera',
      'already-waitlist',
    ],
  ])('giving up %s asks first; only a yes sends unjoin', async (_case, fields, question, yes, type) => {
    // Holds the buttons of the latest question, so the test can answer it by calling their onPress
    // as the platform's dialog would.
    let buttons: AlertButton[] = [];
    show.mockImplementation((_title: string, _message?: string, given: AlertButton[] = []) => {
      buttons = given;
    });
    renderCard(fields);
    expand();
    expect(screen.getByTestId('class-action')).toHaveTextContent(yes);

    press();
    expect(show).toHaveBeenLastCalledWith(question, undefined, expect.any(Array), { cancelable: false });
    // Inside an async act because the card goes on only after the promise behind the question
    // settles; checked earlier, an empty list of calls would prove nothing.
    await act(async () => buttons.find((b) => b.text === 'Cancelar')!.onPress!());
    expect(mockCalls).toHaveLength(0);

    // A second press after the "no" also shows that refusing leaves the button usable.
    press();
    await act(async () => buttons.find((b) => b.text === yes)!.onPress!());
    // From the card only the id and the verb are sent, without a day.
    expect(mockCalls.map((call) => call.args)).toEqual([['k1', 'unjoin']]);
    await settle(SUCCESS);
    expect(navigate).toHaveBeenCalledWith('SuccessScreen', { type, appointment: YOGA });
  });
});
