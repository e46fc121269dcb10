/*
 * Checks which of four displays an add-on's price line takes: a range, one amount, free, or
 * nothing. The cases vary the variants' prices, the chosen variant and `hidePricing`, all through
 * one product builder.
 */
import { describe, expect, it } from 'vitest';
import { addonPriceDisplay } from './addonPrice';
import type { AddonProductView } from './catalogue';

/**
 * Variant ids count up from "10" in price order, so `makeProduct([10, 20])` has "10" at 10 and
 * "11" at 20, and selecting "11" means the price 20. Give it at least one price: `Math.min()` of
 * nothing is Infinity.
 */
function makeProduct(prices: number[], overrides: Partial<AddonProductView> = {}): AddonProductView {
  const productVariants = Object.fromEntries(
    prices.map((price, index) => [
      String(10 + index),
      { productVariantId: String(10 + index), price, sequence: index },
    ]),
  );
  // The range and the multiple-variants flag are derived from the prices, as `addonPriceDisplay`
  // reads those fields and does not work them out from the variants. An override can set them
  // apart.
  return {
    productId: '900',
    productVariants,
    hasMultipleVariants: prices.length > 1,
    $priceRange: { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) },
    $currencyCode: 'USD',
    $selectedVariantId: null,
    hidePricing: false,
    ...overrides,
  };
}

describe('add-on price line', () => {
  // With several variants and none chosen the range decides; once one is chosen, its own price
  // does. A single variant needs no choice: at 7.5 the amount comes from the range's upper end, so
  // both 7.5 rows agree.
  it.each([
    [
      'range 10 to 20, none chosen',
      makeProduct([10, 20]),
      { kind: 'range', minPrice: 10, maxPrice: 20, currencyCode: 'USD' },
    ],
    [
      'equal ends show one price',
      makeProduct([10, 10]),
      { kind: 'range', minPrice: 10, maxPrice: null, currencyCode: 'USD' },
    ],
    [
      'range 0 to 20 still a range',
      makeProduct([0, 20]),
      { kind: 'range', minPrice: 0, maxPrice: 20, currencyCode: 'USD' },
    ],
    [
      'range 10 to 20, 20 chosen',
      makeProduct([10, 20], { $selectedVariantId: '11' }),
      { kind: 'amount', amount: 20, currencyCode: 'USD' },
    ],
    ['free variant chosen', makeProduct([0, 20], { $selectedVariantId: '10' }), { kind: 'free' }],
    [
      'free variant chosen, hidePricing',
      makeProduct([0, 20], { $selectedVariantId: '10', hidePricing: true }),
      { kind: 'none' },
    ],
    ['all free, none chosen', makeProduct([0, 0]), { kind: 'free' }],
    ['all free, none chosen, hidePricing', makeProduct([0, 0], { hidePricing: true }), { kind: 'none' }],
    [
      'one variant at 7.5, none chosen',
      makeProduct([7.5]),
      { kind: 'amount', amount: 7.5, currencyCode: 'USD' },
    ],
    [
      'one variant at 7.5, chosen',
      makeProduct([7.5], { $selectedVariantId: '10' }),
      { kind: 'amount', amount: 7.5, currencyCode: 'USD' },
    ],
    ['one free variant, chosen', makeProduct([0], { $selectedVariantId: '10' }), { kind: 'free' }],
    [
      'one free variant, chosen, hidePricing',
      makeProduct([0], { $selectedVariantId: '10', hidePricing: true }),
      { kind: 'none' },
    ],
    [
      'hidePricing never hides a price',
      makeProduct([10, 20], { hidePricing: true }),
      { kind: 'range', minPrice: 10, maxPrice: 20, currencyCode: 'USD' },
    ],
  ])('%s', (_name, product, expected) => {
    expect(addonPriceDisplay(product)).toEqual(expected);
  });
});
