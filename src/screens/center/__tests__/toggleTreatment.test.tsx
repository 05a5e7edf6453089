/*
 * Checks what a tap on a treatment does, at two levels. The first group dispatches toggleTreatment
 * to a real store and follows the selection together with treatmentsHomeConstraint, which is true
 * for home services, false for center services and null when free. The second group renders
 * TreatmentRow with a mock toggle and checks whether the tap gets that far. Alerts are replaced by
 * a spy in both, so a refusal can be read from its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createStore } from '@/app/store/store';
import { alert } from '@/platform/alert';
import { toggleTreatment } from '@/screens/center/toggleTreatment';
import { TreatmentRow } from '@/screens/center/TreatmentRow';
import type { TreatmentRecord } from '@/services/records';

const tr = (id: string, home = false, extra: Partial<TreatmentRecord> = {}): TreatmentRecord => ({
  id,
  name: id,
  pvp: 20,
  pvpWithDiscount: 20,
  discount: 0,
  avgtime: 30,
  home,
  allowBook: true,
  ...extra,
});

const homeA = tr('homeA', true);
const homeB = tr('homeB', true);
const centerA = tr('centerA');
const centerB = tr('centerB');

/**
 * Title and message, in the order in which alert.show receives them.
 */
const MIXING = [
  'No puedes hacer eso',
  'No puedes seleccionar servicios a domicilio y servicios en el centro en la misma reserva',
];

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

describe('toggleTreatment and the home rule', () => {
  it('follows a sequence of taps', () => {
    const store = createStore();
    // A function, so that each check reads the booking as it is after the latest dispatch and not
    // an earlier state.
    const state = () => store.getState().booking;
    // each step: the tap, what it returns, the selection after it, the restriction after it
    const steps: [TreatmentRecord, boolean, string[], boolean | null][] = [
      [homeA, true, ['homeA'], true],
      [homeB, true, ['homeB', 'homeA'], true],
      [centerA, false, ['homeB', 'homeA'], true],
      [homeB, true, ['homeA'], true],
      // removing the last one frees the rule
      [homeA, true, [], null],
      [centerA, true, ['centerA'], false],
      [centerB, true, ['centerB', 'centerA'], false],
      [homeA, false, ['centerB', 'centerA'], false],
    ];
    // The steps share one store, so each row starts from the selection the row before left;
    // reordering them changes what is expected. A refused tap returns false and leaves both
    // selection and restriction as they were.
    for (const [treatment, result, ids, constraint] of steps) {
      expect(store.dispatch(toggleTreatment(treatment))).toBe(result);
      expect(state().treatments.map((t) => t.id)).toEqual(ids);
      expect(state().treatmentsHomeConstraint).toBe(constraint);
    }
    // Two refusals in the sequence: centerA while home services are selected, and homeA at the end
    // while center services are.
    expect(show.mock.calls).toEqual([MIXING, MIXING]);
  });

  it('after a completed booking emptied the selection, either kind can be chosen', () => {
    const store = createStore();
    store.dispatch(toggleTreatment(homeA));
    store.dispatch({ type: 'BOOK_RESET' });
    // the reset keeps the restriction, but nothing is selected
    expect(store.getState().booking.treatmentsHomeConstraint).toBe(true);
    // The restriction left over from homeA is still true, so the rule must look at whether
    // anything is selected; going by the restriction alone would refuse centerA.
    expect(store.dispatch(toggleTreatment(centerA))).toBe(true);
    expect(store.getState().booking).toMatchObject({ treatments: [centerA], treatmentsHomeConstraint: false });
    expect(show).not.toHaveBeenCalled();
  });

  it('removes a selected treatment by id, also when the record is a newer copy', () => {
    const store = createStore();
    store.dispatch(toggleTreatment(centerA));
    store.dispatch(toggleTreatment(centerB));
    // The copy is another object with another price. Comparing by reference would find no match
    // and select centerA a second time instead of removing it.
    expect(store.dispatch(toggleTreatment({ ...centerA, pvp: 99 }))).toBe(true);
    expect(store.getState().booking.treatments).toEqual([centerB]);
  });
});

describe('TreatmentRow taps', () => {
  // The default mock answers true, like an accepted toggle, and is handed back so that the test
  // can inspect its calls.
  const renderRow = (treatment: TreatmentRecord, onToggle = jest.fn(() => true)) => {
    render(
      <TreatmentRow
        treatment={treatment}
        selected={false}
        toggleTreatment={onToggle}
        toggleInfo={jest.fn()}
        showDiscountPopup={jest.fn()}
      />,
    );
    return onToggle;
  };

  it('a bookable row toggles', () => {
    const onToggle = renderRow(centerA);
    fireEvent.press(screen.getByTestId('treatment-row-centerA'));
    expect(onToggle).toHaveBeenCalledWith(centerA);
    expect(show).not.toHaveBeenCalled();
  });

  it('a row that needs a subscription shows why and changes nothing', () => {
    // allowBook false is what locks the row; the other fields match those of a bookable one.
    const locked = tr('locked', false, { allowBook: false });
    const onToggle = renderRow(locked);
    expect(screen.getByTestId('mark-locked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('treatment-row-locked'));
    // The row itself stops the tap and shows the alert, so the toggle passed in has no part in the
    // subscription rule.
    expect(onToggle).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      'Acción no permitida',
      'Necesitas una suscripción a este servicio para poder reservarlo',
    );
  });
});
