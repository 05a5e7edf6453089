/*
 * Mounts the center screen in a stack inside a drawer, presses its menu button and reads the
 * drawer's state through the shared `navigationRef`.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/nav';
import type { MainStackParamList, RootParamList } from '@/app/navigation/routes';
import { CenterScreen } from '@/screens/center/CenterScreen';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

const Drawer = createDrawerNavigator<RootParamList>();
const Stack = createNativeStackNavigator<MainStackParamList>();

function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="CenterScreen" component={CenterScreen} />
    </Stack.Navigator>
  );
}

it('the center screen menu icon opens the side menu around the stack', async () => {
  // The drawer's content renders nothing, so the test can judge the menu only by navigation state.
  renderWithStore(
    <Drawer.Navigator initialRouteName="MainStack" drawerContent={() => null}>
      <Drawer.Screen name="MainStack" component={MainStack} />
    </Drawer.Navigator>,
    { navigationRef },
  );
  await act(async () => fireEvent.press(await screen.findByLabelText('Menú')));
  // The history also holds route entries, hence a containment check; `canGoBackInApp` looks for
  // this same `drawer` entry to let back close the menu.
  expect(navigationRef.getRootState()?.history).toContainEqual({ type: 'drawer', status: 'open' });
});
