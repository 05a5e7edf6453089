/*
 * Checks goBack against a real drawer that holds a start screen and a two-screen stack, with the
 * actions dispatched through the store and carried out on navigationRef. A back step may remove a
 * screen of the stack, but must stop at the stack's first screen.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef } from '@/app/navigation/nav';
import type { MainStackParamList, RootParamList } from '@/app/navigation/routes';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

const Drawer = createDrawerNavigator<RootParamList>();
const Stack = createNativeStackNavigator<MainStackParamList>();
function named(name: string) {
  return function Named() {
    return <Text>{name}</Text>;
  };
}

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="CenterScreen">
      <Stack.Screen name="CenterScreen" component={named('center')} />
      <Stack.Screen name="CenterListScreen" component={named('list')} />
    </Stack.Navigator>
  );
}

// The real shape: the side menu's first route is the start screen, the stack comes second.
async function renderNavigator() {
  // The container gets the same navigationRef that the tests read the current route from, so the
  // dispatched actions and the checks concern one navigator.
  const { store } = renderWithStore(
    <Drawer.Navigator initialRouteName="MainStack">
      <Drawer.Screen name="StartScreen" component={named('start')} />
      <Drawer.Screen name="MainStack" component={MainStack} />
    </Drawer.Navigator>,
    { navigationRef },
  );
  await screen.findByText('center');
  return store;
}

describe('going back', () => {
  it('removes the top screen of the stack', async () => {
    const store = await renderNavigator();
    await act(async () => store.dispatch(navigate('CenterListScreen')));
    expect(await screen.findByText('list')).toBeTruthy();
    await act(async () => store.dispatch(goBack()));
    expect(await screen.findByText('center')).toBeTruthy();
    expect(screen.queryByText('list')).toBeNull();
  });

  it("does nothing on the stack's first screen instead of falling back to the start screen", async () => {
    const store = await renderNavigator();
    await act(async () => store.dispatch(goBack()));
    // The drawer sets no backBehavior, and its default goes back to the first route, here
    // StartScreen. A plain back action that the stack leaves unhandled would land there.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CenterScreen');
    expect(screen.queryByText('start')).toBeNull();
  });
});
