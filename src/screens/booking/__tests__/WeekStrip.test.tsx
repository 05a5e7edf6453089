/*
 * Renders WeekStrip with a fixed today and a mocked onSelect, and reads the visible week from the
 * test ids of its day cells. Since the mock never feeds a choice back, the selected prop changes
 * only when a test rerenders; moving between weeks therefore shows what the strip keeps by itself.
 * Days travel as 'YYYY-MM-DD' strings, so the predicates for closed days can compare them as text.
 * The clock, the language and the console spy are set before each test, because several tests
 * switch the language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Colors } from '@/components/Colors';
import { setLocale } from '@/i18n/t';
import { WeekStrip } from '@/screens/booking/WeekStrip';

// Wednesday 25 March 2026 in Madrid; the clocks go forward on Sunday the 29th.
const NOW = new Date(2026, 2, 25, 10);
/**
 * The same day as NOW, given as a string because the strip receives today as a prop.
 */
const TODAY = '2026-03-25';

/**
 * Cuts the prefix off the test id, so 'week-day-2026-03-25' becomes '2026-03-25'. The order is
 * that of the cells on screen.
 */
const shownDays = () => screen.getAllByTestId(/^week-day-/).map((cell) => cell.props.testID.slice('week-day-'.length));
const title = () => screen.getByTestId('week-title');

/**
 * By default today is selected and no day is closed. `view` is returned for tests that rerender
 * with other props.
 */
function renderStrip(selected = '2026-03-25', isDisabled = (_day: string) => false) {
  const onSelect = jest.fn();
  const view = render(<WeekStrip today={TODAY} selected={selected} isDisabled={isDisabled} onSelect={onSelect} />);
  return { onSelect, view };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  setLocale('es');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WeekStrip', () => {
  // Days of 23 or 25 hours would make steps of 24 hours land on a wrong hour or date. The autumn
  // case also selects a Sunday, which Date.getDay numbers 0: it has to belong to the week that
  // began six days earlier, on the 19th, and not to the next one.
  it.each([
    [
      'spring daylight-saving week',
      '2026-03-25',
      ['2026-03-23', '2026-03-24', '2026-03-25', '2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29'],
    ],
    [
      'autumn daylight-saving week',
      '2026-10-25',
      ['2026-10-19', '2026-10-20', '2026-10-21', '2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25'],
    ],
    [
      'week across the new year',
      '2026-12-31',
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
    ],
  ])('%s: seven consecutive days from Monday', (_case, selected, days) => {
    renderStrip(selected);
    expect(shownDays()).toEqual(days);
  });

  it.each([
    ['es', ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'], 'marzo 2026', 'miércoles 25 de marzo'],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], 'March 2026', 'Wednesday, March 25'],
    ['br', ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'], 'março 2026', 'quarta-feira 25 de março'],
  ])(
    'in %s names the weekdays %j without dots, the month as %s, and says the day in full',
    (language, weekdays, month, spoken) => {
      setLocale(language);
      renderStrip('2026-03-25', (day) => day === '2026-03-26');
      // Each cell holds exactly two texts, the weekday and the day number. The Monday is the 23rd,
      // so index 2 gives the 25th.
      expect(
        screen.getAllByTestId(/^week-day-/).map((cell) =>
          within(cell)
            .getAllByText(/./)
            .map((text) => text.props.children),
        ),
      ).toEqual(weekdays.map((weekday, i) => [weekday, String(23 + i)]));
      expect(title()).toHaveTextContent(month);
      // A screen reader hears the whole day, and whether it is the one chosen or closed.
      // What the cell shows comes first in its name, so a voice command can say it.
      const cells = screen.getAllByRole('radio', { name: `${weekdays[2]} 25, ${spoken}` });
      expect(cells.map((cell) => cell.props.testID)).toEqual(['week-day-2026-03-25']);
      expect(cells[0]!.props.accessibilityState).toEqual({ checked: true, disabled: false });
      // The 26th is the day the predicate above closes, and it is reported as disabled while
      // remaining in the strip.
      expect(screen.getByTestId('week-day-2026-03-26').props.accessibilityState).toEqual({
        checked: false,
        disabled: true,
      });
    },
  );

  it('moves by whole weeks and never before the week of today', () => {
    renderStrip();
    // The strip already shows the week of today, so this press changes nothing.
    fireEvent.press(screen.getByLabelText('Semana anterior'));
    expect(shownDays()[0]).toBe('2026-03-23');

    fireEvent.press(screen.getByTestId('week-next'));
    expect(shownDays()).toEqual([
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
      '2026-04-05',
    ]);
    // This week runs from 30 March to 5 April, so the title names both months.
    expect(title()).toHaveTextContent('marzo – abril 2026');
    fireEvent.press(screen.getByTestId('week-next'));
    expect(shownDays()[0]).toBe('2026-04-06');

    // From the week of 6 April the two presses go to 30 March and then 23 March, where the button
    // becomes disabled.
    fireEvent.press(screen.getByTestId('week-prev'));
    fireEvent.press(screen.getByTestId('week-prev'));
    expect(shownDays()[0]).toBe('2026-03-23');
    expect(screen.getByTestId('week-prev').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The year is written once when both months share it, and after each month when the week crosses
  // into a new year.
  it.each([
    ['es', '2026-03-25', 'marzo 2026'],
    ['es', '2026-04-01', 'marzo – abril 2026'],
    ['es', '2026-12-31', 'diciembre 2026 – enero 2027'],
    ['en', '2026-04-01', 'March – April 2026'],
  ])('in %s the week of %s is titled %s', (language, selected, month) => {
    setLocale(language);
    renderStrip(selected);
    expect(title()).toHaveTextContent(month, { exact: true });
  });

  // The next week runs from 30 March to 5 April. Closing everything up to 1 April leaves the 2nd
  // as the first open day; closing everything before 6 April leaves none, and null is reported.
  it.each<[string, (day: string) => boolean, string | null]>([
    ['its Monday', () => false, '2026-03-30'],
    ['the first open day', (day) => day <= '2026-04-01', '2026-04-02'],
    ['none when no day of it can be chosen', (day) => day < '2026-04-06', null],
  ])('moving to the next week selects %s', (_case, isDisabled, first) => {
    const { onSelect } = renderStrip('2026-03-25', isDisabled);
    fireEvent.press(screen.getByTestId('week-next'));
    // Comparing all calls also proves that one move reports one choice. The week moves even when
    // that choice is null.
    expect(onSelect.mock.calls).toEqual([[first]]);
    expect(shownDays()[0]).toBe('2026-03-30');
  });

  // Monday the 23rd and Tuesday the 24th are closed by the predicate, so the first day that can be
  // chosen is the 25th.
  it('moving back to the week of today selects its first day from today on', () => {
    const { onSelect, view } = renderStrip('2026-04-01', (day) => day < '2026-03-25');
    fireEvent.press(screen.getByTestId('week-prev'));
    expect(onSelect.mock.calls).toEqual([['2026-03-25']]);
    // with no day chosen the week stays where it was moved to
    view.rerender(<WeekStrip today={TODAY} selected={null} isDisabled={() => true} onSelect={onSelect} />);
    expect(shownDays()[0]).toBe('2026-03-23');
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('outlines the selected day, and a tap selects only an enabled day', () => {
    const closed = new Set(['2026-03-24', '2026-03-28']);
    const { onSelect } = renderStrip('2026-03-25', (day) => closed.has(day));
    expect(screen.getByTestId('week-day-2026-03-25').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('week-day-2026-03-25')).toHaveStyle({ borderColor: Colors.primary });
    expect(screen.getByTestId('week-day-2026-03-26').props.accessibilityState).toMatchObject({ checked: false });

    // The first two presses hit closed days and must not reach onSelect, so the 27th is its single
    // call.
    fireEvent.press(screen.getByTestId('week-day-2026-03-24'));
    fireEvent.press(screen.getByTestId('week-day-2026-03-28'));
    fireEvent.press(screen.getByTestId('week-day-2026-03-27'));
    expect(onSelect.mock.calls).toEqual([['2026-03-27']]);
    expect(screen.getByTestId('week-day-2026-03-28').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('brings a day selected from outside into view', () => {
    const { view } = renderStrip();
    // 15 April is a Wednesday, three weeks on, so its week starts on Monday the 13th. No button is
    // pressed: the changed prop alone moves the strip.
    view.rerender(<WeekStrip today={TODAY} selected="2026-04-15" isDisabled={() => false} onSelect={jest.fn()} />);
    expect(shownDays()[0]).toBe('2026-04-13');
    expect(title()).toHaveTextContent('abril 2026');
  });
});
