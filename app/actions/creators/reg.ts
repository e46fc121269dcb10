// Catalogue creators: loading the event's product and the seller's choices on it.
import type { FormState } from '../../forms/types';
import { serial, type CompositeAction, type StateAccess } from '../model';
import type { ActionOf, RequestOf } from '../records';
import {
  ADJUST_ADDON_QUANTITY,
  ADJUST_QUANTITY,
  CHECK_ACCESS_CODE,
  GET_PRODUCT,
  RESET_ADDON_SELECTION,
  SELECT_ADDON,
  TOGGLE_DESCRIPTION,
  UPDATE_REG_STATE,
  VALIDATE_PURCHASE_BUTTON,
} from '../types/reg';

/** The product path of the current event. */
export function getProductProcessor(getState: StateAccess) {
  const productId = getState().org?.currentEvent?.productId;
  return { productId: productId ?? null };
}

export function getProduct(): RequestOf<typeof GET_PRODUCT> {
  return { type: GET_PRODUCT, async: true, processor: getProductProcessor, spinner: true };
}

export function toggleDescription(variant: {
  productVariantId: unknown;
}): ActionOf<typeof TOGGLE_DESCRIPTION> {
  return { type: TOGGLE_DESCRIPTION, variant };
}

export function validatePurchaseButton(): ActionOf<typeof VALIDATE_PURCHASE_BUTTON> {
  return { type: VALIDATE_PURCHASE_BUTTON };
}

/** `formState` is the whole form slice; the variant's form is "accessCode" + its id. */
export function validateAccessCode(productVariantId: number | string, formState: FormState): CompositeAction {
  return serial([{ type: CHECK_ACCESS_CODE, productVariantId, formState }, validatePurchaseButton()]);
}

export function updateRegState(): ActionOf<typeof UPDATE_REG_STATE> {
  return { type: UPDATE_REG_STATE };
}

/** Choosing another variant first discards the pending count of the previous one. */
export function selectAddon(variantId: string, product: { productId: string }): CompositeAction {
  return serial([
    { type: RESET_ADDON_SELECTION, product },
    { type: SELECT_ADDON, variantId, product },
  ]);
}

/** `delta` is the quantity control's "1" or "-1". */
export function adjustAddonQuantity(product: { productId: string }, delta: string | number): CompositeAction {
  return serial([{ type: ADJUST_ADDON_QUANTITY, product, quantity: delta }, updateRegState()]);
}

/** `delta` is the quantity control's "1" or "-1"; counts alone do not reprice. */
export function adjustQuantity(
  variant: { productVariantId: number | string },
  delta: string | number,
): CompositeAction {
  return serial([
    { type: ADJUST_QUANTITY, id: variant.productVariantId, quantity: delta },
    validatePurchaseButton(),
  ]);
}
