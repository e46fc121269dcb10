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
import {
  addAddonToCart,
  adjustAddonQuantity,
  buildPurchasePageVariants,
  checkAccessCode,
  isPurchaseEnabled,
  loadCatalogue,
  removeAddonMessages,
  resetAddonSelection,
  selectAddon,
  setAttendeeItem,
  type AttendeeItemChoice,
} from '../../../domain/catalogue';
import { absAddition } from '../../../utils/numbers';
import type { HandlerTable } from '../../handlerTable';
import type { RegState } from '../reg';

export const catalogueHandlers: HandlerTable<RegState> = {
  [GET_PRODUCT]: {
    // "Now" is the device clock when the answer is handled.
    fulfilled: (reg, action) => ({ ...reg, ...loadCatalogue(action.data, new Date()) }),
  },
  [ADJUST_QUANTITY]: (reg, action) => {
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
  },
  [TOGGLE_DESCRIPTION]: (reg, action) => {
    const key = String((action.variant as { productVariantId?: unknown } | undefined)?.productVariantId);
    const variant = reg.variants?.[key];
    if (!reg.variants || !variant) return reg;
    const description = {
      ...variant.description,
      showFullDescription: !variant.description?.showFullDescription,
    };
    return { ...reg, variants: { ...reg.variants, [key]: { ...variant, description } } };
  },
  [UPDATE_REG_STATE]: (reg) => ({ ...reg, updated: !reg.updated }),
  [CHECK_ACCESS_CODE]: (reg, action) => ({
    ...reg,
    variants: checkAccessCode(
      reg.variants,
      action.productVariantId as string | number,
      action.formState as never,
    ),
  }),
  [VALIDATE_PURCHASE_BUTTON]: (reg) => ({ ...reg, purchaseButtonEnabled: isPurchaseEnabled(reg.variants) }),
  [BUILD_PURCHASE_PAGE_VARIANTS]: (reg) => ({
    ...reg,
    purchasePageVariants: buildPurchasePageVariants(reg.variants, reg.attendeeItems),
  }),
  [SET_ATTENDEE_ITEM]: (reg, action) => ({
    ...reg,
    ...setAttendeeItem(
      reg.purchasePageVariants ?? [],
      reg.attendeeItems,
      action as unknown as AttendeeItemChoice,
    ),
  }),
  [RESET_ADDON_SELECTION]: (reg, action) => ({
    ...reg,
    otherStuff: resetAddonSelection(reg.otherStuff, action.product),
  }),
  [SELECT_ADDON]: (reg, action) => ({
    ...reg,
    otherStuff: selectAddon(reg.otherStuff, action.variantId, action.product),
  }),
  [ADJUST_ADDON_QUANTITY]: (reg, action) => ({
    ...reg,
    otherStuff: adjustAddonQuantity(reg.otherStuff, action.product, action.quantity),
  }),
  [ADD_ADDON_TO_CART]: (reg, action) => ({
    ...reg,
    otherStuff: addAddonToCart(reg.otherStuff, action.product),
  }),
  [REMOVE_ADDON_MESSAGE]: (reg) => ({
    ...reg,
    otherStuff: removeAddonMessages(reg.otherStuff),
    updated: !reg.updated,
  }),
};
