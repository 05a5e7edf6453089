/*
 * Drives HoursPage through its days, professionals and hours on a clock fixed at 26 March 2026.
 * The replaced requestHours notes each day asked for in mockRequests and leaves the promise open,
 * so a test decides when and in what order answers arrive. The usual path is renderPage, a tap or
 * a store change, days() to see what was requested, then reply with the index of that request.
 * Hours come back in the answer, while the chosen hour, the prices and the professionals live in
 * the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { anyEmployee } from '@/screens/booking/anyEmployee';
import { EmployeePage } from '@/screens/booking/EmployeePage';
import { HoursPage } from '@/screens/booking/HoursPage';
import type { HoursLoad } from '@/screens/booking/requestHours';
import type { Result } from '@/services/api';
import type { AppRecord, CenterRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

interface HoursCall {
  day: string;
  resolve: (answer: Result<HoursLoad>) => void;
}
/**
 * Kept in the order of asking: index 0 is the request made on opening, and repeated requests for
 * one day get entries of their own.
 */
const mockRequests: HoursCall[] = [];
// Neither replacement touches the network. The request promise settles only through reply or a
// direct resolve, and forgetHours does no more than clear the chosen hour in the store.
jest.mock('@/screens/booking/requestHours', () => ({
  requestHours: (day: string) => () => new Promise((resolve) => mockRequests.push({ day, resolve })),
  forgetHours: () => async (dispatch: (action: object) => void) => dispatch({ type: 'SELECT_HOUR', hour: null }),
}));
// This request never settles, so EmployeePage contributes only the default choices it dispatches
// on mount.
jest.mock('@/screens/booking/getEmployees', () => ({ getEmployees: () => () => new Promise(() => {}) }));

// Thursday 26 March 2026, a blocked day; the center opens Monday to Friday, and not in the week of 6 April.
const NOW = new Date(2026, 2, 26, 10);
const t1 = { id: 't1', name: 'Limpieza facial', pvp: 20 } as TreatmentRecord;
const t2 = { id: 't2', name: 'Masaje relajante', pvp: 30 } as TreatmentRecord;
const center: CenterRecord = {
  id: 'c1',
  name: 'Lumen',
  timetable: {
    schedule: [1, 2, 3, 4, 5].map((weekDay) => ({ weekDay, from: 900, to: 2000 })),
    blockedDays: [
      { from: '2026-03-26', to: '2026-03-26' },
      { from: '2026-04-06', to: '2026-04-10' },
    ],
  },
};
const anyone = anyEmployee();
const marta: EmployeeRecord = { id: 7, idResource: 70, name: 'Marta' };
const luis: EmployeeRecord = { id: 8, idResource: 80, name: 'Luis' };

/**
 * EmployeePage is mounted only on request, as the sibling before HoursPage, so that both start
 * together as they do in the wizard. Without a timezone no app record is set and the page works
 * without a business zone.
 */
function renderPage({ withEmployeePage = false, timezone }: { withEmployeePage?: boolean; timezone?: string } = {}) {
  const { store, dispatched } = renderWithStore(
    <>
      {withEmployeePage ? <EmployeePage /> : null}
      <HoursPage />
    </>,
    {
      actions: [
        ...(timezone
          ? [{ type: 'SET_APP' as const, app: { country: { idKey: 'es', i18n: 'es', timezone } } as AppRecord }]
          : []),
        { type: 'SELECT_CENTER', center },
        { type: 'TOGGLE_TREATMENT', treatment: t1 },
        { type: 'TOGGLE_TREATMENT', treatment: t2 },
      ],
    },
  );
  return { store, dispatched };
}

const days = () => mockRequests.map((request) => request.day);
/**
 * The index is that of the request, not of the day. The request must already have been made, and
 * the async act lets the page process the answer before the test goes on.
 */
const reply = (index: number, answer: Result<HoursLoad>) =>
  act(async () => {
    mockRequests[index]!.resolve(answer);
  });
/**
 * Replaces the whole map of choices, with the same action that EmployeePage sends.
 */
const choose = (store: AppStore, treatmentEmployee: Record<string, EmployeeRecord>) =>
  act(() => {
    store.dispatch({ type: 'SELECT_EMPLOYEES', treatmentEmployee });
  });
const spinner = () => screen.queryByTestId('hours-loading');

beforeEach(() => {
  // The clock is set before each render because the page takes its opening day from it. Months
  // count from 0 in the Date constructor, so the 2 in NOW means March.
  jest.useFakeTimers({ now: NOW });
  mockRequests.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

/** The strip's days shown as chosen. */
const outlined = () =>
  screen
    .getAllByTestId(/^week-day-/)
    .filter((cell) => cell.props.accessibilityState.checked)
    .map((cell) => cell.props.testID);

describe('HoursPage', () => {
  it('asks once for today when the wizard opens, though the defaults arrive with it', async () => {
    renderPage({ withEmployeePage: true });
    // Two requests here would mean that the defaults arriving from EmployeePage were taken for a
    // change of professional.
    expect(days()).toEqual(['2026-03-26']);
    expect(spinner()).toBeTruthy();
    await reply(0, { ok: true, data: { superseded: false, hours: ['10:00', '10:30'] } });
    expect(spinner()).toBeNull();
    expect(screen.getAllByTestId(/^hour-row-/).map((row) => row.props.testID)).toEqual([
      'hour-row-10:00',
      'hour-row-10:30',
    ]);
  });

  it('asks again for the day on the strip only when the professionals change in content', async () => {
    const { store } = renderPage();
    await reply(0, { ok: true, data: { superseded: false, hours: ['10:00'] } });
    // the defaults: the same −1 for both services as before
    await choose(store, { t1: anyone, t2: anyone });
    expect(days()).toEqual(['2026-03-26']);

    fireEvent.press(screen.getByTestId('week-day-2026-03-27'));
    // The spread makes a new object with equal content. Here it counts as a change because t1
    // moves from anyone to professional 7; repeating it below must not, although the object is new
    // again.
    await choose(store, { t1: { ...marta }, t2: anyone });
    expect(days()).toEqual(['2026-03-26', '2026-03-27', '2026-03-27']);
    expect(spinner()).toBeTruthy();

    // the same professional again, as a fresh record
    await choose(store, { t1: { ...marta }, t2: anyone });
    expect(days()).toHaveLength(3);

    await choose(store, { t1: marta, t2: luis });
    await choose(store, { t1: anyone, t2: luis });
    // Five in all: one on opening, one for the tapped 27 March and three for real changes of
    // professional, namely t1 to 7, t2 to 8 and t1 back to anyone.
    expect(days()).toEqual(['2026-03-26', '2026-03-27', '2026-03-27', '2026-03-27', '2026-03-27']);
  });

  it('asks for an enabled day when it is tapped, and never for a disabled one', () => {
    renderPage();
    // before today, today itself (blocked), a blocked period, a weekend day without schedule
    for (const day of ['2026-03-23', '2026-03-25', '2026-03-26', '2026-03-28', '2026-03-29']) {
      fireEvent.press(screen.getByTestId(`week-day-${day}`));
    }
    // Only the opening request is there, so none of the five taps asked for anything.
    expect(days()).toEqual(['2026-03-26']);
    // Checked and disabled together: the page opens on today even when today is blocked, but today
    // cannot be tapped.
    expect(screen.getByTestId('week-day-2026-03-26').props.accessibilityState).toMatchObject({
      checked: true,
      disabled: true,
    });

    fireEvent.press(screen.getByTestId('week-next'));
    fireEvent.press(screen.getByTestId('week-day-2026-03-31'));
    // The arrow itself asked for 30 March, the Monday of the new week, before the tap asked for
    // the 31st.
    expect(days()).toEqual(['2026-03-26', '2026-03-30', '2026-03-31']);
    expect(screen.getByTestId('week-day-2026-03-31').props.accessibilityState).toMatchObject({ checked: true });
  });

  it("after an arrow lists the new week's first open day's hours, or none when no day of it can be chosen", async () => {
    const { store } = renderPage();
    await reply(0, { ok: true, data: { superseded: false, hours: ['10:00'] } });

    fireEvent.press(screen.getByTestId('week-next'));
    expect(days()).toEqual(['2026-03-26', '2026-03-30']);
    expect(outlined()).toEqual(['week-day-2026-03-30']);
    expect(spinner()).toBeTruthy();
    // The old day's hours go as soon as the new request starts, so they can't be picked for the
    // wrong day.
    expect(screen.queryByTestId('hour-row-10:00')).toBeNull();
    await reply(1, { ok: true, data: { superseded: false, hours: ['09:00'] } });
    expect(screen.getByTestId('hour-row-09:00')).toBeTruthy();

    // An hour is chosen first so that the next arrow has something to clear.
    act(() => {
      store.dispatch({ type: 'SELECT_HOUR', hour: '09:00' });
    });
    // The week of 6 April is blocked from Monday to Friday and has no weekend schedule, so no day
    // is left to ask for: the request count stays at 2 and no day is outlined.
    fireEvent.press(screen.getByTestId('week-next'));
    await act(async () => {});
    expect(days()).toHaveLength(2);
    expect(outlined()).toEqual([]);
    expect(screen.getByTestId('hours-empty')).toBeTruthy();
    // The 09:00 chosen for 30 March must not survive into a week where nothing can be booked.
    expect(store.getState().booking.hour).toBeNull();

    fireEvent.press(screen.getByTestId('week-prev'));
    // Returning to a week asks again for its first open day; the earlier answer for 30 March is
    // not reused.
    expect(days()).toEqual(['2026-03-26', '2026-03-30', '2026-03-30']);
    expect(outlined()).toEqual(['week-day-2026-03-30']);
  });

  it.each<[string, string, Result<HoursLoad>]>([
    ['a failure', 'hours-error', { ok: false, failure: { message: 'Network Error' } }],
    ['no hours', 'hours-empty', { ok: true, data: { superseded: false, hours: [] } }],
    ['hours', 'hours-list', { ok: true, data: { superseded: false, hours: ['10:00'] } }],
  ])('after %s shows only %s', async (_case, shown, answer) => {
    renderPage();
    await reply(0, answer);
    for (const block of ['hours-loading', 'hours-error', 'hours-empty', 'hours-list']) {
      // Comparing pairs puts the block's name in the failure message, where a bare true or false
      // would not tell which block was wrong.
      expect([block, screen.queryByTestId(block) !== null]).toEqual([block, block === shown]);
    }
  });

  it('writes the failure in the error colour and the empty block in grey', async () => {
    renderPage();
    await reply(0, { ok: false, failure: { message: 'Network Error' } });
    // The failure's own message is not shown. While the store reports a connection, the user reads
    // the general server text instead.
    expect(screen.getByTestId('hours-error')).toHaveTextContent(
      'Ha ocurrido un error inesperado en el servidor, inténtalo más tarde por favor. 🙁',
    );
    expect(screen.getByTestId('hours-error')).toHaveStyle({ color: Colors.notifications });

    fireEvent.press(screen.getByTestId('week-day-2026-03-27'));
    await reply(1, { ok: true, data: { superseded: false, hours: [] } });
    const empty = screen.getByTestId('hours-empty');
    expect(within(empty).getByText('Lo sentimos 🙁')).toHaveStyle({ fontWeight: 'bold', color: Colors.gray });
    expect(within(empty).getByText('No hay horas disponibles, puedes escoger otro día o profesional.')).toHaveStyle({
      color: Colors.gray,
    });
  });

  it('ignores an answer overtaken by a later request and waits for the latest', async () => {
    renderPage();
    // Now two requests are open: index 0 for the 26th and index 1 for the 27th.
    fireEvent.press(screen.getByTestId('week-day-2026-03-27'));
    // A superseded answer carries no hours and must change nothing; ending the spinner here would
    // show the page as finished while the 27th is still pending.
    await reply(0, { ok: true, data: { superseded: true } });
    expect(spinner()).toBeTruthy();

    await reply(1, { ok: true, data: { superseded: false, hours: ['12:00'] } });
    expect(screen.getByTestId('hour-row-12:00')).toBeTruthy();

    // a later request brings the spinner back until it answers
    fireEvent.press(screen.getByTestId('week-next'));
    // The arrow has already asked for 30 March, so this tap overtakes a request that is still
    // open.
    fireEvent.press(screen.getByTestId('week-day-2026-04-01'));
    expect(spinner()).toBeTruthy();
    expect(screen.queryByTestId('hour-row-12:00')).toBeNull();
  });

  it('marks the chosen hour with its prices, and a tap chooses another', async () => {
    const { store, dispatched } = renderPage();
    await act(async () => {
      // Prices are keyed by hour and only 10:30 has an entry. The hour is chosen before the hours
      // arrive, so 10:00 must be marked as soon as its row appears.
      store.dispatch({ type: 'SET_PRICES', priceHour: { '10:30': { real: 50, dto: 40, perc: 20, treatments: [] } } });
      store.dispatch({ type: 'SELECT_HOUR', hour: '10:00' });
      mockRequests[0]!.resolve({ ok: true, data: { superseded: false, hours: ['10:00', '10:30'] } });
    });
    const on = (hour: string) =>
      within(screen.getByTestId(`hour-row-${hour}`)).queryByTestId('icon-radio-button-on') !== null;
    expect([on('10:00'), on('10:30')]).toEqual([true, false]);
    expect(within(screen.getByTestId('hour-row-10:30')).getByText('20% >')).toBeTruthy();

    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('hour-row-10:30'));
    // The tap sends the hour alone; the mark moves because the row reads the choice back from the
    // store.
    expect(dispatched).toEqual([{ type: 'SELECT_HOUR', hour: '10:30' }]);
    expect([on('10:00'), on('10:30')]).toEqual([false, true]);
  });

  describe('"Ver el siguiente día con horas"', () => {
    const none: Result<HoursLoad> = { ok: true, data: { superseded: false, hours: [] } };
    /** The page open on today, which has no hours. */
    async function openOnEmptyDay() {
      const rendered = renderPage();
      await reply(0, none);
      return rendered;
    }
    // Pressing looks the button up by its name, so this fails unless the empty block is on screen.
    const lookAhead = () => fireEvent.press(screen.getByRole('button', { name: 'Ver el siguiente día con horas' }));

    it('asks the following days that can be chosen one by one, with a spinner, and moves the strip to the first with hours', async () => {
      await openOnEmptyDay();
      lookAhead();
      expect(days()).toEqual(['2026-03-26', '2026-03-27']);
      // The search has a spinner of its own, and the empty block with its text stays visible
      // meanwhile.
      expect(screen.getByTestId('hours-next-day-loading')).toBeTruthy();
      // getByText throws when nothing matches, so the call is an assertion even without expect.
      within(screen.getByTestId('hours-empty')).getByText(
        'No hay horas disponibles, puedes escoger otro día o profesional.',
      );

      await reply(1, none);
      // the weekend has no schedule: Monday is asked next
      expect(days()).toEqual(['2026-03-26', '2026-03-27', '2026-03-30']);
      // The strip stays on the 26th while days are being tried and moves only once one of them has
      // hours.
      expect(outlined()).toEqual(['week-day-2026-03-26']);
      await reply(2, { ok: true, data: { superseded: false, hours: ['11:00', '11:30'] } });

      expect(outlined()).toEqual(['week-day-2026-03-30']);
      expect(screen.getAllByTestId(/^hour-row-/).map((row) => row.props.testID)).toEqual([
        'hour-row-11:00',
        'hour-row-11:30',
      ]);
      // The hours found by the search are shown directly: moving the strip to the 30th does not
      // ask for that day a second time.
      expect(days()).toHaveLength(3);
    });

    it('says so when none of the next 14 days has hours, and stays on the day shown', async () => {
      await openOnEmptyDay();
      lookAhead();
      // 27 March to 9 April, less weekends and the blocked week of 6 April
      const open = ['2026-03-27', '2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02', '2026-04-03'];
      // Request 0 was the opening one, so the search starts at 1. The replies go one at a time
      // because the next day is asked for only after the previous one came back empty.
      for (let i = 1; i <= open.length; i++) await reply(i, none);
      // The 14 days are counted on the calendar, not as open days: four weekend days and four
      // blocked ones leave six requests.
      expect(days()).toEqual(['2026-03-26', ...open]);

      within(screen.getByTestId('hours-empty')).getByText('No hay horas disponibles en los próximos 14 días.');
      // Once the search has run out, the button is gone as well.
      expect(screen.queryByTestId('hours-next-day')).toBeNull();
      expect(outlined()).toEqual(['week-day-2026-03-26']);
    });

    it('a day tapped while it looks wins, whatever the search finds afterwards', async () => {
      await openOnEmptyDay();
      lookAhead();
      // The tapped day is the very one the search is waiting for, so the 27th is requested twice:
      // index 1 belongs to the search and index 2 to the tap.
      fireEvent.press(screen.getByTestId('week-day-2026-03-27'));
      await reply(1, { ok: true, data: { superseded: false, hours: ['09:00'] } });
      await reply(2, { ok: true, data: { superseded: false, hours: ['10:00'] } });

      // The search found hours at 09:00 but its result is dropped, and it asks for no further day.
      // The list shows the tap's 10:00.
      expect(days()).toEqual(['2026-03-26', '2026-03-27', '2026-03-27']);
      expect(screen.getAllByTestId(/^hour-row-/).map((row) => row.props.testID)).toEqual(['hour-row-10:00']);
      expect(outlined()).toEqual(['week-day-2026-03-27']);
    });

    it('a failure while it looks (offline) stops it with the error text', async () => {
      const { store } = await openOnEmptyDay();
      lookAhead();
      // The failure below is the same as in the server error test; only the lost connection in the
      // store turns the text into the offline one.
      act(() => {
        store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: false });
      });
      await reply(1, { ok: false, failure: { message: 'Network Error' } });
      expect(screen.getByTestId('hours-error')).toHaveTextContent(
        'No puedes continuar porque no estás conectado a Internet. Por favor verifica tu conexión.',
      );
      // A failure ends the search: 30 March is not tried.
      expect(days()).toHaveLength(2);
    });
  });

  describe("on the center's clock", () => {
    // Thursday 24 December 2026 at 03:00 on the phone (Madrid): still 20:00 on the 23rd in Mexico City.
    const LATE = new Date(2026, 11, 24, 3);

    it.each<[string, string, string, string | null]>([
      ['a Mexico City business', 'America/Mexico_City', '2026-12-23', 'hora de Mexico City'],
      ['a Madrid business', 'Europe/Madrid', '2026-12-24', null],
    ])(
      "%s opens on the center's today and names its zone only when the clocks differ",
      async (_case, timezone, today, label) => {
        // Replaces the usual clock before the page renders. In December Madrid is at UTC+1 and
        // Mexico City at UTC-6, seven hours apart, so 03:00 on the 24th is 20:00 on the 23rd
        // there. The dates hold only if the tests run in Madrid time, since LATE is built from
        // local parts.
        jest.setSystemTime(LATE);
        renderPage({ timezone });
        expect(days()).toEqual([today]);
        expect(screen.getByTestId(`week-day-${today}`).props.accessibilityState).toEqual({
          checked: true,
          disabled: false,
        });
        // the first day that can be chosen is today, not the day before
        expect(screen.getByTestId('week-day-2026-12-22').props.accessibilityState).toMatchObject({ disabled: true });

        await reply(0, { ok: true, data: { superseded: false, hours: ['10:00', '10:30'] } });
        const spoken = screen.getAllByTestId(/^hour-row-/).map((row) => row.props.accessibilityLabel);
        // With differing clocks the zone is named once on the page and again in each row's spoken
        // label, so a screen reader user hears it with the hour.
        if (label) {
          within(screen.getByTestId('hours-zone')).getByText(label);
          expect(spoken).toEqual([
            `miércoles 23 de diciembre, 10:00 (${label})`,
            `miércoles 23 de diciembre, 10:30 (${label})`,
          ]);
        } else {
          expect(screen.queryByTestId('hours-zone')).toBeNull();
          expect(spoken).toEqual(['jueves 24 de diciembre, 10:00', 'jueves 24 de diciembre, 10:30']);
        }
      },
    );
  });
});
