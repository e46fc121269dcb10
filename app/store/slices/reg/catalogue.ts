// Catalogue handlers of the `reg` slice: loading the event's product, ticket
// counts, access codes, purchase-page lines, attendee items and Other Stuff.
import {
  ADD_ADDON_TO_CART,
  ADJUST_ADDON_QUANTITY,
  ADJUST_QUANTITY,
  BUILD_PURCHASE_PAGE_VARIANTS,
  CHECK_ACCESS_CODE,
  GET_PRODUCT,
  REMOVE_ADDON_MESSAGE,
  RESET_ADDON_SELECTION,
  SELECT_ADDON,
  SET_ATTENDEE_ITEM,
  TOGGLE_DESCRIPTION,
  UPDATE_REG_STATE,
  VALIDATE_PURCHASE_BUTTON,
} from '../../../actions/types/reg';
import * as catalogue from '../../../domain/catalogue';
import type { AppActionType } from '../../../actions/records';
import { absAddition } from '../../../utils/numbers';
import type { Handler, HandlerOf, HandlerTable } from '../../handlerTable';
import type { RegState } from './state';

/**
 * Fixes the state to this slice, so a handler below names only the action type it answers.
 */
type RegHandler<K extends AppActionType> = HandlerOf<RegState, K>;

/** A loaded product: the catalogue on sale at `now`, by default the device clock when the answer is handled. */
export function getProductFulfilled(
  reg: RegState,
  action: { data: catalogue.ProductAnswer },
  now: Date = new Date(),
): RegState {
  // Only the keys `loadCatalogue` returns are replaced; other fields of the slice carry over.
  // Passing a fixed `now` makes the result independent of the clock.
  return { ...reg, ...catalogue.loadCatalogue(action.data, now) };
}

/**
 * Changes the quantity of one variant through `absAddition`, copying the table and the variant
 * rather than writing into them. An id without a variant gives back the same `reg` object, so
 * nothing counts as changed.
 */
export const adjustQuantity: RegHandler<typeof ADJUST_QUANTITY> = (reg, action) => {
  // The table is keyed by text, so ids 7 and '7' reach the same variant.
  const key = String(action.id);
  const variant = reg.variants?.[key];
  if (!reg.variants || !variant) return reg;
  return {
    ...reg,
    variants: {
      ...reg.variants,
      [key]: { ...variant, quantity: absAddition(variant.quantity, action.quantity) },
    },
  };
};

export const toggleDescription: RegHandler<typeof TOGGLE_DESCRIPTION> = (reg, action) => {
  // A missing variant gives the key 'undefined', which normally finds nothing and leaves the slice
  // as it was.
  const key = String(action.variant?.productVariantId);
  const variant = reg.variants?.[key];
  if (!reg.variants || !variant) return reg;
  // A variant without a description starts from an empty object: the flag is undefined, so the
  // first toggle stores true and the second false.
  const description = {
    ...variant.description,
    showFullDescription: !variant.description?.showFullDescription,
  };
  return { ...reg, variants: { ...reg.variants, [key]: { ...variant, description } } };
};

export const updateRegState: Handler<RegState> = (reg) => ({ ...reg, updated: !reg.updated });

/**
 * Only `variants` is replaced here. `purchaseButtonEnabled` keeps its earlier value until
 * VALIDATE_PURCHASE_BUTTON is handled.
 */
export const checkAccessCode: RegHandler<typeof CHECK_ACCESS_CODE> = (reg, action) => ({
  ...reg,
  variants: catalogue.checkAccessCode(reg.variants, action.productVariantId, action.formState),
});

/**
 * The button flag is stored, not derived on reading, so this action has to follow a change of
 * quantities for the flag to match them.
 */
export const validatePurchaseButton: Handler<RegState> = (reg) => ({
  ...reg,
  purchaseButtonEnabled: catalogue.isPurchaseEnabled(reg.variants),
});

/**
 * Takes the variants and attendee items as they stand now; a later quantity change does not reach
 * the stored lines until this runs again.
 */
export const buildPurchasePageVariants: Handler<RegState> = (reg) => ({
  ...reg,
  purchasePageVariants: catalogue.buildPurchasePageVariants(reg.variants, reg.attendeeItems),
});

/**
 * The result is spread over the slice, so it can replace more than one field at once. A missing
 * list of lines counts as empty.
 */
export const setAttendeeItem: RegHandler<typeof SET_ATTENDEE_ITEM> = (reg, action) => ({
  ...reg,
  ...catalogue.setAttendeeItem(reg.purchasePageVariants ?? [], reg.attendeeItems, action),
});

/**
 * Like the three add-on handlers that follow, this keeps the buyer's choice inside `otherStuff`
 * itself; ticket variants and the purchase button are not touched.
 */
export const resetAddonSelection: RegHandler<typeof RESET_ADDON_SELECTION> = (reg, action) => ({
  ...reg,
  otherStuff: catalogue.resetAddonSelection(reg.otherStuff, action.product),
});

export const selectAddon: RegHandler<typeof SELECT_ADDON> = (reg, action) => ({
  ...reg,
  otherStuff: catalogue.selectAddon(reg.otherStuff, action.variantId, action.product),
});

export const adjustAddonQuantity: RegHandler<typeof ADJUST_ADDON_QUANTITY> = (reg, action) => ({
  ...reg,
  otherStuff: catalogue.adjustAddonQuantity(reg.otherStuff, action.product, action.quantity),
});

export const addAddonToCart: RegHandler<typeof ADD_ADDON_TO_CART> = (reg, action) => ({
  ...reg,
  otherStuff: catalogue.addAddonToCart(reg.otherStuff, action.product),
});

export const removeAddonMessage: Handler<RegState> = (reg) => ({
  ...reg,
  otherStuff: catalogue.removeAddonMessages(reg.otherStuff),
  updated: !reg.updated,
});

/**
 * GET_PRODUCT goes through a two-argument wrapper, so `now` takes its default whatever else a
 * caller passes.
 */
export const catalogueHandlers: HandlerTable<RegState> = {
  [GET_PRODUCT]: { fulfilled: (reg, action) => getProductFulfilled(reg, action) },
  [ADJUST_QUANTITY]: adjustQuantity,
  [TOGGLE_DESCRIPTION]: toggleDescription,
  [UPDATE_REG_STATE]: updateRegState,
  [CHECK_ACCESS_CODE]: checkAccessCode,
  [VALIDATE_PURCHASE_BUTTON]: validatePurchaseButton,
  [BUILD_PURCHASE_PAGE_VARIANTS]: buildPurchasePageVariants,
  [SET_ATTENDEE_ITEM]: setAttendeeItem,
  [RESET_ADDON_SELECTION]: resetAddonSelection,
  [SELECT_ADDON]: selectAddon,
  [ADJUST_ADDON_QUANTITY]: adjustAddonQuantity,
  [ADD_ADDON_TO_CART]: addAddonToCart,
  [REMOVE_ADDON_MESSAGE]: removeAddonMessage,
};
