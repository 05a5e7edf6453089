import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, isValidElement, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NoConnectionPopupHost } from '@/app/connectivity/NoConnectionPopupHost';
import type { MainRouteName, MainStackParamList, MainStackScreenProps, RootParamList } from '@/app/navigation/routes';
import type { AppAction } from '@/app/store/actions';
import { type AppStore, createStore } from '@/app/store/store';

import { recordDispatches } from './recordDispatches';

/** Main-stack screens for a real native stack, each taking its own route's props. */
export type StackScreens = { [R in MainRouteName]?: ComponentType<MainStackScreenProps<R>> };

export interface RenderWithStoreOptions {
  /** A fresh store unless given; a test that spies on it before the render builds its own. */
  store?: AppStore;
  /** Dispatched in order before the first render. */
  actions?: readonly AppAction[];
  /** With a screens table: the screen the stack opens on; the table's first otherwise. */
  initialRouteName?: MainRouteName;
  /** The container's ref: the app's `navigationRef` lets the store's navigation actions reach the navigator. */
  navigationRef?: NavigationContainerRefWithCurrent<RootParamList>;
  /** No navigation container, for a test that stands in for the navigation hooks itself. */
  withoutNavigation?: boolean;
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Renders `ui`, or the given screens in a real native stack, inside the store's provider, a
 * navigation container and the safe area, with the app's one no-connection popup beside them as
 * the app root has it; rerenders keep them all. `dispatched` holds the plain
 * actions dispatched from the first render on.
 */
export function renderWithStore(ui: ReactElement | StackScreens, options: RenderWithStoreOptions = {}) {
  const store = options.store ?? createStore();
  for (const action of options.actions ?? []) store.dispatch(action);
  const dispatched = recordDispatches(store);

  const { navigationRef, withoutNavigation = false } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          {withoutNavigation ? children : <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>}
          <NoConnectionPopupHost />
        </SafeAreaProvider>
      </Provider>
    );
  }

  const tree = isValidElement(ui) ? ui : <TestStack screens={ui} initialRouteName={options.initialRouteName} />;
  return { store, dispatched, ...render(tree, { wrapper: Wrapper }) };
}

function TestStack({ screens, initialRouteName }: { screens: StackScreens; initialRouteName?: MainRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      {(Object.keys(screens) as MainRouteName[]).map((name) => stackScreen(screens, name))}
    </Stack.Navigator>
  );
}

// One route at a time, so each component is checked against its own route's props.
function stackScreen<R extends MainRouteName>(screens: StackScreens, name: R) {
  const component = screens[name];
  return component ? <Stack.Screen key={name} name={name} component={component} /> : null;
}
