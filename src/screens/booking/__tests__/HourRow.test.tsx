/*
 * Renders HourRow on its own, without a store, and checks which texts it shows for each kind of
 * price, how they are styled, what a tap reports and what a screen reader hears. The price helper
 * builds the entries and texts reads the row back in display order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '@/components/Colors';
import { setLocale } from '@/i18n/t';
import { HourRow } from '@/screens/booking/HourRow';
import type { HourPriceRecord } from '@/screens/booking/types';

/**
 * The arguments are the list price, the price to pay and the percentage, in that order.
 */
const price = (real: number, dto: number, perc: number): HourPriceRecord => ({ real, dto, perc, treatments: [] });

// The row's texts in order, its radio icon left out.
const texts = () =>
  within(screen.getByTestId('hour-row-10:00'))
    .UNSAFE_getAllByType(Text)
    .filter((node) => !String(node.props.testID ?? '').startsWith('icon-'))
    .map((node) => node.props.children);

describe('HourRow', () => {
  // The percentage is displayed as given: 35 instead of 45 is about 22% off, yet the row shows the
  // 23 it received. A negative one keeps its sign, and with equal prices and 0 only one price
  // remains.
  it.each([
    ['a discount', price(45, 35, 23), ['10:00', '45,00€', '23% >', '35,00€']],
    ['a price above the list price', price(30, 33, -10), ['10:00', '30,00€', '-10% >', '33,00€']],
    ['the list price', price(20, 20, 0), ['10:00', '20,00€']],
    ['no price entry', undefined, ['10:00']],
  ])('with %s shows %j', (_case, hourPrice, shown) => {
    render(<HourRow day="2026-12-24" hour="10:00" price={hourPrice} selected={false} onSelect={jest.fn()} />);
    expect(texts()).toEqual(shown);
  });

  it('strikes the list price through in grey and shows the percentage in the primary colour', () => {
    render(<HourRow day="2026-12-24" hour="10:00" price={price(45, 35, 23)} selected={false} onSelect={jest.fn()} />);
    expect(screen.getByText('45,00€')).toHaveStyle({ textDecorationLine: 'line-through', color: Colors.gray });
    expect(screen.getByText('23% >')).toHaveStyle({ color: Colors.primary });
    expect(screen.getByText('35,00€')).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([
    [true, 'icon-radio-button-on'],
    [false, 'icon-radio-button-off'],
  ])('selected %p shows %s and a tap hands back the hour', (selected, icon) => {
    // The row holds no selection of its own here: the icon follows the prop, and the tap only
    // passes the hour to the callback.
    const onSelect = jest.fn();
    render(<HourRow day="2026-12-24" hour="10:00" price={undefined} selected={selected} onSelect={onSelect} />);
    expect(within(screen.getByTestId('hour-row-10:00')).getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('hour-row-10:00'));
    expect(onSelect).toHaveBeenCalledWith('10:00');
  });

  it.each([
    ['es', price(45, 35, 23), true, 'jueves 24 de diciembre, 10:00, 35,00€, antes 45,00€'],
    ['es', price(20, 20, 0), false, 'jueves 24 de diciembre, 10:00, 20,00€'],
    ['es', undefined, false, 'jueves 24 de diciembre, 10:00'],
    ['en', price(45, 35, 23), false, 'Thursday, December 24, 10:00, 35,00€, was 45,00€'],
  ])('in %s with %j a screen reader hears the whole row', (language, hourPrice, selected, label) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The locale is shared module state, so the finally block puts Spanish back even when an
    // assertion throws. Otherwise later tests would read English labels.
    setLocale(language);
    try {
      // The label speaks the price to pay before the old one and leaves the percentage out.
      // Switching to English changes the words and the date, but prices keep the 35,00€ format.
      render(<HourRow day="2026-12-24" hour="10:00" price={hourPrice} selected={selected} onSelect={jest.fn()} />);
      // A radio is checked; "selected" is not a state a radio has.
      expect(screen.getByRole('radio', { name: label }).props.accessibilityState).toEqual({
        checked: selected,
        disabled: false,
      });
    } finally {
      setLocale('es');
    }
  });
});
