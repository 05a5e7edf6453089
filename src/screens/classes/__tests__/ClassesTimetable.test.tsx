/*
 * Exercises the timetable against a clock fixed at Wednesday 16 January 2019, 10:00. updateClasses
 * is replaced by a thunk that notes the day asked for and then waits; the test's answer function
 * fills the store and ends the wait, in place of the real fetch. Since mockCalls keeps each day in
 * order, the tests can tell both how often the component fetched and for which week.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dayjs } from '@/i18n/dayjs';
import { classesRange } from '@/screens/classes/classesRange';
import { ClassesTimetable } from '@/screens/classes/ClassesTimetable';
import type { ClassesUpdate } from '@/screens/classes/updateClasses';
import type { ClassesRange } from '@/services/endpoints/classes';
import type { ClassRecord, UserRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * One requested load. The day is undefined when the component names none, as it does on opening.
 */
interface UpdateCall {
  day: string | undefined;
  resolve: (loaded: boolean) => void;
}
const mockCalls: UpdateCall[] = [];
// The range of each call is the one its day gives on Wednesday 16 January 2019.
jest.mock('@/screens/classes/updateClasses', () => {
  // Required inside the factory because Jest lifts the factory above the imports, where the
  // imported classesRange may not be used. The date below is written out in full for the same
  // reason.
  const { classesRange } = jest.requireActual('@/screens/classes/classesRange');
  return {
    ...jest.requireActual('@/screens/classes/updateClasses'),
    // Placed after the spread so that it replaces the real function, while the module's other
    // exports stay as they are.
    updateClasses: (day?: string) => () =>
      new Promise((resolve) =>
        mockCalls.push({
          day,
          // Turns a plain yes or no into the result the component expects. Both outcomes carry the
          // range: no day gives 16 to 20 January, and '2019-01-28' gives 28 January to 3 February.
          resolve: (loaded: boolean) => {
            const range = classesRange(new Date(2019, 0, 16, 10), day) as ClassesRange;
            const update: ClassesUpdate = loaded
              ? { ok: true, data: { range, superseded: false } }
              : { ok: false, failure: { message: 'Network Error', range } };
            resolve(update);
          },
        }),
      ),
  };
});

// Set before anything is rendered, because the expected ranges and the days the calendar lets one
// choose depend on today.
jest.useFakeTimers({ now: new Date(2019, 0, 16, 10) });
// The dayjs locale is shared by the whole module, and one test switches it to English, so it is
// put back along with the real clock.
afterAll(() => {
  jest.useRealTimers();
  dayjs.locale('es');
});

/**
 * A bookable class with free places. The end hour is the same for all, so the order of cards can
 * come only from the day and the start hour.
 */
const klass = (_id: string, day: string, iniHour: string): ClassRecord => ({
  _id,
  day,
  iniHour,
  fiHour: '23:00',
  className: `Clase ${_id}`,
  employeeName: 'Lucía',
  capacity: 10,
  joined: 1,
  allowBooking: true,
  allowWaitlist: false,
  waitCapacity: 0,
  waitJoined: 0,
  joinedToClass: false,
  joinedToWaitlist: false,
});

/**
 * Starts logged out, which lets a test log someone in later and so set off a new fetch.
 */
function renderTimetable() {
  return renderWithStore(<ClassesTimetable />, {
    actions: [{ type: 'SELECT_CENTER', center: { id: 'c1', name: 'Lumen' } }],
  });
}

const NOW = new Date(2019, 0, 16, 10);

/** Answers the newest call after putting these classes in the store, as getClasses would. */
async function answer(store: ReturnType<typeof renderTimetable>['store'], classes: ClassRecord[] | null) {
  // The order matters: the store gets its classes or its error, then loading ends, and only then
  // does the promise settle, so the component finds the store up to date when it continues. Null
  // stands for a failed load; an empty array is truthy and therefore counts as a loaded week
  // without classes.
  await act(async () => {
    // Takes the day of the newest call, so at least one load must have been asked for before
    // answering.
    const range = classesRange(NOW, mockCalls.at(-1)!.day);
    if (classes) store.dispatch({ type: 'SET_CLASSES', classes, ...range });
    else store.dispatch({ type: 'SET_CLASSES_ERROR', error: { message: 'Network Error' } });
    store.dispatch({ type: 'SET_CLASSES_LOADING', loading: false });
    mockCalls.at(-1)!.resolve(classes !== null);
  });
}

beforeEach(() => {
  mockCalls.length = 0;
});

describe('ClassesTimetable', () => {
  it('an empty week shows the title and the range line only', async () => {
    const { store } = renderTimetable();
    expect(mockCalls.map((call) => call.day)).toEqual([undefined]);
    await answer(store, []);
    screen.getByText('HORARIO DE CLASES');
    // The range runs from today, not from the Monday before, to the Sunday: Wednesday the 16th to
    // the 20th.
    expect(screen.getByTestId('classes-range')).toHaveTextContent('16 de enero de 2019 | 20 de enero de 2019');
    expect(screen.queryAllByTestId('classes-day')).toHaveLength(0);
  });

  it('shows a section per day with its classes, earliest first', async () => {
    const { store } = renderTimetable();
    // Given out of order on purpose. Sorted by day and then by hour, the 16th at 09:30 (a) and
    // 18:00 (c) come before the 17th (b), although b starts earlier in the day than c.
    await answer(store, [
      klass('b', '2019-01-17', '09:30'),
      klass('c', '2019-01-16', '18:00'),
      klass('a', '2019-01-16', '09:30'),
    ]);
    expect(screen.getAllByTestId('classes-day').map((day) => day.props.children)).toEqual([
      'Miércoles, 16 de enero de 2019',
      'Jueves, 17 de enero de 2019',
    ]);
    // The matches come in tree order, so this checks the order across the sections as well as
    // within each.
    expect(screen.getAllByTestId(/^class-card-/).map((card) => card.props.testID)).toEqual([
      'class-card-a',
      'class-card-c',
      'class-card-b',
    ]);
  });

  it('while loading shows only the overlay', async () => {
    const { store } = renderTimetable();
    act(() => {
      // The load from opening is left unanswered; the flag in the store is what brings up the
      // overlay.
      store.dispatch({ type: 'SET_CLASSES_LOADING', loading: true });
    });
    screen.getByTestId('classes-loading');
    expect(screen.queryByText('HORARIO DE CLASES')).toBeNull();
  });

  it('opens a Monday-first calendar from today; a day chosen fetches its week and closes it', async () => {
    const { store } = renderTimetable();
    await answer(store, []);
    fireEvent.press(screen.getByTestId('classes-calendar-toggle'));
    // The calendar hides its header from screen readers, which announce the month themselves.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('classes-calendar.header.title', hidden)).toHaveTextContent('Enero 2019');
    expect(screen.getByTestId('classes-calendar.header.leftArrow', hidden)).toHaveTextContent('Anterior');
    expect(screen.getByTestId('classes-calendar.header.rightArrow', hidden)).toHaveTextContent('Siguiente');
    const weekdays = screen.getAllByTestId(/^classes-calendar\.header\.dayName_/, hidden);
    expect(weekdays.map((day) => day.props.children)).toEqual(['Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sa', 'Do']);
    // Days before today cannot be chosen.
    fireEvent.press(screen.getByTestId('classes-calendar.day_2019-01-15'));
    // Still only the fetch from opening, so the press on the 15th asked for nothing.
    expect(mockCalls).toHaveLength(1);

    fireEvent.press(screen.getByTestId('classes-calendar.day_2019-01-28'));
    // 28 January 2019 is a Monday, so the range checked below covers a full week and crosses into
    // February.
    expect(mockCalls.map((call) => call.day)).toEqual([undefined, '2019-01-28']);
    expect(screen.queryByTestId('classes-calendar')).toBeNull();
    await answer(store, []);
    expect(screen.getByTestId('classes-range')).toHaveTextContent('28 de enero de 2019 | 3 de febrero de 2019');
  });

  it('after a failed fetch says so, and "Reintentar" asks for the same week again', async () => {
    const { store } = renderTimetable();
    await answer(store, [klass('a', '2019-01-16', '09:30')]);
    fireEvent.press(screen.getByTestId('classes-calendar-toggle'));
    fireEvent.press(screen.getByTestId('classes-calendar.day_2019-01-24'));
    // The failed load was for another week than the one on screen, so the old class must go: left
    // in place, it would appear to belong to the 24th.
    await answer(store, null);
    screen.getByText('Ha ocurrido un error al cargar las clases');
    expect(screen.queryByTestId('class-card-a')).toBeNull();

    fireEvent.press(screen.getByTestId('classes-retry'));
    expect(mockCalls.map((call) => call.day)).toEqual([undefined, '2019-01-24', '2019-01-24']);
    await answer(store, [klass('a', '2019-01-24', '09:30')]);
    expect(screen.queryByText('Ha ocurrido un error al cargar las clases')).toBeNull();
    screen.getByTestId('class-card-a');
  });

  it('a failed refresh keeps the week shown and says the refresh failed; "Reintentar" asks for it again', async () => {
    const { store } = renderTimetable();
    await answer(store, [klass('a', '2019-01-16', '09:30')]);
    // A class card's refresh after its action, when the connection has dropped.
    act(() => {
      // Logging in sets off a fetch of the same week, which stands in here for the card's refresh.
      store.dispatch({ type: 'SET_USER', user: { _id: 'u1' } as UserRecord, token: 'tok' });
    });
    await answer(store, null);
    // Unlike a failed change of week, the classes still match the range shown, so they stay and
    // only the notice is added.
    screen.getByTestId('class-card-a');
    screen.getByText('No se han podido actualizar las clases');
    expect(screen.queryByText('Ha ocurrido un error al cargar las clases')).toBeNull();
    expect(screen.getByTestId('classes-range')).toHaveTextContent('16 de enero de 2019 | 20 de enero de 2019');

    fireEvent.press(screen.getByTestId('classes-retry'));
    // Opening names no day, but once a week is loaded its first day is sent, so the refresh and
    // the retry both ask for 2019-01-16.
    expect(mockCalls.map((call) => call.day)).toEqual([undefined, '2019-01-16', '2019-01-16']);
    await answer(store, [klass('a', '2019-01-16', '09:30')]);
    expect(screen.queryByText('No se han podido actualizar las clases')).toBeNull();
  });

  it('a week another load put in the store (a link, a reminder) is the one the range line shows and a refresh asks for', async () => {
    const { store } = renderTimetable();
    await answer(store, []);
    fireEvent.press(screen.getByTestId('classes-calendar-toggle'));
    fireEvent.press(screen.getByTestId('classes-calendar.day_2019-01-28'));
    await answer(store, [klass('a', '2019-01-28', '09:30')]);

    act(() => {
      // Goes straight to the store without updateClasses, so no call is recorded and the component
      // can learn of the new week only from the store.
      store.dispatch({
        type: 'SET_CLASSES',
        classes: [klass('b', '2019-01-16', '18:00')],
        ...classesRange(NOW),
      });
    });
    screen.getByTestId('class-card-b');
    expect(screen.getByTestId('classes-range')).toHaveTextContent('16 de enero de 2019 | 20 de enero de 2019');

    act(() => {
      store.dispatch({ type: 'SET_USER', user: { _id: 'u1' } as UserRecord, token: 'tok' });
    });
    // The last request follows the week in the store, the 16th, and not the 28th chosen earlier in
    // the calendar.
    expect(mockCalls.map((call) => call.day)).toEqual([undefined, '2019-01-28', '2019-01-16']);
  });

  it('fetches the shown week again when someone logs in or out', async () => {
    const { store } = renderTimetable();
    await answer(store, []);
    act(() => {
      store.dispatch({ type: 'SET_USER', user: { _id: 'u1' } as UserRecord, token: 'tok' });
    });
    expect(mockCalls).toHaveLength(2);
    await answer(store, []);
    act(() => {
      // Logging out takes two actions. Dispatched within one act, they must lead to a single
      // fetch, which makes 3 in all and not 4.
      store.dispatch({ type: 'SET_USER', user: null, token: null });
      store.dispatch({ type: 'CLEAR_USER_TOKEN' });
    });
    expect(mockCalls).toHaveLength(3);
  });

  it('the date texts follow the catalogue language from then on', async () => {
    // Put into the wrong language first, so the Spanish found at the end must have been set while
    // the timetable was rendered and loaded.
    dayjs.locale('en');
    const { store } = renderTimetable();
    await answer(store, []);
    expect(dayjs.locale()).toBe('es');
  });
});
