import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { FirstScreen } from '@/app/startup/decideFirstScreen';
import { buildConfig } from '@/services/buildConfig';

import { pathOfAddress } from './deepLinks';
import type { MainRouteName, RootParamList } from './routes';

// One address per screen, so the browser's history follows the app's.
const paths: { [R in MainRouteName]: string } = {
  StartScreen: 'inicio',
  CenterScreen: 'centro',
  CenterListScreen: 'centros',
  LoginScreen: 'acceso',
  ForgetScreen: 'recuperar',
  RegisterScreen: 'registro',
  BookingScreen: 'reserva',
  SuccessScreen: 'confirmada',
  MultiMapScreen: 'mapa',
  ErrorScreen: 'error',
  ProfileScreen: 'perfil',
  ProfileBookingsScreen: 'perfil/reservas',
  ProfileFidelitiesScreen: 'perfil/fidelidad',
  ProfilePacksScreen: 'perfil/bonos',
  CreditCardsScreen: 'perfil/tarjetas',
  ProfileEditScreen: 'perfil/editar',
  SubscriptionsScreen: 'suscripciones',
  SubscriptionScreen: 'suscripcion',
  SubscriptionPaymentScreen: 'suscripcion/pago',
  DocumentScreen: 'documentos',
  ProfileClassesScreen: 'perfil/listas-de-espera',
};

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: { StartScreen: '', MainStack: { screens: paths } },
};

/**
 * Screens that can be shown again from the address alone: they read only what start-up
 * restores (the app record and the last center). The wizard's pages, the confirmation and the
 * rest depend on what the user did before.
 */
const RESUMABLE = new Set<MainRouteName>(['CenterScreen', 'CenterListScreen']);

type AnyState = NavigationState | PartialState<NavigationState>;

// Params hold whole records (a center, a failure): they stay out of the address.
function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as S;
}

function focusedMainRoute(state: AnyState | undefined): string | undefined {
  const main = state?.routes[state.index ?? state.routes.length - 1];
  if (main?.name !== 'MainStack' || !main.state) return undefined;
  return main.state.routes[main.state.index ?? main.state.routes.length - 1]?.name;
}

/** The main-stack screen an address names, or undefined for the start or an unknown address. */
export function routeOfPath(path: string): MainRouteName | undefined {
  const name = focusedMainRoute(getStateFromPath(path, config) as AnyState | undefined);
  return name !== undefined && Object.hasOwn(paths, name) ? (name as MainRouteName) : undefined;
}

const isWeb = Platform.OS === 'web';

/** Where links arrive from: the app's scheme on phones, the page's own origin on the web. */
export function linkPrefixes(): string[] {
  if (isWeb) return typeof window !== 'undefined' ? [window.location.origin] : [];
  return buildConfig.appScheme ? [`${buildConfig.appScheme}://`] : [];
}

/**
 * The navigator's linking, the same on phones (links with the app's scheme) and on the web: the
 * address follows the screens, and an address of a resumable screen shows it again. An address
 * that no screen has (a link to a record, or garbage) goes to `open`, which follows it once
 * start-up has shown a first screen.
 */
export function appLinking(open: (path: string) => void): LinkingOptions<RootParamList> {
  return {
    prefixes: linkPrefixes(),
    config,
    getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
    // Reached when the app opens on an address (on the web, when the page loads), when a link
    // arrives, and when the browser goes to an address whose screen this page did not show
    // (after a reload): a screen that can be shown alone opens; another screen of the app
    // starts the app afresh.
    getStateFromPath: (path, options) => {
      if (routeOfPath(path) === undefined && pathOfAddress(path) !== '/') {
        open(path);
        return undefined;
      }
      const state = getStateFromPath(path, options);
      const route = focusedMainRoute(state as AnyState | undefined);
      return route !== undefined && RESUMABLE.has(route as MainRouteName) ? state : undefined;
    },
  };
}

/** The linking's addresses and screens, for whoever reads them without following links. */
export const linking = appLinking(() => {});

let loadedRoute: MainRouteName | undefined;

/** Notes the address the page was loaded at, before the navigator replaces it with the start's. */
export function noteLoadedPath(path: string): void {
  loadedRoute = routeOfPath(path);
}

if (isWeb && typeof window !== 'undefined') noteLoadedPath(window.location.pathname);

/**
 * After a reload on the center list, start-up's first screen gives way to it (the center is
 * still selected). Anything else, and every later start, keeps start-up's choice.
 */
export function resumeAfterReload(next: FirstScreen): FirstScreen {
  const reloaded = loadedRoute;
  loadedRoute = undefined;
  return reloaded === 'CenterListScreen' && next.route !== 'ErrorScreen' ? { route: 'CenterListScreen' } : next;
}
