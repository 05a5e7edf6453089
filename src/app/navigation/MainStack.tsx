import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackHeaderLeftProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import { ErrorScreen } from '@/app/connectivity/ErrorScreen';
import { StartScreen } from '@/app/startup/StartScreen';
import { Colors } from '@/components/Colors';
import { laterCode } from '@/components/laterCode';
import { useReduceMotion } from '@/components/useReduceMotion';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import { CenterScreen } from '@/screens/center/CenterScreen';
import { loadClassesTimetable } from '@/screens/classes';

import { BACK_ARROW } from './backArrow';
import { lazyScreen } from './lazyScreen';
import type { MainRouteName, MainStackParamList, MainStackScreenProps } from './routes';
import { headerTitleStyle, ScreenTitle } from './ScreenTitle';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The web's arrow is a picture fetched when first drawn, so offline it would be missing.
const backArrow: HeaderBackButtonProps['backImage'] = ({ tintColor }) => (
  <Image source={{ uri: BACK_ARROW }} resizeMode="contain" tintColor={tintColor} style={styles.backArrow} />
);

// The library's web back button names itself in English ("<previous title>, back"): the same
// button, named in the app's language.
function WebBackButton(props: NativeStackHeaderLeftProps) {
  if (!props.canGoBack) return null;
  // On the web the header hands the button every prop of its own back button.
  return (
    <HeaderBackButton
      {...(props as HeaderBackButtonProps)}
      displayMode="minimal"
      backImage={backArrow}
      accessibilityLabel={t('Volver')}
    />
  );
}

const headerOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: Colors.white,
  headerTitleStyle,
  headerBackButtonDisplayMode: 'minimal',
  // A heading that takes the focus when its screen comes to the front. The phones' header hands
  // a custom title no style, so it is given here.
  headerTitle: ({ children, tintColor }) => (
    <ScreenTitle tintColor={tintColor} style={headerTitleStyle}>
      {children}
    </ScreenTitle>
  ),
  // The phones' own back buttons are named by the system, in the phone's language.
  ...(Platform.OS === 'web' ? { headerLeft: WebBackButton } : null),
};

// The center screen's timetable tab loads its code on first use; fetched ahead with the screens.
laterCode(loadClassesTimetable);

interface ScreenEntry<R extends MainRouteName> {
  component: ComponentType<MainStackScreenProps<R>>;
  title?: CatalogueKey;
  options?: NativeStackNavigationOptions;
}

// Route -> screen and its header title (looked up at display time); features fill these in.
const screens: { [R in MainRouteName]: ScreenEntry<R> } = {
  StartScreen: { component: StartScreen, options: { headerShown: false } },
  CenterScreen: { component: CenterScreen },
  CenterListScreen: {
    component: lazyScreen(() => import('@/screens/center/CenterListScreen')),
    title: 'Selecciona tu centro',
  },
  LoginScreen: { component: lazyScreen(() => import('@/screens/account/LoginScreen')), title: 'Inicia sesión' },
  ForgetScreen: {
    component: lazyScreen(() => import('@/screens/account/ForgetScreen')),
    title: 'Restaurar contraseña',
  },
  RegisterScreen: { component: lazyScreen(() => import('@/screens/account/RegisterScreen')), title: 'Registro' },
  BookingScreen: { component: lazyScreen(() => import('@/screens/booking/BookingScreen')), title: 'Haz tu reserva' },
  SuccessScreen: {
    component: lazyScreen(() => import('@/screens/booking/SuccessScreen')),
    title: 'Reserva confirmada',
  },
  MultiMapScreen: { component: lazyScreen(() => import('@/screens/center/MultiMapScreen')), title: 'Mapa' },
  // An empty title is the same in every language: set as written, not looked up.
  ErrorScreen: { component: ErrorScreen, options: { title: '' } },
  ProfileScreen: { component: lazyScreen(() => import('@/screens/account/ProfileScreen')), title: 'Perfil' },
  ProfileBookingsScreen: {
    component: lazyScreen(() => import('@/screens/account/ProfileBookingsScreen')),
    title: 'Tus reservas',
  },
  ProfileFidelitiesScreen: {
    component: lazyScreen(() => import('@/screens/account/ProfileFidelitiesScreen')),
    title: 'Descuentos por fidelidad',
  },
  ProfilePacksScreen: {
    component: lazyScreen(() => import('@/screens/account/ProfilePacksScreen')),
    title: 'Mis bonos',
  },
  CreditCardsScreen: {
    component: lazyScreen(() => import('@/screens/account/CreditCardsScreen')),
    title: 'Mis tarjetas de crédito',
  },
  ProfileEditScreen: {
    component: lazyScreen(() => import('@/screens/account/ProfileEditScreen')),
    title: 'Editar perfil',
  },
  SubscriptionsScreen: {
    component: lazyScreen(() => import('@/screens/subscriptions/SubscriptionsScreen')),
    title: 'Suscripciones',
  },
  SubscriptionScreen: {
    component: lazyScreen(() => import('@/screens/subscriptions/SubscriptionScreen')),
    title: 'Detalles de la suscripción',
  },
  SubscriptionPaymentScreen: {
    component: lazyScreen(() => import('@/screens/subscriptions/SubscriptionPaymentScreen')),
    title: 'Pago de la suscripción',
  },
  DocumentScreen: {
    component: lazyScreen(() => import('@/screens/account/documents/DocumentScreen')),
    title: 'Firmar documentos',
  },
  ProfileClassesScreen: {
    component: lazyScreen(() => import('@/screens/classes/ProfileClassesScreen')),
    title: 'Lista de espera',
  },
};

// Less motion: screens fade in rather than slide.
const stillOptions: NativeStackNavigationOptions = { ...headerOptions, animation: 'fade' };

export function MainStack() {
  const reduceMotion = useReduceMotion();
  return (
    <Stack.Navigator initialRouteName="CenterScreen" screenOptions={reduceMotion ? stillOptions : headerOptions}>
      {(Object.keys(screens) as MainRouteName[]).map(screen)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ backArrow: { height: 24, width: 24, margin: 3 } });

// One route at a time, so its component is checked against that route's props.
function screen<R extends MainRouteName>(name: R) {
  const { component, title, options } = screens[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={() => ({ ...(title !== undefined ? { title: t(title) } : null), ...options })}
    />
  );
}
