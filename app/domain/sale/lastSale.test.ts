/*
 * Follows a sale through being saved, read back and laid over fresh data. Ticket counts and
 * add-ons go from buildSaleDraft through readSaleDraft to applySaleDraft, and draftChanges then
 * reports what was lost by comparing the draft with the resulting tables. Attendee picks take a
 * separate path, from picksOfPage to picksForPage, because they refer to ticket positions on a
 * purchase page. A paid sale is reduced to a summary by buildFinalizedSale, which shares its
 * checks with readFinalizedSale.
 */
import { describe, expect, it } from 'vitest';
import type {
  AddonProduct,
  AddonTable,
  PurchasePageVariant,
  TicketVariant,
  VariantTable,
} from '../catalogue/types';
import {
  applySaleDraft,
  buildFinalizedSale,
  buildSaleDraft,
  draftChanges,
  picksForPage,
  picksOfPage,
  readFinalizedSale,
  readSaleDraft,
  STORED_TEXT_LIMIT,
  type SaleDraft,
} from './lastSale';

/**
 * The count starts at 0, so any count seen after applying a draft came from the draft. With no
 * remainingQuantity set, the stock limit is treated as infinite.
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
 * One quantity fills both the variant's count and the product's added count, which must agree
 * because applySaleDraft subtracts each from its own limit. The order limit of 4 leaves room for
 * the usual draft line of 3.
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

const draft = (overrides: Partial<SaleDraft> = {}): SaleDraft => ({
  productId: '5001',
  tickets: [{ productVariantId: '11', name: 'Ticket 11', quantity: 2 }],
  otherStuff: [],
  attendeePicks: [],
  ...overrides,
});

describe('the sale kept for a restart', () => {
  it('records the chosen tickets and Other Stuff with their names, and nothing when nothing is chosen', () => {
    const variants: VariantTable = { '11': ticket('11', { quantity: 2 }), '12': ticket('12') };
    const otherStuff: AddonTable = { p1: poster({}, 3) };
    expect(buildSaleDraft({ variants, otherStuff }, 5001)).toEqual({
      productId: '5001',
      tickets: [{ productVariantId: '11', name: 'Ticket 11', quantity: 2 }],
      otherStuff: [{ productId: 'p1', productVariantId: 'v1', name: 'Poster - A2', quantity: 3 }],
      attendeePicks: [],
    });
    // A count of 0 is not a valid count, so the only ticket is skipped and no line remains. The
    // next call has lines but no product id, which also gives null.
    expect(buildSaleDraft({ variants: { '12': ticket('12') }, otherStuff: null }, 5001)).toBeNull();
    expect(buildSaleDraft({ variants, otherStuff }, undefined)).toBeNull();
  });

  it.each([
    ['on sale as before', { '11': ticket('11') }, { '11': 2 }, [], []],
    [
      'with fewer left than chosen',
      { '11': ticket('11', { remainingQuantity: 1 }) },
      { '11': 1 },
      [],
      [{ name: 'Ticket 11', chosen: 2, kept: 1 }],
    ],
    ['sold out since', { '11': ticket('11', { soldOut: true }) }, { '11': 0 }, ['Ticket 11'], []],
    ['no longer on sale', { '12': ticket('12') }, { '12': 0 }, ['Ticket 11'], []],
  ])(
    'lays a ticket count over the fresh catalogue when the variant is %s',
    (_name, variants, counts, dropped, lowered) => {
      // The draft asks for 2 of variant 11. With 1 left, the count becomes the smaller of 2 and 1;
      // a sold-out or absent variant gets no count and its name goes to dropped.
      const applied = applySaleDraft(variants as VariantTable, null, draft());
      for (const [id, quantity] of Object.entries(counts))
        expect(applied.variants?.[id]?.quantity).toBe(quantity);
      expect(applied.dropped).toEqual(dropped);
      // draftChanges does not see the dropped list. It reaches the same names from the table,
      // where a count of 0 or a missing variant both mean left out.
      expect(draftChanges(draft(), { variants: applied.variants, otherStuff: null })).toEqual({
        leftOut: dropped,
        lowered,
      });
    },
  );

  it('names Other Stuff that came back with fewer units than chosen', () => {
    const line = { productId: 'p1', productVariantId: 'v1', name: 'Poster - A2', quantity: 3 };
    const kept = draft({ tickets: [], otherStuff: [line] });
    // The room is the smaller of 1 - 0 in stock and 4 - 0 under the order limit, so 1 of the 3
    // units returns.
    const applied = applySaleDraft(null, { p1: poster({}, 0, 1) }, kept);
    expect(draftChanges(kept, { variants: null, otherStuff: applied.otherStuff })).toEqual({
      leftOut: [],
      lowered: [{ name: 'Poster - A2', chosen: 3, kept: 1 }],
    });
  });

  // Each row changes one limit for a line of 3 units: the default room is 4, an order limit of 2
  // gives 2, and a stock of 1 gives 1. The sold-out flag sits on the product, so it blocks a
  // variant that is not itself marked.
  it.each([
    ['fits', poster(), 3, []],
    ['is limited by the order limit', poster({ maxQuantityPerOrder: 2 }), 2, []],
    ['is limited by what is left', poster({}, 0, 1), 1, []],
    ['is sold out', poster({ $soldOut: true }), 0, ['Poster - A2']],
  ])('adds Other Stuff back when it %s', (_name, product, units, dropped) => {
    const line = { productId: 'p1', productVariantId: 'v1', name: 'Poster - A2', quantity: 3 };
    const applied = applySaleDraft(null, { p1: product }, draft({ tickets: [], otherStuff: [line] }));
    expect(applied.otherStuff?.p1?.productVariants?.v1?.quantity).toBe(units);
    // The product's added count must rise with the variant's, or a later line of the same product
    // would be given too much room.
    expect(applied.otherStuff?.p1?.$addedVariantsCount).toBe(units);
    expect(applied.dropped).toEqual(dropped);
  });

  // One unusable line is merely skipped; the draft becomes null when no line is left. In the third
  // row, -2 is not a valid count and the other line has no variant id.
  it.each([
    ['text', 'not a record'],
    ['no product', { tickets: [{ productVariantId: '1', quantity: 1 }] }],
    ['no usable line', { productId: 1, tickets: [{ productVariantId: '1', quantity: -2 }, { quantity: 1 }] }],
    ['a fractional count', { productId: 1, tickets: [{ productVariantId: '1', quantity: 1.5 }] }],
  ])('reads a stored draft of %s as none', (_name, stored) => {
    expect(readSaleDraft(stored)).toBeNull();
  });

  it('cuts an overlong stored name and keeps only the fields it knows', () => {
    // The numeric id 7 comes back as text, and the access code disappears because each line is
    // rebuilt from named fields instead of being copied.
    const read = readSaleDraft({
      productId: 1,
      tickets: [{ productVariantId: 7, name: 'x'.repeat(5000), quantity: 1, accessCode: 'VIP2026' }],
    });
    expect(read?.tickets).toEqual([
      { productVariantId: '7', name: 'x'.repeat(STORED_TEXT_LIMIT), quantity: 1 },
    ]);
  });

  it('keeps of a paid sale only its order, amounts and lines: no card or payment record', () => {
    // Numbers and text survive inside totals and lines only where the reader accepts them: the
    // text note is dropped from totals, and the nested extra object from the line.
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
    expect(JSON.stringify(sale)).not.toMatch(/Track2|tok_1|amountCollected/);
    // An empty order number counts as missing, and without one the whole summary is refused even
    // though the order id is valid.
    expect(readFinalizedSale({ ...sale, finalizeData: { orderNumber: '', orderId: 77 } })).toBeNull();
  });
});

describe('attendee-item picks across a restart', () => {
  const shirt = (soldOut: string[] = []): AddonProduct =>
    poster({
      productId: 'shirt',
      translatedName: 'Festival T-Shirt',
      productVariants: Object.fromEntries(
        ['S', 'M', 'L'].map((size) => [
          size,
          {
            productId: 'shirt',
            productVariantId: size,
            translatedName: size,
            quantity: 0,
            $uiQuantity: 0,
            $remainingQuantity: 99999,
            soldOut: soldOut.includes(size),
          },
        ]),
      ),
    });
  // A pick past the end of the list gives the ticket no selection at all, while null gives a
  // selection with no variant chosen. picksOfPage must record neither.
  const page = (
    ticketIds: string[],
    item: AddonProduct | null,
    picks: (string | null)[] = [],
  ): PurchasePageVariant[] =>
    ticketIds.map((id, index) => ({
      name: `Ticket ${id}`,
      productVariantId: id,
      lineNumber: index + 1,
      attendeeItems: item ? { shirt: item } : ({} as Record<string, AddonProduct>),
      selectedAttendeeItems:
        picks[index] === undefined
          ? []
          : [
              {
                parentLineNumber: index + 1,
                attendeeItemProductId: 'shirt',
                attendeeItemSelectionId: picks[index],
              },
            ],
    }));

  it('keeps each pick by its ticket variant and place among that variant, and reads them back from storage', () => {
    // The second ticket of variant 11 has nothing chosen, so it yields no pick but still uses up
    // ordinal 1. Counting restarts at 0 for variant 12.
    const picks = picksOfPage(page(['11', '11', '12'], shirt(), ['M', null, 'L']));
    expect(picks).toEqual([
      { ticketVariantId: '11', ordinal: 0, itemProductId: 'shirt', itemIndex: 0, variantId: 'M' },
      { ticketVariantId: '12', ordinal: 0, itemProductId: 'shirt', itemIndex: 0, variantId: 'L' },
    ]);
    // Adds a negative ordinal, a record without ids and plain text; reading must drop these three
    // and keep the valid picks in order.
    const stored = {
      ...draft(),
      attendeePicks: [...picks, { ...picks[0], ordinal: -1 }, { ordinal: 0 }, 'x'],
    };
    expect(readSaleDraft(JSON.parse(JSON.stringify(stored)))?.attendeePicks).toEqual(picks);
  });

  it.each([
    [
      'the same tickets and item',
      ['11', '11'],
      shirt(),
      [
        [0, 'M'],
        [1, 'L'],
      ],
    ],
    ['one ticket fewer', ['11'], shirt(), [[0, 'M']]],
    ['the picked size sold out since', ['11', '11'], shirt(['L']), [[0, 'M']]],
    ['the item no longer offered', ['11', '11'], null, []],
  ])('lays the picks back over a purchase page with %s', (_case, tickets, item, expected) => {
    // The saved picks are M for ordinal 0 and L for ordinal 1 of variant 11. With a single ticket,
    // ordinal 1 finds no position, so L is left out; with L sold out, only that pick is lost.
    const picks = picksOfPage(page(['11', '11'], shirt(), ['M', 'L']));
    const placed = picksForPage(picks, page(tickets, item));
    expect(placed.map((pick) => [pick.ticketIndex, pick.variantId])).toEqual(expected);
    // The name must match the one the picker builds, since it ties the restored choice to its form
    // field.
    for (const pick of placed) expect(pick.fieldName).toBe(`11-${pick.ticketIndex}-AttendeeItem-shirt-0`);
  });
});
