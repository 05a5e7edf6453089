import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CenterRecord } from '../../services/records';

/** Params of every main-stack screen; later screens refine theirs. */
export type MainStackParamList = {
  StartScreen: undefined;
  CenterScreen: CenterRecord | undefined;
  CenterListScreen: undefined;
  LoginScreen: { goTo?: string } | undefined;
  ForgetScreen: undefined;
  RegisterScreen: undefined;
  BookingScreen: undefined;
  SuccessScreen: { type?: string } | undefined;
  MultiMapScreen: { center?: CenterRecord } | undefined;
  ErrorScreen: { error: unknown };
  ProfileScreen: undefined;
  ProfileBookingsScreen: undefined;
  ProfileFidelitiesScreen: undefined;
  ProfilePacksScreen: undefined;
  CreditCardsScreen: undefined;
  ProfileEditScreen: undefined;
  SubscriptionsScreen: undefined;
  SubscriptionScreen: { subscription?: unknown } | undefined;
  SubscriptionPaymentScreen: { subscription?: unknown } | undefined;
  DocumentScreen: undefined;
  ProfileClassesScreen: undefined;
};

export type RootParamList = {
  StartScreen: undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MainRouteName = keyof MainStackParamList;
