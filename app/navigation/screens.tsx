// The component drawn for each screen identifier. Each screen's owner adds its
// line; a screen not listed yet is drawn as an empty view named after its route.
import type { ComponentType } from 'react';
import { pageHeaderLoads } from './headers';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { AuthScreen } from '../screens/Auth';
import { ForgotPasswordScreen } from '../screens/ForgotPassword';
import { LoginScreen } from '../screens/Login';
import { NoConnectionScreen } from '../screens/NoConnection';
import {
  AUTH_SCREEN,
  CHECK_IN_SCREEN,
  DOOR_CHECK_SCREEN,
  SHIFT_SUMMARY_SCREEN,
  EVENT_LIST_SCREEN,
  EVENT_SCREEN,
  EVENT_SETTINGS_SCREEN,
  FINALIZE_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  LOGIN_SCREEN,
  NO_CONNECTION_SCREEN,
  ORDER_DETAILS_SCREEN,
  ORDER_SEARCH_SCREEN,
  ORG_SETTINGS_SCREEN,
  PAYMENT_SCREEN,
  POST_REG_ACTIONS,
  PURCHASE_SCREEN,
  REG_LANDING_SCREEN,
  VARIANT_LIST_SCREEN,
} from './screenNames';

// Sign-in, the start-up check and the no-connection screen come with the app's start; the rest is
// loaded apart and fetched ahead by the shell, one per idle moment after its first screen (`screenPrefetches`).
/** A screen's module, once its page header (loaded apart too) is in as well. */
function withPageHeader<M>(screen: string, module: Promise<M>): Promise<M> {
  const header = pageHeaderLoads[screen];
  return header ? Promise.all([module, header()]).then(([loaded]) => loaded) : module;
}

const EventListScreen = lazyScreen(() => import('../screens/List'));
const EventScreen = lazyScreen(() => import('../screens/Event'));
const EventSettingsScreen = lazyScreen(() => import('../screens/EventSettings'));
const OrgSettingsScreen = lazyScreen(() => import('../screens/OrgSettings'));
const LandingScreen = lazyScreen(() => import('../screens/Landing'));
const VariantScreen = lazyScreen(() => withPageHeader(VARIANT_LIST_SCREEN, import('../screens/Variant')));
const PurchaseScreen = lazyScreen(() => withPageHeader(PURCHASE_SCREEN, import('../screens/Purchase')));
const PaymentScreen = lazyScreen(() => withPageHeader(PAYMENT_SCREEN, import('../screens/Payment')));
const OrderSearchScreen = lazyScreen(() =>
  withPageHeader(ORDER_SEARCH_SCREEN, import('../screens/OrderSearch')),
);
const OrderDetailsScreen = lazyScreen(() => import('../screens/OrderDetails'));
const PostRegActionsScreen = lazyScreen(() => import('../screens/PostRegActions'));
const FinalizeScreen = lazyScreen(() => import('../screens/Finalize'));
const DoorCheckScreen = lazyScreen(() => import('../screens/DoorCheck'));
const ShiftSummaryScreen = lazyScreen(() => import('../screens/ShiftSummary'));
const CheckInScreen = lazyScreen(() => import('../screens/CheckIn'));

const LAZY_SCREENS: LazyScreen[] = [
  EventListScreen,
  EventScreen,
  EventSettingsScreen,
  OrgSettingsScreen,
  LandingScreen,
  VariantScreen,
  PurchaseScreen,
  PaymentScreen,
  OrderSearchScreen,
  OrderDetailsScreen,
  PostRegActionsScreen,
  FinalizeScreen,
  DoorCheckScreen,
  ShiftSummaryScreen,
  CheckInScreen,
];

/** The fetch of each screen loaded apart, those of a sale first. */
export const screenPrefetches: readonly (() => Promise<void>)[] = LAZY_SCREENS.map(
  (screen) => screen.prefetch,
);

/** Fetches every screen loaded apart; settles when all can be drawn without waiting. */
export function prefetchScreens(): Promise<void> {
  return Promise.all(LAZY_SCREENS.map((screen) => screen.prefetch())).then(() => undefined);
}

export type ScreenMap = Partial<Record<string, ComponentType>>;

export const screens: ScreenMap = {
  [AUTH_SCREEN]: AuthScreen,
  [LOGIN_SCREEN]: LoginScreen,
  [FORGOT_PASSWORD_SCREEN]: ForgotPasswordScreen,
  [EVENT_LIST_SCREEN]: EventListScreen,
  [EVENT_SCREEN]: EventScreen,
  [EVENT_SETTINGS_SCREEN]: EventSettingsScreen,
  [ORG_SETTINGS_SCREEN]: OrgSettingsScreen,
  [NO_CONNECTION_SCREEN]: NoConnectionScreen,
  [REG_LANDING_SCREEN]: LandingScreen,
  [VARIANT_LIST_SCREEN]: VariantScreen,
  [PURCHASE_SCREEN]: PurchaseScreen,
  [PAYMENT_SCREEN]: PaymentScreen,
  [ORDER_SEARCH_SCREEN]: OrderSearchScreen,
  [ORDER_DETAILS_SCREEN]: OrderDetailsScreen,
  [POST_REG_ACTIONS]: PostRegActionsScreen,
  [FINALIZE_SCREEN]: FinalizeScreen,
  [DOOR_CHECK_SCREEN]: DoorCheckScreen,
  [SHIFT_SUMMARY_SCREEN]: ShiftSummaryScreen,
  [CHECK_IN_SCREEN]: CheckInScreen,
};
