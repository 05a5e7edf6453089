/*
 * Renders the popup around a fixed text and drives it through its ref handle, its backdrop and its
 * style props. Whether it is open is judged by the child text being in the tree or not, and its
 * look by flattening the styles of the elements whose test ids start with the popup's own. The
 * tests of looks go through `renderPopup`, which also opens the popup, because a closed one draws
 * no children to query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/Colors';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';

function renderPopup(props: Partial<Parameters<typeof TitledPopup>[0]> = {}) {
  const ref = createRef<TitledPopupHandle>();
  render(
    <TitledPopup ref={ref} title="Aviso" testID="popup" {...props}>
      <Text>Contenido</Text>
    </TitledPopup>,
  );
  // `ref.current` is set only once `render` has mounted the popup, and `act` flushes the update,
  // so callers can query the open dialog at once.
  act(() => ref.current?.show());
  return ref;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TitledPopup', () => {
  it('starts hidden and opens and closes through its handle', () => {
    const ref = createRef<TitledPopupHandle>();
    render(
      <TitledPopup ref={ref} title="Aviso">
        <Text>Contenido</Text>
      </TitledPopup>,
    );
    expect(screen.queryByText('Contenido')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    act(() => ref.current?.dismiss());
    expect(screen.queryByText('Contenido')).toBeNull();
  });

  it('closes on a tap outside the dialog, not inside it', () => {
    renderPopup();
    // The press inside comes first, while the popup is open; in the other order there would be no
    // content left to press.
    fireEvent.press(screen.getByText('Contenido'));
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByText('Contenido')).toBeNull();
  });

  it.each([
    ['error', '#de2121', Colors.white],
    ['info', 'transparent', Colors.primary],
    [undefined, 'transparent', Colors.primary],
  ])('of type %s has a %s title bar with %s text', (type, background, textColor) => {
    renderPopup({ type });
    expect(styleOf('popup-title')).toMatchObject({ backgroundColor: background });
    expect(StyleSheet.flatten(screen.getByText('Aviso').props.style)).toMatchObject({ color: textColor });
  });

  it.each([
    [undefined, 150],
    [300, 300],
  ])('with height %s is %s high and 80 %% of the window wide', (height, expected) => {
    renderPopup({ height });
    // The width is taken from the window the test environment reports, so the check holds for any
    // window size: 750 wide would give 600.
    expect(styleOf('popup')).toMatchObject({ height: expected, width: Dimensions.get('window').width * 0.8 });
  });

  it('takes style overrides for the body and the title bar', () => {
    renderPopup({ containerStyle: { alignItems: 'flex-start' }, titleStyle: { padding: 4 } });
    expect(styleOf('popup-title')).toMatchObject({ padding: 4 });
    expect(styleOf('popup-body')).toMatchObject({ alignItems: 'flex-start' });
  });
});
