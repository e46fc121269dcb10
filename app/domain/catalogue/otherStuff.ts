// Other Stuff: a pending count per chosen variant that "ADD TO CART" moves into the order.
import { absAddition } from '../../utils/numbers';
import type { AddonKey, AddonProduct, AddonTable, AddonVariant } from './types';

/**
 * Gives undefined when nothing is selected or the selected id is not among the product's variants;
 * the callers then return the table untouched.
 */
function chosenVariant(product: AddonProduct | undefined): AddonVariant | undefined {
  const id = product?.$selectedVariantId;
  return typeof id === 'string' && id !== '' ? product?.productVariants?.[id] : undefined;
}

/**
 * Copies the table, the product and its variants along the changed path and leaves the input as it
 * was. `productVariants` comes after `changes`, so the updated variant cannot be overwritten by
 * them.
 */
function withVariant(
  table: AddonTable,
  product: AddonProduct,
  variant: AddonVariant,
  changes: Partial<AddonProduct> = {},
) {
  return {
    ...table,
    [product.productId]: {
      ...product,
      ...changes,
      productVariants: { ...product.productVariants, [variant.productVariantId]: variant },
    },
  };
}

/** The table's own entry for the product an action names (the table is the truth, not the screen's copy). */
function entryOf(table: AddonTable | null, product: AddonKey): AddonProduct | undefined {
  return table?.[product.productId];
}

/**
 * Clears only the pending count; units already in the order stay in `quantity`.
 */
export function resetAddonSelection(table: AddonTable | null, product: AddonKey): AddonTable | null {
  const entry = entryOf(table, product);
  const variant = chosenVariant(entry);
  if (!table || !entry || !variant) return table;
  return withVariant(table, entry, { ...variant, $uiQuantity: 0 });
}

/**
 * Pending counts live on each variant, so switching the selection leaves the previous variant's
 * count in place.
 */
export function selectAddon(
  table: AddonTable | null,
  variantId: unknown,
  product: AddonKey,
): AddonTable | null {
  const entry = entryOf(table, product);
  if (!table || !entry) return table;
  // Numbers become strings to match the variant keys, and the empty choice becomes null. The id is
  // not checked against the variants here; `chosenVariant` does that later.
  const id = variantId === undefined || variantId === null || variantId === '' ? null : String(variantId);
  return { ...table, [entry.productId]: { ...entry, $selectedVariantId: id } };
}

/**
 * Changes the pending count alone; the order's `quantity` moves only in `addAddonToCart`.
 */
export function adjustAddonQuantity(
  table: AddonTable | null,
  product: AddonKey,
  quantity: unknown,
): AddonTable | null {
  const entry = entryOf(table, product);
  const variant = chosenVariant(entry);
  if (!table || !entry || !variant) return table;
  return withVariant(table, entry, { ...variant, $uiQuantity: absAddition(variant.$uiQuantity, quantity) });
}

export function addAddonToCart(table: AddonTable | null, product: AddonKey): AddonTable | null {
  const entry = entryOf(table, product);
  const variant = chosenVariant(entry);
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // counts.
  if (!table || !entry || !variant || !(variant.$uiQuantity > 0)) return table;
  const units = variant.$uiQuantity;
  // With 1 unit in the order and 2 pending, `quantity` becomes 3, the pending count 0, and the
  // product's added count grows by 2. Clearing the pending count keeps a repeated call from adding
  // the same units again.
  return withVariant(
    table,
    entry,
    { ...variant, quantity: variant.quantity + units, $uiQuantity: 0 },
    { $addedVariantsCount: entry.$addedVariantsCount + units, $addedToCart: true },
  );
}

/**
 * Lowers the added mark on every product but keeps the counts, so the order itself is unchanged.
 */
export function removeAddonMessages(table: AddonTable | null): AddonTable | null {
  if (!table) return table;
  return Object.fromEntries(
    Object.entries(table).map(([id, product]) => [id, { ...product, $addedToCart: false }]),
  );
}

/** Units of the product that may still be added to this order. */
export function addonUnitsLeft(product: AddonProduct): number {
  // The added count covers all variants of the product together: a maximum of 4 with 3 added
  // leaves 1, and the result never drops below 0.
  return Math.max(0, product.maxQuantityPerOrder - product.$addedVariantsCount);
}
