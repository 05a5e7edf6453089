/*
 * Renders EmployeePage on a store seeded with one center and two treatments, with getEmployees
 * replaced by a thunk that stays pending. That thunk records its arguments and the choices in the
 * store at that moment in mockCalls, which is how the tests prove the order of defaults and
 * request. A test first calls renderPage, then answer, which writes the professionals into the
 * store and settles the recorded request. After that it reads the rows and the dispatched actions.
 * mockCalls is shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { anyEmployee } from '@/screens/booking/anyEmployee';
import { EmployeePage } from '@/screens/booking/EmployeePage';
import type { CenterRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

interface EmployeesCall {
  treatments: readonly TreatmentRecord[];
  center: CenterRecord | null;
  /** the choices in the store when the professionals were asked for */
  chosen: Record<string, EmployeeRecord>;
  resolve: () => void;
}
/**
 * Jest hoists jest.mock above the imports and lets its factory refer only to outside variables
 * whose names start with "mock". The array is touched when the thunk runs, by which time it is
 * initialised.
 */
const mockCalls: EmployeesCall[] = [];
jest.mock('@/screens/booking/getEmployees', () => ({
  getEmployees:
    (treatments: readonly TreatmentRecord[], center: CenterRecord | null) =>
    (_dispatch: unknown, getState: () => { booking: { treatmentEmployee: Record<string, EmployeeRecord> } }) =>
      new Promise<void>((resolve) =>
        mockCalls.push({ treatments, center, chosen: getState().booking.treatmentEmployee, resolve }),
      ),
}));

const tr = (id: string, name: string): TreatmentRecord => ({ id, name, pvp: 20 }) as TreatmentRecord;
const t1 = tr('t1', 'Limpieza facial');
const t2 = tr('t2', 'Masaje relajante');
const center: CenterRecord = { id: 'c1', name: 'Lumen', idCommerce: 'k1', treatments: [t1, t2] };
const anyone = anyEmployee();
const marta: EmployeeRecord = { id: 7, idResource: 70, name: 'Marta' };
const luis: EmployeeRecord = { id: 8, idResource: 80, name: 'Luis' };
const eva: EmployeeRecord = { id: 9, idResource: 90, name: 'Eva' };

function renderPage() {
  return renderWithStore(<EmployeePage />, {
    actions: [
      { type: 'SELECT_CENTER', center },
      // The selection lists the latest first: t2, then t1.
      { type: 'TOGGLE_TREATMENT', treatment: t1 },
      { type: 'TOGGLE_TREATMENT', treatment: t2 },
    ],
  });
}

/**
 * Needs a rendered page, because it settles the first recorded request. The list goes into the
 * store before the promise resolves, so it is already there when the page carries on. The async
 * act lets the promise continuations and the re-render finish before the test looks.
 */
async function answer(store: AppStore, employees: Record<string, EmployeeRecord[]> | null) {
  await act(async () => {
    store.dispatch({ type: 'SET_EMPLOYEES', employees });
    mockCalls[0]!.resolve();
  });
}

const rows = () => screen.getAllByTestId(/^employee-row-/);
const marked = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('icon-radio-button-on') ? 'on' : 'off';

beforeEach(() => {
  // Emptied in place, since the mocked thunk keeps pushing to this same array.
  mockCalls.length = 0;
});

describe('EmployeePage', () => {
  it('sets every service to anyone professional, then asks for the professionals with a spinner', () => {
    const { store, dispatched } = renderPage();
    expect(dispatched).toEqual([{ type: 'SELECT_EMPLOYEES', treatmentEmployee: { t1: anyone, t2: anyone } }]);
    expect(mockCalls).toHaveLength(1);
    // The choices were captured when the request was made, so this fails if the page asks before
    // its defaults have reached the store.
    expect(mockCalls[0]).toMatchObject({
      treatments: store.getState().booking.treatments,
      center,
      chosen: { t1: anyone, t2: anyone },
    });
    expect(screen.getByTestId('employees-loading')).toBeTruthy();
    expect(screen.queryAllByTestId(/^employee-row-/)).toHaveLength(0);
  });

  it('lists each service in selection order with anyone professional first, then its own in the order received', async () => {
    const { store } = renderPage();
    await answer(store, { t1: [marta], t2: [luis, eva] });
    expect(screen.queryByTestId('employees-loading')).toBeNull();
    // A row's id joins the service id and the professional's id with a dash. Anyone has id -1,
    // hence the double dash in t2--1.
    expect(rows().map((row) => row.props.testID)).toEqual([
      'employee-row-t2--1',
      'employee-row-t2-8',
      'employee-row-t2-9',
      'employee-row-t1--1',
      'employee-row-t1-7',
    ]);
    expect(rows().map((row) => marked(row.props.testID))).toEqual(['on', 'off', 'off', 'on', 'off']);
    expect(screen.getByText('Masaje relajante')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Cualquier empleado disponible')).toHaveStyle({ color: Colors.gray });
  });

  it("a tap makes that professional the service's choice and sends the whole map", async () => {
    const { store, dispatched } = renderPage();
    await answer(store, { t1: [marta], t2: [luis, eva] });
    // Drops the defaults dispatched on mount, leaving only what the taps send.
    dispatched.length = 0;
    // Keeps the map as it was before the taps, to show below that a tap builds a new map and
    // leaves the old one unchanged.
    const defaults = store.getState().booking.treatmentEmployee;

    fireEvent.press(screen.getByTestId('employee-row-t1-7'));
    fireEvent.press(screen.getByTestId('employee-row-t2-9'));
    // The second action still carries the t1 choice from the first tap, because each tap sends the
    // choices for both services.
    expect(dispatched).toEqual([
      { type: 'SELECT_EMPLOYEES', treatmentEmployee: { t1: marta, t2: anyone } },
      { type: 'SELECT_EMPLOYEES', treatmentEmployee: { t1: marta, t2: eva } },
    ]);
    expect(defaults).toEqual({ t1: anyone, t2: anyone });
    expect(rows().map((row) => marked(row.props.testID))).toEqual(['off', 'off', 'on', 'off', 'on']);

    // back to anyone available professional
    fireEvent.press(screen.getByTestId('employee-row-t1--1'));
    expect(store.getState().booking.treatmentEmployee).toEqual({ t1: anyone, t2: eva });
    expect(marked('employee-row-t1--1')).toBe('on');
  });

  it('clamps the service heading and the professionals to two lines, however long they are', async () => {
    // 18 characters repeated 600 times give 10,800, far more than two lines can hold.
    const long = 'Nombre larguísimo '.repeat(600);
    const { store } = renderPage();
    await answer(store, { t1: [marta], t2: [{ ...luis, name: long }] });
    expect(screen.getByText('Masaje relajante').props.numberOfLines).toBe(2);
    expect(within(screen.getByTestId('employee-row-t2-8')).getByText(long).props.numberOfLines).toBe(2);
  });

  it('shows nothing when the professionals could not be loaded', async () => {
    const { store } = renderPage();
    // With null in the store even the service headings disappear, not just the rows.
    await answer(store, null);
    expect(screen.queryByTestId('employees-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^employee-row-/)).toHaveLength(0);
    expect(screen.queryByText('Masaje relajante')).toBeNull();
  });
});
