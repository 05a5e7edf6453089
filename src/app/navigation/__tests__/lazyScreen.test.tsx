/*
 * Follows a screen whose code is loaded on demand through a failed fetch, an early fetch and a
 * successful opening. It is one test because each step builds on the load count and the loaded
 * code of the step before. The drawer and stack are real, while load plays the fetch and the
 * no-connection message is observed through events.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { events } from '@/app/connectivity/events';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { navigate, navigationRef } from '@/app/navigation/nav';
import type { MainStackParamList, RootParamList } from '@/app/navigation/routes';
import { fetchCodeAhead } from '@/components/laterCode';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

const Drawer = createDrawerNavigator<RootParamList>();
const Stack = createNativeStackNavigator<MainStackParamList>();

function Center() {
  return <Text>center</Text>;
}
function Profile() {
  return <Text>profile</Text>;
}

// The profile's code: the first fetch fails as offline, the next ones arrive.
const load = jest.fn<Promise<{ default: typeof Profile }>, []>();
const LazyProfile = lazyScreen(load);

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="CenterScreen">
      <Stack.Screen name="CenterScreen" component={Center} />
      <Stack.Screen name="ProfileScreen" component={LazyProfile} />
    </Stack.Navigator>
  );
}

/**
 * Lists the routes held by the stack rather than the texts on screen, so a failed screen left in
 * the history would be noticed.
 */
const stackRoutes = () =>
  navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === 'MainStack')
    ?.state?.routes.map((route) => route.name);

it('a screen whose code cannot be fetched says there is no connection and leaves the screen below; the next try opens it, and so does code fetched ahead', async () => {
  const shown: string[] = [];
  const off = events.on('showNoConnectionPopup', (message) => shown.push(message));
  load
    .mockRejectedValueOnce(new Error('Loading module ProfileScreen.js failed.'))
    .mockResolvedValue({ default: Profile });
  const { store } = renderWithStore(
    <Drawer.Navigator initialRouteName="MainStack">
      <Drawer.Screen name="MainStack" component={MainStack} />
    </Drawer.Navigator>,
    { navigationRef },
  );
  await screen.findByText('center');

  await act(async () => store.dispatch(navigate('ProfileScreen')));
  expect(shown).toEqual(['No es posible abrir esta pantalla sin conexión a Internet']);
  // The failed screen must be gone from the stack, not just hidden, or going back could return to
  // it.
  expect(stackRoutes()).toEqual(['CenterScreen']);
  expect(screen.getByText('center')).toBeVisible();

  // Fetched ahead once the app is up: the screen then opens at once, with no new fetch.
  await act(async () => fetchCodeAhead());
  // One call for the failed opening and one for fetching ahead: a rejected load is tried again,
  // not kept as final.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => store.dispatch(navigate('ProfileScreen')));
  // getByText does not wait, so the profile has to be there as soon as the navigation is done.
  expect(screen.getByText('profile')).toBeTruthy();
  expect(stackRoutes()).toEqual(['CenterScreen', 'ProfileScreen']);
  expect(load).toHaveBeenCalledTimes(2);
  expect(shown).toHaveLength(1);
  off();
});
