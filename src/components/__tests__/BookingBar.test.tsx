/*
 * Renders BookingBar in its different states and checks when a press gets through, when the count
 * badge appears, and what is drawn and read out. Each test renders a bar of its own and finds its
 * parts by test ID, text or accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookingBar } from '@/components/BookingBar';

describe('BookingBar', () => {
  it.each([
    ['enabled', {}, true],
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, false],
  ])('%s: a press calls onPress only when it may', (_case, flags, called) => {
    const onPress = jest.fn();
    render(<BookingBar text="Reservar" number={2} onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByTestId('booking-bar'));
    // The exact count matters: the enabled case also fails if one press calls the handler twice.
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])('number %p: badge shown %p', (number, shown) => {
    render(<BookingBar text="Reservar" number={number} onPress={jest.fn()} />);
    // The query returns null for a missing badge instead of throwing, so both outcomes fit one
    // comparison. A count of 0 hides the badge just as an absent one does.
    expect(screen.queryByTestId('booking-bar-count') !== null).toBe(shown);
  });

  it('shows the detail under the text and reads both out', () => {
    render(<BookingBar text="Reservar" detail="75 min · 64,00€" number={2} onPress={jest.fn()} />);
    expect(screen.getByTestId('booking-bar-detail')).toHaveTextContent('75 min · 64,00€');
    // The count shown on the badge is read out too.
    expect(screen.getByLabelText('Reservar, 75 min · 64,00€, 2')).toBeTruthy();
  });

  it('shows a spinner instead of the text while loading', () => {
    render(<BookingBar text="Reservar" loading onPress={jest.fn()} />);
    expect(screen.getByTestId('booking-bar-loading')).toBeTruthy();
    expect(screen.queryByText('Reservar')).toBeNull();
  });
});
