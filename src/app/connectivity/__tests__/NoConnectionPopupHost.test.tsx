/*
 * Tests the popup host at two scales. Alone, it is fed events directly to check which message
 * shows, how it is labelled and what is announced. Then it is mounted beside a real navigator and
 * store, with the recovery screen pushed over the login, to check that one offline action yields
 * one popup. That last case depends on its order: both screens must be mounted before the
 * connection flag is cleared and the button pressed.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { events } from '@/app/connectivity/events';
import { NoConnectionPopupHost } from '@/app/connectivity/NoConnectionPopupHost';
import { MainStack } from '@/app/navigation/MainStack';
import { goBack, navigate, navigationRef } from '@/app/navigation/nav';
import { createStore } from '@/app/store/store';

// The message renderer loads (and here compiles) on first use.

const Drawer = createDrawerNavigator();
/**
 * Fills the drawer's other route, which this test never needs to draw.
 */
const Start = () => null;

describe('NoConnectionPopupHost', () => {
  it('shows the message of the latest event while mounted, and stops listening once closed', async () => {
    const { unmount } = render(<NoConnectionPopupHost />);
    expect(screen.queryByText('No tiene conexión')).toBeNull();

    act(() => events.emit('showNoConnectionPopup', 'Primero'));
    act(() => events.emit('showNoConnectionPopup', 'Segundo'));
    // `getByText` throws on more than one match, so this also shows that two events opened a
    // single popup.
    expect(screen.getByText('No tiene conexión')).toBeTruthy();
    expect(await screen.findByText('Segundo', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText('Primero')).toBeNull();

    unmount();
    expect(() => events.emit('showNoConnectionPopup', 'Tercero')).not.toThrow();
  });

  it('is read out as it opens: an alert dialog named by its title, and told to the phone screen reader', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(<NoConnectionPopupHost />);
    act(() => events.emit('showNoConnectionPopup', 'No puedes <b>reservar</b> sin conexión'));
    // Each tag becomes a space and runs of spaces then collapse, so `<b>reservar</b>` leaves one
    // space on either side of the word. The title and a full stop come first.
    expect(announce).toHaveBeenCalledWith('No tiene conexión. No puedes reservar sin conexión');

    const dialog = screen.getByTestId('no-connection-popup');
    expect(dialog.props.role).toBe('alertdialog');
    // The dialog takes its name by reference, so the title's id must equal the one the dialog
    // points to; the body is tied to it in the same way.
    expect(screen.getByText('No tiene conexión').props.nativeID).toBe(dialog.props['aria-labelledby']);
    expect(screen.getByTestId('no-connection-popup-body').props.nativeID).toBe(dialog.props['aria-describedby']);
    announce.mockRestore();
  });

  it('shows one popup for one offline action with screens stacked, and none is left below', async () => {
    // As the app root: the host beside the navigator, the login and then the recovery pushed.
    const store = createStore();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator initialRouteName="MainStack" screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="StartScreen" component={Start} />
            <Drawer.Screen name="MainStack" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
        <NoConnectionPopupHost />
      </Provider>,
    );
    // The stack opens on the center screen, so the login is pushed by an action that works through
    // `navigationRef`.
    await act(async () => store.dispatch(navigate('LoginScreen')));
    fireEvent.press(await screen.findByText('¿No te acuerdas de tu contraseña?'));
    expect(await screen.findByTestId('forget-screen')).toBeTruthy();
    // The screen below stays mounted, only hidden, so it is counted too.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('login-screen', all)).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: false });
    });
    fireEvent.press(screen.getByTestId('forget-button'));
    const message = 'No puedes restaurar la contraseña porque no tienes conexión a Internet';
    // Hidden elements are counted as well, so a second popup opened under the top screen would
    // make the length 2.
    expect(await screen.findAllByText(message, all, { timeout: 10000 })).toHaveLength(1);
    expect(screen.getAllByText('No tiene conexión', all)).toHaveLength(1);

    // Dismissed, it stays closed when the screen below comes back.
    fireEvent.press(screen.getByTestId('no-connection-popup-backdrop', all));
    expect(screen.queryByText('No tiene conexión', all)).toBeNull();
    await act(async () => store.dispatch(goBack()));
    // Confirms that the recovery screen is really gone before the popup is looked for on the
    // login.
    expect(screen.queryByTestId('forget-screen', all)).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByText('No tiene conexión', all)).toBeNull();
  });
});
