/*
 * Covers what is kept of a sale so that it survives a restart. An unfinished sale becomes a draft
 * of chosen lines, is read back with checks, and is laid over a freshly loaded catalogue, which
 * may have changed meanwhile; lines that no longer fit are reported by name. A paid sale is
 * reduced to its order, amounts and lines, and the last test makes sure no payment data goes with
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { AddonProduct, AddonTable, TicketVariant, VariantTable } from '../catalogue/types';
import {
  applySaleDraft,
  buildFinalizedSale,
  buildSaleDraft,
  draftLinesLeftOut,
  readFinalizedSale,
  readSaleDraft,
  STORED_TEXT_LIMIT,
  type SaleDraft,
} from './lastSale';

/**
 * A ticket on sale with nothing chosen. Its name sits in the "en_US" locale, and the drafts below
 * repeat that name, "Ticket 11", as the text reported for a dropped line.
 */
function ticket(id: string, overrides: Partial<TicketVariant> = {}): TicketVariant {
  return {
    productVariantId: id,
    productVariantLocales: { en_US: { name: `Ticket ${id}` } },
    currencySymbol: '$',
    accessCodeData: { hasAccessCode: false, accessCodeIsValid: false },
    description: { translatedDescription: '', shortTranslatedDescription: null, showFullDescription: false },
    quantity: 0,
    ...overrides,
  };
}

/**
 * An add-on with one variant and an order limit of 4. `variantQuantity` sets both the variant's
 * count and the product's added count, so the two start out equal; `remaining` is the stock left.
 */
function poster(overrides: Partial<AddonProduct> = {}, variantQuantity = 0, remaining = 99999): AddonProduct {
  return {
    productId: 'p1',
    translatedName: 'Poster',
    translatedDescription: '',
    hasMultipleVariants: false,
    imageUrl: null,
    maxQuantityPerOrder: 4,
    $addedVariantsCount: variantQuantity,
    $addedToCart: false,
    $currencySymbol: '$',
    productVariants: {
      v1: {
        productId: 'p1',
        productVariantId: 'v1',
        translatedName: 'A2',
        quantity: variantQuantity,
        $uiQuantity: 0,
        $remainingQuantity: remaining,
      },
    },
    ...overrides,
  };
}

/**
 * Two of ticket 11 for event product 5001. The catalogue cases below lay this same draft over
 * different tables.
 */
const draft = (overrides: Partial<SaleDraft> = {}): SaleDraft => ({
  productId: '5001',
  tickets: [{ productVariantId: '11', name: 'Ticket 11', quantity: 2 }],
  otherStuff: [],
  ...overrides,
});

describe('the sale kept for a restart', () => {
  it('records the chosen tickets and Other Stuff with their names, and nothing when nothing is chosen', () => {
    const variants: VariantTable = { '11': ticket('11', { quantity: 2 }), '12': ticket('12') };
    const otherStuff: AddonTable = { p1: poster({}, 3) };
    // Ticket 12 has a count of 0 and leaves no line. The numeric product id is stored as text, and
    // the add-on's name joins product and variant as "Poster - A2".
    expect(buildSaleDraft({ variants, otherStuff }, 5001)).toEqual({
      productId: '5001',
      tickets: [{ productVariantId: '11', name: 'Ticket 11', quantity: 2 }],
      otherStuff: [{ productId: 'p1', productVariantId: 'v1', name: 'Poster - A2', quantity: 3 }],
    });
    expect(buildSaleDraft({ variants: { '12': ticket('12') }, otherStuff: null }, 5001)).toBeNull();
    // Without an event product there is no draft, even though tickets and posters are chosen.
    expect(buildSaleDraft({ variants, otherStuff }, undefined)).toBeNull();
  });

  // Each row gives the fresh catalogue, the counts expected in it and the names reported as
  // dropped. Two tickets cut to the one remaining is not a drop; only a line that ends up with
  // none is named.
  it.each([
    ['on sale as before', { '11': ticket('11') }, { '11': 2 }, []],
    ['with fewer left than chosen', { '11': ticket('11', { remainingQuantity: 1 }) }, { '11': 1 }, []],
    ['sold out since', { '11': ticket('11', { soldOut: true }) }, { '11': 0 }, ['Ticket 11']],
    ['no longer on sale', { '12': ticket('12') }, { '12': 0 }, ['Ticket 11']],
  ])(
    'lays a ticket count over the fresh catalogue when the variant is %s',
    (_name, variants, counts, dropped) => {
      const applied = applySaleDraft(variants as VariantTable, null, draft());
      for (const [id, quantity] of Object.entries(counts))
        expect(applied.variants?.[id]?.quantity).toBe(quantity);
      expect(applied.dropped).toEqual(dropped);
      // Comparing the draft with the resulting tables must name the same lines as `dropped`, so
      // the two ways of finding lost lines cannot drift apart. The `if` is there for the type, as
      // `variants` may be null.
      if (applied.variants)
        expect(draftLinesLeftOut(draft(), { variants: applied.variants, otherStuff: null })).toEqual(dropped);
    },
  );

  // The draft asks for 3 posters and the smallest limit wins: an order limit of 2 gives 2, a stock
  // of 1 gives 1, and a sold-out product gives 0 and is named.
  it.each([
    ['fits', poster(), 3, []],
    ['is limited by the order limit', poster({ maxQuantityPerOrder: 2 }), 2, []],
    ['is limited by what is left', poster({}, 0, 1), 1, []],
    ['is sold out', poster({ $soldOut: true }), 0, ['Poster - A2']],
  ])('adds Other Stuff back when it %s', (_name, product, units, dropped) => {
    const line = { productId: 'p1', productVariantId: 'v1', name: 'Poster - A2', quantity: 3 };
    const applied = applySaleDraft(null, { p1: product }, draft({ tickets: [], otherStuff: [line] }));
    expect(applied.otherStuff?.p1?.productVariants?.v1?.quantity).toBe(units);
    // The product's added count has to follow its variant's quantity; with a single variant the
    // two are equal.
    expect(applied.otherStuff?.p1?.$addedVariantsCount).toBe(units);
    expect(applied.dropped).toEqual(dropped);
  });

  // Stored data may have any shape, so every line needs a variant id and a positive whole count.
  // In the third row one line has -2 and the other no id, which leaves nothing usable and so no
  // draft at all.
  it.each([
    ['text', 'not a record'],
    ['no product', { tickets: [{ productVariantId: '1', quantity: 1 }] }],
    ['no usable line', { productId: 1, tickets: [{ productVariantId: '1', quantity: -2 }, { quantity: 1 }] }],
    ['a fractional count', { productId: 1, tickets: [{ productVariantId: '1', quantity: 1.5 }] }],
  ])('reads a stored draft of %s as none', (_name, stored) => {
    expect(readSaleDraft(stored)).toBeNull();
  });

  it('cuts an overlong stored name and keeps only the fields it knows', () => {
    // The numeric variant id comes back as text, and the access code is gone because only known
    // fields are copied. The cut name still counts as valid, so the line survives.
    const read = readSaleDraft({
      productId: 1,
      tickets: [{ productVariantId: 7, name: 'x'.repeat(5000), quantity: 1, accessCode: 'VIP2026' }],
    });
    expect(read?.tickets).toEqual([
      { productVariantId: '7', name: 'x'.repeat(STORED_TEXT_LIMIT), quantity: 1 },
    ]);
  });

  it('keeps of a paid sale only its order, amounts and lines: no card or payment record', () => {
    // A cart as it might stand after payment, with card and cash records beside the parts worth
    // keeping. `note` and `extra` are fields the kept sale must drop even inside the totals and
    // the order lines.
    const cart = {
      finalizeData: { orderNumber: 'A-100', orderId: 77, changeDue: 1.5 },
      totals: { totalQuantity: 2, grandTotal: 31.3, note: 'x' },
      orderInventory: [
        { productVariantName: 'General Admission', quantity: 2, unitPrice: 12.5, extra: { deep: 1 } },
      ],
      currencyCode: 'USD',
      cardPaymentData: { Track2: 'secret', token: 'tok_1' },
      offlinePaymentDto: { amountCollected: 40 },
    };
    const sale = buildFinalizedSale(cart, 5001);
    expect(sale).toEqual({
      productId: '5001',
      finalizeData: { orderNumber: 'A-100', orderId: 77, changeDue: 1.5 },
      totals: { totalQuantity: 2, grandTotal: 31.3 },
      orderInventory: [{ productVariantName: 'General Admission', quantity: 2, unitPrice: 12.5 }],
      currencyCode: 'USD',
    });
    // Searching the serialised text finds payment data at any depth. The token is matched by its
    // value, so copying it under another field name would still fail.
    expect(JSON.stringify(sale)).not.toMatch(/Track2|tok_1|amountCollected/);
    // A stored sale needs its order number to be read back; the order id alone is not enough.
    expect(readFinalizedSale({ ...sale, finalizeData: { orderNumber: '', orderId: 77 } })).toBeNull();
  });
});
