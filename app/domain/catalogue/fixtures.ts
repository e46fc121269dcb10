// Small factories of product-answer parts for the catalogue tests, as the answer check gives them.
import type { AddonAnswer, ProductAnswer, RelatedProductAnswer, VariantAnswer } from './types';

/** Overrides of a record; fields the app does not name may be added, as an answer may carry them. */
type Overrides<T> = Partial<T> & Record<string, unknown>;

/**
 * `PAST` and `FUTURE` lie on either side of this instant, so an entry that opens at one and closes
 * at the other is on sale at `NOW`. Moving it outside that range turns the default ticket variant
 * off sale.
 */
export const NOW = new Date('2026-12-23T12:00:00Z');
export const PAST = '2026-12-01T00:00:00Z';
export const FUTURE = '2027-01-31T00:00:00Z';

/**
 * The overrides are spread last and only one level deep: passing `productVariantLocales` replaces
 * the whole locale record, not just the name.
 */
export function rawTicketVariant(overrides: Overrides<VariantAnswer> = {}): VariantAnswer {
  return {
    productVariantId: 7,
    productId: 100,
    sequence: 1,
    price: 25,
    soldOut: false,
    remainingQuantity: 50,
    accessCodeHash: null,
    openDate: PAST,
    closeDate: FUTURE,
    productVariantLocales: { en_US: { name: 'Adult', description: 'Entry for one adult' } },
    ...overrides,
  };
}

/**
 * Carries no open or close date, since an addon's sale window is read from its product.
 */
export function rawAddonVariant(overrides: Overrides<VariantAnswer> = {}): VariantAnswer {
  return {
    productId: 200,
    productVariantId: 21,
    sequence: 1,
    price: 10,
    soldOut: false,
    remainingQuantity: 5,
    productVariantLocales: { en_US: { name: 'Small' } },
    ...overrides,
  };
}

/**
 * The first argument changes the nested addon, the second the entry around it. An `addonProduct`
 * among the entry overrides replaces the nested one whole, and the addon overrides are then lost.
 */
export function rawRelated(
  addonOverrides: Overrides<AddonAnswer> = {},
  entryOverrides: Overrides<RelatedProductAnswer> = {},
): RelatedProductAnswer {
  // With both dates null the addon has no window to fail, so it counts as on sale by default.
  return {
    attendeeItem: false,
    required: false,
    allVariants: true,
    availableToProductVariants: null,
    addonProduct: {
      productId: 200,
      productLocales: { en_US: { name: 'T-shirt', description: 'Festival shirt' } },
      productVariants: [rawAddonVariant()],
      maxQuantityPerOrder: 4,
      sequence: 1,
      productImages: [{ imageUrl: 'img.test/{size}/shirt.png' }],
      hidePricing: false,
      purchaseAvailability: 'ALL',
      currencyCode: 'EUR',
      startDate: null,
      endDate: null,
      ...addonOverrides,
    },
    ...entryOverrides,
  };
}

/**
 * The default variant is built anew on each call, so a test that changes one product does not
 * affect another.
 */
export function rawProduct(overrides: Overrides<ProductAnswer> = {}): ProductAnswer {
  return {
    productId: 100,
    currencyCode: 'USD',
    productVariants: [rawTicketVariant()],
    relatedProducts: [],
    ...overrides,
  };
}
