/*
 * Checks that controls can be pressed in an area at least `MIN_TOUCH_SIZE` high, or for the
 * popup's close button both wide and high. `hitSlopFor` is tested on its own first; then real
 * components are rendered and `touchArea` adds their `hitSlop` to the size in their style. Sizes
 * come from styles because the test renderer does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type Insets, StyleSheet, Text } from 'react-native';

import { IconTextInput } from '@/components/IconTextInput';
import { LoadingButton } from '@/components/LoadingButton';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';
import { hitSlopFor, MIN_TOUCH_SIZE } from '@/components/touchTarget';

/** The area a press lands in: the drawn size and the touch margin around it. */
function touchArea(props: { hitSlop?: Insets | number | null }, drawn: { width: number; height: number }) {
  // `hitSlop` may be missing, one number for all four sides, or insets that leave some sides out;
  // what is left out counts as 0.
  const slop = props.hitSlop ?? 0;
  const {
    left = 0,
    right = 0,
    top = 0,
    bottom = 0,
  } = typeof slop === 'number' ? { left: slop, right: slop, top: slop, bottom: slop } : slop;
  return { width: drawn.width + left + right, height: drawn.height + top + bottom };
}

describe('touch targets', () => {
  it.each([
    [18, 18, { left: 13, right: 13, top: 13, bottom: 13 }],
    [20, 26, { left: 12, right: 12, top: 9, bottom: 9 }],
    [45, 60, { left: 0, right: 0, top: 0, bottom: 0 }],
    [Number.POSITIVE_INFINITY, 25, { left: 0, right: 0, top: 10, bottom: 10 }],
  ])('a control drawn %s by %s gets the margin %j', (width, height, slop) => {
    // Each side gets half of what is missing to 44: 18 lacks 26, so 13 a side, and 26 lacks 18, so
    // 9. A size of 44 or more gets 0, which is why an infinite width needs no margin.
    expect(hitSlopFor(width, height)).toEqual(slop);
  });

  it('gives a loading button of its base height a touch area 44 high', () => {
    render(<LoadingButton text="Ver mapa" />);
    const button = screen.getByRole('button');
    const { minHeight: height } = StyleSheet.flatten(button.props.style) as { minHeight: number };
    // The width of 100 is only a filler; the check looks at the height alone.
    expect(touchArea(button.props, { width: 100, height }).height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });

  it('draws text fields at least 44 high', () => {
    render(<IconTextInput label="Nombre" testID="field" />);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).minHeight).toBeGreaterThanOrEqual(
      MIN_TOUCH_SIZE,
    );
  });

  it.each(['error', 'info'])('gives a popup of type %s a close button of 44 by 44 that closes it', (type) => {
    const ref = createRef<TitledPopupHandle>();
    render(
      <TitledPopup ref={ref} type={type} title="Aviso" testID="popup">
        <Text>Contenido</Text>
      </TitledPopup>,
    );
    act(() => ref.current?.show());
    const close = screen.getByRole('button', { name: 'Cerrar' });
    const { width, height } = StyleSheet.flatten(close.props.style) as { width: number; height: number };
    const area = touchArea(close.props, { width, height });
    // The smaller of the two sides is compared, so a button that is wide but too low still fails.
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    fireEvent.press(close);
    expect(screen.queryByText('Contenido')).toBeNull();
  });
});
