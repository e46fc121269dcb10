/*
 * Compares the exact price text for hand-made add-ons: a price range, a range with equal ends, a
 * chosen variant, and a free choice with and without hidden pricing. Trailing spaces count, so the
 * two unchosen cases must end with one after the currency code.
 */
import { describe, expect, it } from 'vitest';
import { addonPriceText } from './AddonPrice';
import type { AddonProductView } from '../../domain/sale/catalogue';

/**
 * Variant ids are 1-based positions in `prices`, so with `[10, 20]` the selected id '2' means the
 * price 20. Pass at least one price: an empty list makes the range Infinity to -Infinity.
 */
function makeProduct(prices: number[], overrides: Partial<AddonProductView> = {}): AddonProductView {
  return {
    productId: '900',
    productVariants: Object.fromEntries(
      prices.map((price, i) => [String(i + 1), { productVariantId: String(i + 1), price }]),
    ),
    hasMultipleVariants: prices.length > 1,
    $priceRange: { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) },
    $currencyCode: 'USD',
    $currencySymbol: '$',
    ...overrides,
  };
}

describe('add-on price text', () => {
  it.each([
    ['a range', makeProduct([10, 20]), '$10.00 -$20.00 USD '],
    ['equal ends', makeProduct([10, 10]), '$10.00 USD '],
    ['the chosen price', makeProduct([10, 20], { $selectedVariantId: '2' }), '$20.00 USD'],
    ['a free choice', makeProduct([0, 20], { $selectedVariantId: '1' }), 'FREE'],
    [
      'a free choice with hidden pricing',
      makeProduct([0, 20], { $selectedVariantId: '1', hidePricing: true }),
      null,
    ],
  ])('%s', (_name, product, text) => {
    expect(addonPriceText(product)).toBe(text);
  });
});
