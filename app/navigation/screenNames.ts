// Screen identifiers of the two stacks.
export const AUTH_SCREEN = 'Auth';
export const LOGIN_SCREEN = 'Login';
export const FORGOT_PASSWORD_SCREEN = 'ForgotPassword';
/**
 * The value, not the constant's name, is the key in the `headers` and `screens` maps. Those maps
 * accept any string, so looking up 'EventList' would compile and find nothing.
 */
export const EVENT_LIST_SCREEN = 'List';
export const ORG_SETTINGS_SCREEN = 'OrgSettings';
export const EVENT_SCREEN = 'Event';
export const EVENT_SETTINGS_SCREEN = 'EventSettings';
export const NO_CONNECTION_SCREEN = 'NoConnection';
export const REGISTRATION_SCREEN = 'Registration';
export const REG_LANDING_SCREEN = 'Landing';
export const VARIANT_LIST_SCREEN = 'Variant';
export const PURCHASE_SCREEN = 'Purchase';
export const PAYMENT_SCREEN = 'Payment';
export const FINALIZE_SCREEN = 'Finalize';
export const ORDER_SEARCH_SCREEN = 'OrderSearch';
export const ORDER_DETAILS_SCREEN = 'OrderDetails';
export const POST_REG_ACTIONS = 'PostRegActions';
export const DOOR_CHECK_SCREEN = 'DoorCheck';
export const SHIFT_SUMMARY_SCREEN = 'ShiftSummary';
export const CHECK_IN_SCREEN = 'CheckIn';

/**
 * `as const` keeps the literal names; without it the element type widens to `string`, and
 * `ScreenName` would then accept any text.
 */
export const ROOT_SCREENS = [
  AUTH_SCREEN,
  LOGIN_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  EVENT_LIST_SCREEN,
  ORG_SETTINGS_SCREEN,
  EVENT_SCREEN,
  EVENT_SETTINGS_SCREEN,
  NO_CONNECTION_SCREEN,
  REGISTRATION_SCREEN,
] as const;

/** The screens of on-site sales, shown inside the root stack's `Registration` screen. */
export const REGISTRATION_SCREENS = [
  REG_LANDING_SCREEN,
  VARIANT_LIST_SCREEN,
  PURCHASE_SCREEN,
  PAYMENT_SCREEN,
  FINALIZE_SCREEN,
  ORDER_SEARCH_SCREEN,
  ORDER_DETAILS_SCREEN,
  POST_REG_ACTIONS,
  DOOR_CHECK_SCREEN,
  SHIFT_SUMMARY_SCREEN,
  CHECK_IN_SCREEN,
] as const;

export type RootScreenName = (typeof ROOT_SCREENS)[number];
export type RegistrationScreenName = (typeof REGISTRATION_SCREENS)[number];
export type ScreenName = RootScreenName | RegistrationScreenName;

/**
 * Typed as a set of `string` so that `has` takes any route name, not just those already known to
 * be members.
 */
const REGISTRATION_SCREEN_NAMES: ReadonlySet<string> = new Set(REGISTRATION_SCREENS);

/**
 * Matches the exact name and narrows its type: 'Landing' gives true, while 'Registration', the
 * root screen that holds these, gives false, as does an unknown name.
 */
export function isRegistrationScreen(routeName: string): routeName is RegistrationScreenName {
  return REGISTRATION_SCREEN_NAMES.has(routeName);
}
