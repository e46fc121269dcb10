/*
 * Checks the two button rules as tables: each row overrides a few fields of a plain view object
 * and lists the disabled flags expected for it. The ticket rows compare a count with the remaining
 * number. The Other Stuff rows combine units already in the order, pending units, the variant's
 * remaining quantity and the product's limit. The builders start from values that restrict
 * nothing, so a row's flags follow from its overrides.
 */
import { describe, expect, it } from 'vitest';
import type { AddonProductView, AddonVariantView, TicketVariantView } from './catalogue';
import { otherStuffControls, ticketQuantityButtons } from './quantity';

/**
 * The spread comes last, so a row that passes `remainingQuantity: undefined` really replaces the
 * null default.
 */
function makeTicket(overrides: Partial<TicketVariantView> = {}): TicketVariantView {
  return { productVariantId: 1, quantity: 0, soldOut: false, remainingQuantity: null, ...overrides };
}

describe('ticket quantity control', () => {
  // The two booleans are minusDisabled and plusDisabled. With 3 of 3 the count has reached the
  // remaining number and plus closes; with 50 and a remaining of 0 the bound is skipped, so plus
  // stays open. Sold out closes both buttons, even with 2 units counted.
  it.each([
    ['count 0', {}, true, false],
    ['count 1, no limit', { quantity: 1 }, false, false],
    ['count 2 of 3 remaining', { quantity: 2, remainingQuantity: 3 }, false, false],
    ['count 3 of 3 remaining', { quantity: 3, remainingQuantity: 3 }, false, true],
    ['remaining 0 means no bound', { quantity: 50, remainingQuantity: 0 }, false, false],
    ['remaining missing means no bound', { quantity: 50, remainingQuantity: undefined }, false, false],
    ['sold out at 0', { soldOut: true }, true, true],
    ['sold out with a count', { soldOut: true, quantity: 2 }, true, true],
  ])('%s', (_name, overrides, minusDisabled, plusDisabled) => {
    expect(ticketQuantityButtons(makeTicket(overrides))).toEqual({ minusDisabled, plusDisabled });
  });
});

function makeVariant(overrides: Partial<AddonVariantView> = {}): AddonVariantView {
  return {
    productVariantId: '11',
    price: 5,
    soldOut: false,
    quantity: 0,
    $uiQuantity: 0,
    $remainingQuantity: 99999,
    ...overrides,
  };
}

/**
 * A null `variant` means that no variant is chosen; the product still holds both '11' and '12', so
 * the controls must depend on the choice and not on the table being filled.
 */
function makeProduct(
  variant: Partial<AddonVariantView> | null,
  overrides: Partial<AddonProductView> = {},
): AddonProductView {
  return {
    productId: '900',
    maxQuantityPerOrder: 99999,
    $addedVariantsCount: 0,
    $selectedVariantId: variant ? '11' : '',
    productVariants: { '11': makeVariant(variant ?? {}), '12': makeVariant({ productVariantId: '12' }) },
    ...overrides,
  };
}

describe('Other Stuff controls', () => {
  // With 5 remaining and 3 in the order, 1 pending makes 4 and plus stays open, while 2 pending
  // makes 5 and closes plus alone. Once the order itself holds all that remains, minus closes too.
  // The limit works alike: 1 added plus 1 pending reaches 2 and closes plus, but the pending unit
  // can still be added or taken back; the picker closes only when the added count alone reaches
  // the limit.
  it.each([
    // name, chosen variant, product overrides, picker, minus, plus, add
    ['no variant chosen', null, {}, false, true, true, true],
    ['chosen, nothing pending', {}, {}, false, true, false, true],
    ['one pending', { $uiQuantity: 1 }, {}, false, false, false, false],
    ['chosen variant sold out', { soldOut: true, $uiQuantity: 1 }, {}, false, false, true, false],
    [
      '5 remaining, 3 in order, 1 pending',
      { $remainingQuantity: 5, quantity: 3, $uiQuantity: 1 },
      {},
      false,
      false,
      false,
      false,
    ],
    [
      '5 remaining, 3 in order, 2 pending',
      { $remainingQuantity: 5, quantity: 3, $uiQuantity: 2 },
      {},
      false,
      false,
      true,
      false,
    ],
    [
      'in order reached remaining',
      { $remainingQuantity: 3, quantity: 3, $uiQuantity: 0 },
      {},
      false,
      true,
      true,
      true,
    ],
    ['pending reached remaining', { $remainingQuantity: 2, $uiQuantity: 2 }, {}, false, false, true, false],
    [
      'limit 2, one added, none pending',
      {},
      { maxQuantityPerOrder: 2, $addedVariantsCount: 1 },
      false,
      true,
      false,
      true,
    ],
    [
      'limit 2, one added, one pending',
      { $uiQuantity: 1 },
      { maxQuantityPerOrder: 2, $addedVariantsCount: 1 },
      false,
      false,
      true,
      false,
    ],
    ['limit 2, two added', {}, { maxQuantityPerOrder: 2, $addedVariantsCount: 2 }, true, true, true, true],
    [
      'limit reached, nothing chosen',
      null,
      { maxQuantityPerOrder: 1, $addedVariantsCount: 1 },
      true,
      true,
      true,
      true,
    ],
  ] as const)(
    '%s',
    (_name, variant, overrides, pickerDisabled, minusDisabled, plusDisabled, addToCartDisabled) => {
      expect(otherStuffControls(makeProduct(variant, overrides))).toEqual({
        pickerDisabled,
        minusDisabled,
        plusDisabled,
        addToCartDisabled,
      });
    },
  );

  // '77' matches neither '11' nor '12', so a stale id must close plus just as an empty choice
  // does.
  it('treats a chosen id that is not among the variants as no choice', () => {
    expect(otherStuffControls(makeProduct({}, { $selectedVariantId: '77' })).plusDisabled).toBe(true);
  });
});
