// Header of each screen. A screen without an entry has no header. The owners of
// the sale screens add their page headers and step dots to `headers` below; like
// their screens, these are loaded apart from the app's start.
import type { ComponentType } from 'react';
import { NavigateBackButton, SettingsButton } from '../components';
import type { Route } from '../store/slices/nav';
import { lazyPieces } from './lazyScreen';
import {
  CHECK_IN_SCREEN,
  DOOR_CHECK_SCREEN,
  SHIFT_SUMMARY_SCREEN,
  EVENT_LIST_SCREEN,
  EVENT_SCREEN,
  EVENT_SETTINGS_SCREEN,
  ORDER_DETAILS_SCREEN,
  ORDER_SEARCH_SCREEN,
  ORG_SETTINGS_SCREEN,
  PAYMENT_SCREEN,
  POST_REG_ACTIONS,
  PURCHASE_SCREEN,
  VARIANT_LIST_SCREEN,
  type ScreenName,
} from './screenNames';

export interface HeaderProps {
  route: Route;
  /** Navigate to a given screen (the cog of the event list). */
  openSettings: (route: ScreenName) => void;
}

export interface HeaderSpec {
  /** A fixed title, or one read from the route. */
  title?: string | ((route: Route) => string);
  /** The standard back arrow at the left: pops the screen. */
  backArrow?: boolean;
  left?: ComponentType<HeaderProps>;
  right?: ComponentType<HeaderProps>;
}

function OrgSettingsCog({ openSettings }: HeaderProps) {
  return <SettingsButton route={ORG_SETTINGS_SCREEN} openSettings={openSettings} />;
}

function EventSettingsBack() {
  return <NavigateBackButton />;
}

function eventName(route: Route): string {
  const name = route.params.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

const variantHeader = lazyPieces(() => import('../screens/Variant/components/VariantPageHeader'));
const purchaseHeader = lazyPieces(() => import('../screens/Purchase/components/PurchasePageHeader'));
const paymentHeader = lazyPieces(() => import('../screens/Payment/components/PaymentPageHeader'));
const orderSearchHeader = lazyPieces(() => import('../screens/OrderSearch/components/OrderSearchPageHeader'));

/**
 * The fetch of each page header loaded apart. A screen's own load waits for its header's, so a screen
 * never shows before its header.
 */
export const pageHeaderLoads: Partial<Record<string, () => Promise<void>>> = {
  [VARIANT_LIST_SCREEN]: variantHeader.prefetch,
  [PURCHASE_SCREEN]: purchaseHeader.prefetch,
  [PAYMENT_SCREEN]: paymentHeader.prefetch,
  [ORDER_SEARCH_SCREEN]: orderSearchHeader.prefetch,
};

export const headers: Partial<Record<string, HeaderSpec>> = {
  [EVENT_LIST_SCREEN]: { title: 'Home', right: OrgSettingsCog },
  [ORG_SETTINGS_SCREEN]: { title: 'Settings', backArrow: true },
  [EVENT_SCREEN]: { title: eventName, backArrow: true },
  [EVENT_SETTINGS_SCREEN]: { title: 'Event Settings', left: EventSettingsBack },
  [ORDER_SEARCH_SCREEN]: { left: orderSearchHeader.piece((m) => m.OrderSearchPageHeader) },
  [ORDER_DETAILS_SCREEN]: { title: 'Order Details', backArrow: true },
  [POST_REG_ACTIONS]: { title: 'Modify Order', backArrow: true },
  [DOOR_CHECK_SCREEN]: { title: 'Door Check', backArrow: true },
  [SHIFT_SUMMARY_SCREEN]: { title: 'Shift Summary', backArrow: true },
  [CHECK_IN_SCREEN]: { title: 'Check In', backArrow: true },
  [VARIANT_LIST_SCREEN]: {
    left: variantHeader.piece((m) => m.VariantPageHeader),
    right: variantHeader.piece((m) => m.VariantStepDots),
  },
  [PURCHASE_SCREEN]: {
    left: purchaseHeader.piece((m) => m.PurchasePageHeader),
    right: purchaseHeader.piece((m) => m.PurchaseStepDots),
  },
  [PAYMENT_SCREEN]: {
    left: paymentHeader.piece((m) => m.PaymentPageHeader),
    right: paymentHeader.piece((m) => m.PaymentStepsDots),
  },
};
