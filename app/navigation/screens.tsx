// The component drawn for each screen identifier. Each screen's owner adds its
// line; a screen not listed yet is drawn as an empty view named after its route.
import type { ComponentType } from 'react';
import { AuthScreen } from '../screens/Auth';
import { EventScreen } from '../screens/Event';
import { FinalizeScreen } from '../screens/Finalize';
import { EventSettingsScreen } from '../screens/EventSettings';
import { ForgotPasswordScreen } from '../screens/ForgotPassword';
import { EventListScreen } from '../screens/List';
import { LoginScreen } from '../screens/Login';
import { OrgSettingsScreen } from '../screens/OrgSettings';
import { NoConnectionScreen } from '../screens/NoConnection';
import { LandingScreen } from '../screens/Landing';
import { PaymentScreen } from '../screens/Payment';
import { PurchaseScreen } from '../screens/Purchase';
import { VariantScreen } from '../screens/Variant';
import { OrderSearchScreen } from '../screens/OrderSearch';
import { OrderDetailsScreen } from '../screens/OrderDetails';
import { PostRegActionsScreen } from '../screens/PostRegActions';
import { DoorCheckScreen } from '../screens/DoorCheck';
import { ShiftSummaryScreen } from '../screens/ShiftSummary';
import {
  AUTH_SCREEN,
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
};
