import type { DrawerScreenProps } from '@react-navigation/drawer';
import {
  type CompositeScreenProps,
  type NavigatorScreenParams,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Appointment } from '@/appointments';
import type { BookingSummary, SuccessKind } from '@/screens/booking';
import type { PaymentCheck } from '@/screens/subscriptions';
import type { HttpFailure } from '@/services/api';
import type { CenterRecord, Identifier, SubscriptionView } from '@/services/records';

/** The screens a login may go on to, where the user was before it was asked for. */
export type LoginGoesTo = 'BookingScreen';

/** Params of every main-stack screen; later screens refine theirs. */
export type MainStackParamList = {
  StartScreen: undefined;
  /** `showClass`: a linked class, shown in the classes tab */
  CenterScreen: CenterRecord | { showClass: Identifier } | undefined;
  CenterListScreen: undefined;
  /** `goTo`: the screen a login goes on to; `link`: the address a link named, opened once logged in */
  LoginScreen: { goTo?: LoginGoesTo; link?: string } | undefined;
  ForgetScreen: undefined;
  RegisterScreen: undefined;
  BookingScreen: undefined;
  /** `booking`: what the wizard just booked, shown below the message */
  SuccessScreen: { type?: SuccessKind; booking?: BookingSummary; appointment?: Appointment } | undefined;
  MultiMapScreen: { center?: CenterRecord } | undefined;
  // Whatever start-up failed with: the store keeps failures untyped, and the screen reads them defensively.
  // `check`: a subscription payment whose outcome can be asked for again.
  ErrorScreen: { error: HttpFailure | string; check?: PaymentCheck };
  ProfileScreen: undefined;
  /** `id`: a linked booking, shown */
  ProfileBookingsScreen: { id?: Identifier } | undefined;
  ProfileFidelitiesScreen: undefined;
  ProfilePacksScreen: undefined;
  CreditCardsScreen: undefined;
  ProfileEditScreen: undefined;
  SubscriptionsScreen: undefined;
  SubscriptionScreen: { subscription: SubscriptionView };
  SubscriptionPaymentScreen: { subscription: SubscriptionView };
  /** `id`: a linked pending document, opened */
  DocumentScreen: { id?: Identifier } | undefined;
  ProfileClassesScreen: undefined;
};

export type RootParamList = {
  StartScreen: undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** Props of a side-menu screen. */
export type RootScreenProps<R extends keyof RootParamList> = DrawerScreenProps<RootParamList, R>;

/** Props of a main-stack screen: its navigation also opens the side menu around the stack. */
export type MainStackScreenProps<R extends MainRouteName> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, R>,
  RootScreenProps<'MainStack'>
>;

export type MainStackNavigation<R extends MainRouteName = MainRouteName> = MainStackScreenProps<R>['navigation'];

/** The navigation of the main-stack screen this is rendered in. */
export function useAppNavigation<R extends MainRouteName = MainRouteName>(): MainStackNavigation<R> {
  return useNavigation<MainStackNavigation<R>>();
}

/** The route of the main-stack screen `R` this is rendered in, with that screen's params. */
export function useAppRoute<R extends MainRouteName>(): RouteProp<MainStackParamList, R> {
  return useRoute<RouteProp<MainStackParamList, R>>();
}

type AppRootParamList = RootParamList;

// Bare `useNavigation()`, `Link` and the container's ref know the app's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
