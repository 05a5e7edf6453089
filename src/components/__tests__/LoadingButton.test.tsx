/*
 * Checks the label, the press and the loading state of LoadingButton. Animated.loop is spied on to
 * follow the spinner: once with the real animation to see it start, once with a fake whose stop
 * can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingButton } from '@/components/LoadingButton';

describe('LoadingButton', () => {
  // With both given, text wins over children.
  it.each([
    [{ text: 'Acceder', children: 'Otro' }, 'ACCEDER'],
    [{ children: 'Guardar' }, 'GUARDAR'],
  ])('shows %j as %s', (props, label) => {
    render(<LoadingButton {...props} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('calls onPress when not loading', () => {
    const onPress = jest.fn();
    render(<LoadingButton text="Acceder" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a turning spinner and ignores presses while loading', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const onPress = jest.fn();
    render(<LoadingButton text="Acceder" onPress={onPress} loading />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('ACCEDER')).toBeNull();
    expect(screen.getByTestId('icon-loader').props).toMatchObject({ size: 25 });
    expect(screen.getByRole('button')).toBeBusy();
    expect(loop).toHaveBeenCalledTimes(1);
  });

  it('stops the spinner when loading ends', () => {
    const stop = jest.fn();
    // The fake loop never animates; it only exposes stop, which the spinner's effect calls as it
    // unmounts.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { rerender } = render(<LoadingButton text="Acceder" loading />);
    rerender(<LoadingButton text="Acceder" loading={false} />);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ACCEDER')).toBeOnTheScreen();
  });
});

// Applies to every test above despite standing last; without it the fake loop would stay in place
// for later tests.
afterEach(() => jest.restoreAllMocks());
