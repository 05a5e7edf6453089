import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SideMenu } from '@/app/sideMenu/SideMenu';
import { takeDecidedStartState } from '@/app/startup/startApp';
import { StartScreen } from '@/app/startup/StartScreen';
import { useAppSelector, useAppStore } from '@/app/store/store';
import { fetchCodeAhead } from '@/components/laterCode';
import { t } from '@/i18n/t';

import { appLinking } from './linking';
import { MainStack } from './MainStack';
import { flushPendingNavigation, navigationRef } from './nav';
import { openLink } from './openLink';
import type { RootParamList } from './routes';

const Drawer = createDrawerNavigator<RootParamList>();

// The start and error screens keep the side menu closed.
const LOCKED = new Set(['StartScreen', 'ErrorScreen']);

// The first screen is start-up's to choose, whatever the address says, so the navigator never
// opens on the address's screen.
const START = { routes: [{ name: 'StartScreen' as const }] };

// The web page's own title, the business's name, for the screens that have none (the error
// screen's is empty): a page is never left without a title.
const PAGE_TITLE = typeof document === 'undefined' ? '' : document.title;
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    options?.title || PAGE_TITLE || (route?.name ?? ''),
};

function mainStackOptions({ route }: { route: RouteProp<RootParamList, 'MainStack'> }) {
  const focused = getFocusedRouteNameFromRoute(route) ?? 'CenterScreen';
  return { swipeEnabled: !LOCKED.has(focused) };
}

/** The side menu around the main stack; its state is mirrored into the store's `nav`. */
export function Navigator() {
  const store = useAppStore();
  const mirror = () => store.dispatch({ type: 'NAV_STATE', state: navigationRef.getRootState() });
  const [initialState] = useState(takeDecidedStartState);
  // Links, also the one the app was opened with, are followed once start-up is done.
  const [linking] = useState(() => appLinking((path) => void store.dispatch(openLink(path))));
  // Once the first real screen is up, the code of the others is fetched, so that they still
  // open when the connection drops later.
  const onMainStack = useAppSelector((s) => s.nav.index === 1);
  useEffect(() => {
    if (onMainStack) void fetchCodeAhead();
  }, [onMainStack]);

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState ?? START}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        mirror();
        flushPendingNavigation();
      }}
      onStateChange={mirror}
    >
      <Drawer.Navigator
        initialRouteName="StartScreen"
        drawerContent={(props) => <SideMenu {...props} />}
        // The overlay that closes the menu is read out, in English unless named.
        screenOptions={() => ({ headerShown: false, drawerType: 'front', overlayAccessibilityLabel: t('Cerrar menú') })}
        // Back never switches to the start screen, which would run start-up again: on a
        // history's first screen it closes an open menu, or leaves the app.
        backBehavior="none"
      >
        <Drawer.Screen name="StartScreen" component={StartScreen} options={{ swipeEnabled: false }} />
        <Drawer.Screen name="MainStack" component={MainStack} options={mainStackOptions} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
