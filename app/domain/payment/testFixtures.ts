// Fixture factories for the payment tests: a whole state built from the
// slices' initial values, with the parts a test cares about overridden.
import type { OrderInventoryLine } from '../pricing/types';
import type { FormState } from '../../forms/types';
import { cartInitialState, type CartState } from '../../store/slices/cart';
import { commitInitialState } from '../../store/slices/commit';
import { navInitialState } from '../../store/slices/nav';
import { orgInitialState, type OrgState } from '../../store/slices/org';
import { postRegInitialState } from '../../store/slices/postReg';
import { doorCheckInitialState } from '../../store/slices/doorCheck';
import { checkInInitialState } from '../../store/slices/checkIn';
import { shiftInitialState } from '../../store/slices/shift';
import { regInitialState, type RegState } from '../../store/slices/reg';
import { settingsInitialState, type SettingsState } from '../../store/slices/settings';
import { uiInitialState } from '../../store/slices/ui';
import { userInitialState } from '../../store/slices/user';
import type { RootState } from '../../store/state';

/**
 * The cart, reg, org and settings parts are laid over their defaults one level deep, while form
 * replaces the whole form slice. Slices without a key here keep their initial values in the state
 * makeState returns.
 */
export interface StateOverrides {
  cart?: Partial<CartState>;
  reg?: Partial<RegState>;
  org?: Partial<OrgState>;
  settings?: Partial<SettingsState>;
  form?: FormState;
}

/**
 * The default is one ticket at 25, which matches the default totals in makeState (1 × 25 = 25).
 * Overrides are spread last, so a key passed as undefined still replaces its default.
 */
export function makeLine(overrides: Partial<OrderInventoryLine> = {}): OrderInventoryLine {
  return {
    productId: 10,
    productVariantId: 101,
    productVariantType: 'TICKET',
    productName: 'Summer Fest',
    productVariantName: 'General Admission',
    quantity: 1,
    unitPrice: 25,
    ...overrides,
  };
}

/**
 * Builds the entry of one form, not the form slice: the caller puts it under the form's name in
 * the form override.
 */
export function makeForm(values: Record<string, unknown>): FormState[string] {
  return { values, initial: {}, fields: {}, owners: 1 };
}

/**
 * Nothing is recalculated from the overrides. Passing two lines of 25 as cart.orderInventory
 * leaves grandTotal at 25 unless cart.totals is passed too. A nested object is replaced whole: a
 * staffUserSettings override drops Sam Lee and the initial staff fields unless it repeats them.
 * Event id 3 stands in both org and settings, so a test that changes the event must override both.
 */
export function makeState(overrides: StateOverrides = {}): RootState {
  // Untouched slices are the imported initial objects themselves, shared by every state built
  // here, so a test that mutated one would change the others.
  return {
    user: userInitialState,
    org: {
      ...orgInitialState,
      currentOrg: 7,
      currentEvent: { eventId: 3, productId: 10, locale: 'en_US', currencyCode: 'USD' },
      ...overrides.org,
    },
    reg: { ...regInitialState, ...overrides.reg },
    cart: {
      ...cartInitialState,
      totals: { totalQuantity: 1, grandTotal: 25 },
      orderInventory: [makeLine()],
      currencyCode: 'USD',
      ...overrides.cart,
    },
    commit: commitInitialState,
    ui: uiInitialState,
    settings: {
      ...settingsInitialState,
      currentEventSettings: { eventId: 3, deviceName: 'Gate A', deviceId: 'dev-1' },
      staffUserSettings: {
        ...settingsInitialState.staffUserSettings,
        staffFirstName: 'Sam',
        staffLastName: 'Lee',
      },
      ...overrides.settings,
    },
    postReg: postRegInitialState,
    nav: navInitialState,
    form: overrides.form ?? {},
    shift: shiftInitialState,
    doorCheck: doorCheckInitialState,
    checkIn: checkInInitialState,
  };
}
