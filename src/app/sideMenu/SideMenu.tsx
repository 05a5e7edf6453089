import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/nav';
import type { MainRouteName } from '@/app/navigation/routes';
import { signOut, useIsLoggedIn } from '@/app/session';
import { type AppDispatch, useAppDispatch, useAppSelector } from '@/app/store/store';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import { historySettled } from '@/platform/historySettled';
import { hiddenFromFocus, useFocusTrap } from '@/platform/keyboardFocus';
import type { CenterRecord } from '@/services/records';

import { SideMenuItem } from './SideMenuItem';

interface Entry {
  icon: string;
  text: CatalogueKey;
  run: (dispatch: AppDispatch, center: CenterRecord | null) => void;
}

const go =
  (route: MainRouteName) =>
  (dispatch: AppDispatch): void => {
    dispatch(navigate(route));
  };

const home: Entry = {
  icon: 'home',
  text: 'Inicio',
  run: (dispatch, center) => dispatch(navigate('CenterScreen', center ?? undefined)),
};
const loggedIn: Entry[] = [
  { icon: 'contact', text: 'Perfil', run: go('ProfileScreen') },
  { icon: 'bookmarks', text: 'Tus reservas', run: go('ProfileBookingsScreen') },
  { icon: 'document', text: 'Documentos que firmar', run: go('DocumentScreen') },
  {
    icon: 'close',
    text: 'Cerrar sesión',
    run: (dispatch) => void dispatch(signOut()),
  },
];
const loggedOut: Entry[] = [
  { icon: 'log-in', text: 'Iniciar sesión', run: go('LoginScreen') },
  { icon: 'ios-create-outline', text: 'Regístrate', run: go('RegisterScreen') },
];
// The platform maker's wordmark says its name; screen readers say it too.
const PLATFORM_NAME = 'Kivo';
const otherCenter: Entry = { icon: 'apps', text: 'Seleccionar otro centro', run: go('CenterListScreen') };

/**
 * The menu cannot open on the start screen, so its content waits until the first real screen
 * is up and the app is idle (or the menu opens), keeping it off the start's critical path.
 */
export function SideMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const onMainStack = useAppSelector((s) => s.nav.index === 1);
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!onMainStack) return;
    const task = InteractionManager.runAfterInteractions(() => setIdle(true));
    return () => task.cancel();
  }, [onMainStack]);
  return open || idle ? <SideMenuContent {...props} hidden={!open} /> : <View style={styles.menu} />;
}

/**
 * `hidden`: the menu is closed, off screen but still drawn; nothing in it may take the keyboard's
 * focus then. While open, focus stays in it and goes back to the menu button once it closes.
 */
export function SideMenuContent({ navigation, hidden = false }: DrawerContentComponentProps & { hidden?: boolean }) {
  const box = useRef<View>(null);
  useFocusTrap(box, !hidden);
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app.app);
  const center = useAppSelector((s) => s.center.center);
  const isLoggedIn = useIsLoggedIn();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const entries = [
    home,
    ...(isLoggedIn ? loggedIn : loggedOut),
    ...((app?.centers?.length ?? 0) > 1 ? [otherCenter] : []),
  ];
  const logoWidth = width / 2;

  return (
    <View ref={box} style={[styles.menu, { paddingTop: insets.top }]} testID="side-menu" {...hiddenFromFocus(hidden)}>
      <ScrollView role="menu">
        <View style={styles.logoBox}>
          {app?.menu ? (
            <Image
              source={{ uri: app.menu }}
              style={{ width: logoWidth, height: logoWidth * 0.7 }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View accessibilityRole="menu">
          {entries.map((entry, i) => (
            <SideMenuItem
              key={entry.text}
              icon={entry.icon}
              text={t(entry.text)}
              first={i === 0}
              onPress={() => {
                // The menu's closing takes back its own history step on the web build first;
                // navigating meanwhile would replace the screen below in the browser's history.
                const settled = historySettled();
                navigation.closeDrawer();
                void settled.then(() => entry.run(dispatch, center));
              }}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={styles.powered}>Powered by</Text>
        <Image
          source={require('../../../assets/kivo_menu.png')}
          style={styles.maker}
          resizeMode="contain"
          accessibilityLabel={PLATFORM_NAME}
          accessibilityRole="image"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#ffffff' },
  logoBox: { alignItems: 'center', paddingVertical: 16 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  powered: { fontSize: 13, marginRight: 6 },
  maker: { width: 50, height: 12 },
});
