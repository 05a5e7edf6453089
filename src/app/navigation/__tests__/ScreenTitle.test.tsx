/*
 * Mounts two screens that each show a ScreenTitle and counts the calls that move the screen
 * reader's focus. The handle lookup is replaced by a map that numbers each title's view, so the
 * test can tell which title got the focus. Pressing the first screen's button brings the second to
 * the front, which must add exactly one call.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ReactNative, { AccessibilityInfo, Pressable, Text } from 'react-native';

import { ScreenTitle } from '@/app/navigation/ScreenTitle';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

// The node handle each title's host view gets, as the phone would hand it out.
const handles = new Map<unknown, number>();

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <ScreenTitle>Primera</ScreenTitle>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('RegisterScreen')}>
        <Text>Siguiente</Text>
      </Pressable>
    </>
  );
}

function Second() {
  return <ScreenTitle>Segunda</ScreenTitle>;
}

describe('ScreenTitle', () => {
  beforeEach(() => {
    handles.clear();
    // An unseen view gets the next number: with an empty map, 1 is stored and the size read
    // afterwards is also 1.
    jest
      .spyOn(ReactNative, 'findNodeHandle')
      .mockImplementation((node) => handles.get(node) ?? (handles.set(node, handles.size + 1), handles.size));
  });
  afterEach(() => jest.restoreAllMocks());

  it('is a heading, and the screen reader is taken to the title of each screen that comes to the front', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    renderWithStore({ LoginScreen: First, RegisterScreen: Second });
    expect(screen.getByRole('header', { name: 'Primera' })).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
    const first = focus.mock.calls[0]![0];

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente' })));
    expect(await screen.findByRole('header', { name: 'Segunda' })).toBeTruthy();
    // The first title's effect runs again on losing the focus but returns early, so the total is
    // two, not three.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focus.mock.calls[1]![0]).not.toBe(first);
  });
});
