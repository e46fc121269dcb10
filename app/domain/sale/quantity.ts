// Which buttons of the quantity controls are disabled.
import { chosenVariant, type AddonProductView, type TicketVariantView } from './catalogue';

export interface QuantityButtons {
  minusDisabled: boolean;
  plusDisabled: boolean;
}

/** A ticket variant's control: no upper bound unless `remainingQuantity` is above 0. */
export function ticketQuantityButtons(variant: TicketVariantView): QuantityButtons {
  const count = variant.quantity ?? 0;
  const soldOut = variant.soldOut === true;
  const remaining = typeof variant.remainingQuantity === 'number' ? variant.remainingQuantity : 0;
  return {
    minusDisabled: count === 0 || soldOut,
    plusDisabled: soldOut || (remaining > 0 && count >= remaining),
  };
}

export interface OtherStuffControls extends QuantityButtons {
  pickerDisabled: boolean;
  addToCartDisabled: boolean;
}

/**
 * The Other Stuff controls keep the units in the order plus the pending units
 * within both the variant's remaining quantity and the product's per-order limit.
 */
export function otherStuffControls(product: AddonProductView): OtherStuffControls {
  const max = product.maxQuantityPerOrder ?? 99999;
  const added = product.$addedVariantsCount ?? 0;
  const variant = chosenVariant(product);
  if (!variant) {
    return { pickerDisabled: added >= max, minusDisabled: true, plusDisabled: true, addToCartDisabled: true };
  }
  const inOrder = variant.quantity ?? 0;
  const pending = variant.$uiQuantity ?? 0;
  const remaining = variant.$remainingQuantity ?? 99999;
  return {
    pickerDisabled: added >= max,
    minusDisabled: inOrder >= remaining || pending === 0,
    plusDisabled:
      variant.soldOut === true ||
      inOrder >= remaining ||
      pending >= remaining ||
      inOrder + pending >= remaining ||
      added >= max ||
      added + pending >= max,
    addToCartDisabled: pending === 0 || added >= max,
  };
}
