/*
 * Renders one treatment row through renderWithStore and reads back what it shows: the name with
 * its line limit, and the detail line put together from duration and discount. renderRow passes
 * inert callbacks, so the treatment record is the one thing that varies between cases.
 */
import { screen } from '@testing-library/react-native';

import { TreatmentRow } from '@/screens/center/TreatmentRow';
import type { TreatmentRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

function renderRow(treatment: TreatmentRecord) {
  renderWithStore(
    <TreatmentRow
      treatment={treatment}
      selected={false}
      toggleTreatment={() => true}
      toggleInfo={() => {}}
      showDiscountPopup={() => {}}
    />,
  );
}

describe('TreatmentRow', () => {
  it('clamps the name to two lines, however long it is', () => {
    // 18 characters times 600 give 10,800. The whole text must still be in the node, so the
    // shortening is left to numberOfLines and the name itself stays uncut.
    const name = 'Nombre larguísimo '.repeat(600);
    renderRow({ id: 't1', name, pvp: 20, avgtime: 30 });
    expect(screen.getByTestId('treatment-name')).toHaveTextContent(name);
    expect(screen.getByTestId('treatment-name').props.numberOfLines).toBe(2);
  });

  it.each<[string, Partial<TreatmentRecord>, string]>([
    ['a duration', { avgtime: 45 }, '45 Min. '],
    ['a duration and a discount', { avgtime: 45, discount: 20, pvpWithDiscount: 16 }, '45 Min. | 20% desc'],
    ['no duration', {}, ''],
    ['no duration but a discount', { discount: 20, pvpWithDiscount: 16 }, '20% desc'],
  ])('with %s, the detail line', (_case, fields, line) => {
    renderRow({ id: 't1', name: 'Masaje', pvp: 20, ...fields });
    // The children can be one string or an array of parts; wrapping, flattening and joining reads
    // both the same way. The blank after "Min." is part of the expected text.
    expect([screen.getByTestId('treatment-detail').props.children].flat().join('')).toBe(line);
  });
});
