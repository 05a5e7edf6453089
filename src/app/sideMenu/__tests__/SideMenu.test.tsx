/*
 * Renders the menu's content with a real store and a fake drawer, then checks which entries appear
 * and what pressing them does. `renderMenu` sets up the app, the selected center and, if given,
 * the user, and hands back the store, the recorded actions and the fake navigation. An entry runs
 * only after a promise that follows the closing of the drawer, so the press tests wait for the
 * effect instead of expecting it at once.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation/nav';
import { SideMenuContent } from '@/app/sideMenu/SideMenu';
import type { AppRecord, UserRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

const center = (id: string) => ({ id, name: `Centro ${id}` });
/**
 * Centers get the ids '0' to n - 1, so the selected center '0' is in the list whenever n is at
 * least 1. The entry for choosing another center needs more than one.
 */
const record = (n: number) =>
  ({
    id: 1,
    colorButton: '#000000',
    menu: 'http://x/logo.png',
    country: { idKey: 'es', i18n: 'es' },
    centers: [...Array(n)].map((_, i) => center(String(i))),
  }) as AppRecord;

function renderMenu(centers: number, user: UserRecord | null) {
  const navigation = { closeDrawer: jest.fn() } as unknown as DrawerContentComponentProps['navigation'];
  const { store, dispatched } = renderWithStore(
    <SideMenuContent navigation={navigation} state={{} as never} descriptors={{}} />,
    {
      actions: [
        { type: 'SET_APP', app: record(centers) },
        { type: 'SELECT_CENTER', center: center('0') },
        ...(user ? [{ type: 'SET_USER' as const, user, token: 'tok' }] : []),
      ],
    },
  );
  return { store, dispatched, navigation };
}

/**
 * Labels come in drawn order, so comparing them with a list checks the order of the entries as
 * well.
 */
const entries = () => screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

// Puts the real `navigationRef` methods back after the logout test has spied on them.
afterEach(() => jest.restoreAllMocks());

describe('side menu', () => {
  it.each([
    ['nobody, one center', 1, null, ['Inicio', 'Iniciar sesión', 'Regístrate']],
    ['nobody, several centers', 3, null, ['Inicio', 'Iniciar sesión', 'Regístrate', 'Seleccionar otro centro']],
    [
      'a user, one center',
      1,
      { name: 'Ana' },
      ['Inicio', 'Perfil', 'Tus reservas', 'Documentos que firmar', 'Cerrar sesión'],
    ],
    [
      'a user, several centers',
      2,
      { name: 'Ana' },
      ['Inicio', 'Perfil', 'Tus reservas', 'Documentos que firmar', 'Cerrar sesión', 'Seleccionar otro centro'],
    ],
  ])('%s', (_case, centers, user, expected) => {
    renderMenu(centers, user);
    expect(entries()).toEqual(expected);
    expect(screen.getByText('Powered by')).toBeTruthy();
    expect(screen.getByLabelText('Kivo')).toBeTruthy();
  });

  it('draws every entry at least 44 points high', () => {
    renderMenu(2, null);
    for (const item of screen.getAllByRole('menuitem')) {
      // The row's style is an array that may hold `false` for rows after the first; flattening
      // merges it so that `minHeight` can be read.
      expect(StyleSheet.flatten(item.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  it('"Inicio" closes the menu, then opens the selected center', async () => {
    const { dispatched, navigation } = renderMenu(1, null);
    fireEvent.press(screen.getByLabelText('Inicio'));
    // Closing happens within the press itself, so this needs no wait; the navigation does.
    expect(navigation.closeDrawer).toHaveBeenCalled();
    await waitFor(() => expect(dispatched.some((action) => action.type === 'NAVIGATOR')).toBe(true));
    expect(dispatched).toContainEqual({
      type: 'NAVIGATOR',
      action: expect.objectContaining({
        payload: expect.objectContaining({ params: { screen: 'CenterScreen', params: center('0') } }),
      }),
    });
  });

  it('"Cerrar sesión" forgets the user and replaces the history by the start screen, in one navigation', async () => {
    const { store } = renderMenu(1, { name: 'Ana' });
    // Puts a treatment in the booking first, so the empty list checked below shows that logout
    // cleared it.
    store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: { id: 't', name: 't', pvp: 1 } });
    // What reaches the navigator, from whichever dispatch sent it.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // The empty implementation records the call without needing a mounted navigator.
    const toNavigator = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    // `signOut` awaits nothing between clearing the user and dispatching the reset, so once the
    // user is null the navigation has been asked for too.
    await waitFor(() => expect(store.getState().user.user).toBeNull());
    const state = store.getState();
    expect(state.user.user).toBeNull();
    expect(state.user.token).toBeNull();
    expect(state.booking.treatments).toEqual([]);
    expect(state.userActivity.bookings).toBeNull();
    // A second call would mean that the start screen is opened twice.
    expect(toNavigator).toHaveBeenCalledTimes(1);
    expect(toNavigator.mock.calls[0]![0]).toMatchObject({
      type: 'RESET',
      payload: {
        index: 1,
        routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: { routes: [{ name: 'StartScreen' }] } }],
      },
    });
  });
});
