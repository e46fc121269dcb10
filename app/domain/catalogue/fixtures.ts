// Small factories of product-response parts for the catalogue tests.
type Raw = Record<string, unknown>;

/**
 * NOW falls strictly between PAST and FUTURE, so a window built from those two admits it even
 * though the on-sale comparisons are strict. The Z suffix fixes all three to UTC, which keeps
 * results independent of the machine's time zone.
 */
export const NOW = new Date('2026-12-23T12:00:00Z');
export const PAST = '2026-12-01T00:00:00Z';
export const FUTURE = '2027-01-31T00:00:00Z';

/**
 * Overrides are spread last and shallowly: passing productVariantLocales replaces the whole locale
 * map, not just one text in it.
 */
export function rawTicketVariant(overrides: Raw = {}): Raw {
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

export function rawAddonVariant(overrides: Raw = {}): Raw {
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
 * The first argument changes the nested addonProduct, the second the entry around it. An
 * addonProduct given in entryOverrides replaces the built one whole, and addonOverrides are then
 * lost.
 */
export function rawRelated(addonOverrides: Raw = {}, entryOverrides: Raw = {}): Raw {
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
 * There are no related products by default; a test passes rawRelated() results in relatedProducts.
 */
export function rawProduct(overrides: Raw = {}): Raw {
  return {
    productId: 100,
    currencyCode: 'USD',
    productVariants: [rawTicketVariant()],
    relatedProducts: [],
    ...overrides,
  };
}
