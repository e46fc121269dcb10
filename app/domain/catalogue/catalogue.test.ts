/*
 * Checks the catalogue rules from raw product to chosen add-ons: which tickets and add-ons are on
 * sale at a fixed time, how normalize shapes them, access codes, ticket lines with attendee items,
 * and Other Stuff counts. Raw products come from the fixtures, and small builders turn them into
 * tables through normalize, so the later tests run on the same shapes the app stores. The
 * catalogue functions answer new state, so multi-step tests must carry each result into the next
 * call. Ids are numbers in raw data and on tickets, but text as table keys and in add-ons.
 */
import { describe, expect, it } from 'vitest';
import { sha1Hex } from '../../utils/hash';
import { FUTURE, NOW, PAST, rawAddonVariant, rawProduct, rawRelated, rawTicketVariant } from './fixtures';
import {
  addAddonToCart,
  addonUnitsLeft,
  adjustAddonQuantity,
  buildPurchasePageVariants,
  checkAccessCode,
  isPurchaseEnabled,
  loadCatalogue,
  normalize,
  removeAddonMessages,
  resetAddonSelection,
  selectAddon,
  setAttendeeItem,
  type AddonProduct,
  type AddonTable,
  type PurchasePageVariant,
  type VariantTable,
} from './index';

/**
 * One second either side of NOW, so the sale window is tested right next to its edges.
 */
const LATER = '2026-12-23T12:00:01Z';
const EARLIER = '2026-12-23T11:59:59Z';

describe('ticket variants on sale', () => {
  // A ticket needs a readable close date in the future, while a missing open date counts as
  // already open. Both edges are exclusive: a variant that opens or closes exactly at NOW is not
  // offered.
  it.each([
    ['open in the past, close in the future', { openDate: PAST, closeDate: FUTURE }, true],
    ['no open date, close in the future', { openDate: null, closeDate: FUTURE }, true],
    ['open a second ago, close a second ahead', { openDate: EARLIER, closeDate: LATER }, true],
    ['only an open date in the past', { openDate: PAST, closeDate: null }, false],
    ['no dates at all', { openDate: undefined, closeDate: undefined }, false],
    ['open in the future', { openDate: FUTURE, closeDate: FUTURE }, false],
    ['closed in the past', { openDate: PAST, closeDate: PAST }, false],
    ['opens exactly now', { openDate: NOW.toISOString(), closeDate: FUTURE }, false],
    ['closes exactly now', { openDate: PAST, closeDate: NOW.toISOString() }, false],
    ['unreadable close date', { openDate: PAST, closeDate: 'soon' }, false],
  ])('%s: offered %s', (_label, dates, offered) => {
    const { variants } = loadCatalogue(rawProduct({ productVariants: [rawTicketVariant(dates)] }), NOW);
    // With its only variant off sale the table is null, not an empty object, so callers have to
    // handle null.
    expect(variants !== null).toBe(offered);
  });

  it('keeps the variants on sale and drops the others', () => {
    const { variants } = loadCatalogue(
      rawProduct({
        productVariants: [
          rawTicketVariant({ productVariantId: 9 }),
          rawTicketVariant({ productVariantId: 3, closeDate: null }),
          rawTicketVariant({ productVariantId: 4 }),
        ],
      }),
      NOW,
    );
    // Variant 3 is dropped for its missing close date. The order is 4 before 9, although 9 came
    // first in the input, because JavaScript lists integer-like keys in ascending order.
    expect(Object.keys(variants ?? {})).toEqual(['4', '9']);
  });
});

describe('add-ons on sale', () => {
  // Unlike tickets, an add-on with no dates at all is offered. A start date without an end date is
  // not, and an end exactly at NOW already counts as ended.
  it.each([
    ['no dates at all', { startDate: null, endDate: null }, true],
    ['only an end date in the future', { startDate: null, endDate: FUTURE }, true],
    ['started, end in the future', { startDate: PAST, endDate: FUTURE }, true],
    ['only a start date in the past', { startDate: PAST, endDate: null }, false],
    ['start in the future', { startDate: FUTURE, endDate: FUTURE }, false],
    ['ended', { startDate: null, endDate: PAST }, false],
    ['ends exactly now', { startDate: null, endDate: NOW.toISOString() }, false],
    ['online only', { purchaseAvailability: 'ONLINE' }, false],
    ['no variants', { productVariants: [] }, false],
  ])('%s: offered %s', (_label, overrides, offered) => {
    // The same sale rules must hold for both kinds of add-on; the attendeeItem flag on the
    // relation only decides which table the product lands in.
    for (const attendeeItem of [true, false]) {
      const catalogue = loadCatalogue(
        rawProduct({ relatedProducts: [rawRelated(overrides, { attendeeItem })] }),
        NOW,
      );
      const table = attendeeItem ? catalogue.attendeeItems : catalogue.otherStuff;
      expect(table !== null).toBe(offered);
    }
  });
});

describe('normalize', () => {
  it('builds a TicketVariant with its sale fields', () => {
    // The hash is taken of the code written twice. No code is checked here: having a hash is
    // enough to mark the variant as restricted and not yet accepted.
    const hash = sha1Hex('VIPVIP');
    const { variants, product } = normalize(
      rawProduct({
        currencyCode: 'EUR',
        productVariants: [rawTicketVariant({ accessCodeHash: hash, extra: 'kept' })],
      }),
    );
    expect(variants?.['7']).toMatchObject({
      productVariantId: 7,
      extra: 'kept',
      currencySymbol: '€',
      accessCodeData: { hasAccessCode: true, accessCodeIsValid: false },
      description: {
        translatedDescription: 'Entry for one adult',
        shortTranslatedDescription: null,
        showFullDescription: false,
      },
      quantity: 0,
    });
    // The property must be absent, not just undefined; it is first set when a typed code is
    // accepted.
    expect(variants?.['7']).not.toHaveProperty('accessCode');
    expect(product['100']).toMatchObject({ productVariants: [7], relatedProducts: [] });
  });

  // The limit is 75 characters. At exactly 75 there is no short form, so null means the full text
  // is shown as it is; at 76 the text is cut to 75 characters and "..." is added.
  it.each([
    ['a'.repeat(75), null],
    ['a'.repeat(76), `${'a'.repeat(75)}...`],
  ])('folds a description of %#: short form %j', (description, short) => {
    const { variants } = normalize(
      rawProduct({
        productVariants: [rawTicketVariant({ productVariantLocales: { en_US: { name: 'A', description } } })],
      }),
    );
    expect(variants?.['7'].description.shortTranslatedDescription).toBe(short);
  });

  it('builds AddonProducts with string ids, defaults and initial choices', () => {
    const { otherStuff, attendeeItems, product } = normalize(
      rawProduct({
        relatedProducts: [
          rawRelated({ maxQuantityPerOrder: 0 }),
          rawRelated(
            {
              productId: 300,
              maxQuantityPerOrder: undefined,
              productImages: [],
              productVariants: [
                rawAddonVariant({ productId: 300, productVariantId: 31, price: 5, remainingQuantity: 0 }),
                rawAddonVariant({ productId: 300, productVariantId: 32, price: 8, soldOut: true }),
              ],
            },
            { attendeeItem: true, allVariants: false, availableToProductVariants: [7] },
          ),
        ],
      }),
    );
    // A limit of 0 per order means no limit and becomes 99999. The only variant can be bought, so
    // it is chosen from the start, and its price of 10 is both ends of the range.
    expect(otherStuff?.['200']).toMatchObject({
      productId: '200',
      translatedName: 'T-shirt',
      translatedDescription: 'Festival shirt',
      imageUrl: expect.stringMatching(/img\.test\/large\/shirt\.png$/),
      maxQuantityPerOrder: 99999,
      hasMultipleVariants: false,
      $selectedVariantId: '21',
      $priceRange: { minPrice: 10, maxPrice: 10 },
      $soldOut: false,
      $addedVariantsCount: 0,
      $addedToCart: false,
      $currencySymbol: '€',
      $currencyCode: 'EUR',
    });
    // toEqual, unlike toMatchObject, also fails on extra fields, so this pins the complete shape
    // of an add-on variant.
    expect(otherStuff?.['200'].productVariants?.['21']).toEqual({
      productId: '200',
      productVariantId: '21',
      sequence: 1,
      price: 10,
      soldOut: false,
      translatedName: 'Small',
      quantity: 0,
      $uiQuantity: 0,
      $remainingQuantity: 5,
    });
    // The missing limit also becomes 99999. With two variants nothing is chosen in advance. The
    // sold-out variant at 8 still widens the price range to 5–8, and the product is not sold out
    // while variant 31 can be had. The ticket ids in availableToProductVariants stay numbers.
    expect(attendeeItems?.['300']).toMatchObject({
      imageUrl: null,
      maxQuantityPerOrder: 99999,
      hasMultipleVariants: true,
      $selectedVariantId: null,
      $priceRange: { minPrice: 5, maxPrice: 8 },
      $soldOut: false,
      availableToProductVariants: [7],
    });
    // A remaining quantity of 0 is read as unlimited, not as none left; being sold out is told by
    // the soldOut flag alone.
    expect(attendeeItems?.['300'].productVariants?.['31'].$remainingQuantity).toBe(99999);
    // The product lists both kinds of add-on together, by their raw number ids and in input order.
    expect(product['100']).toMatchObject({ relatedProducts: [200, 300] });
  });

  it('starts an Other Stuff product with no choice when its only variant is sold out', () => {
    const { otherStuff } = normalize(
      rawProduct({
        relatedProducts: [rawRelated({ productVariants: [rawAddonVariant({ soldOut: true })] })],
      }),
    );
    expect(otherStuff?.['200']).toMatchObject({ $selectedVariantId: null, $soldOut: true });
  });

  it('gives an add-on without variants no variant table and no choice fields', () => {
    const { otherStuff } = normalize(rawProduct({ relatedProducts: [rawRelated({ productVariants: [] })] }));
    expect(otherStuff?.['200'].productVariants).toBeNull();
    expect(otherStuff?.['200']).not.toHaveProperty('$selectedVariantId');
  });
});

/**
 * Builds ticket variants with chosen quantities and code states. These are set after normalize,
 * which starts each variant at quantity 0 with no accepted code.
 */
function variantTable(
  entries: { id: number; quantity: number; hash?: string; valid?: boolean }[],
): VariantTable {
  const { variants } = normalize(
    rawProduct({
      productVariants: entries.map((entry) =>
        rawTicketVariant({ productVariantId: entry.id, accessCodeHash: entry.hash ?? null }),
      ),
    }),
  );
  const table = { ...variants };
  for (const entry of entries) {
    const variant = table[String(entry.id)];
    table[String(entry.id)] = {
      ...variant,
      quantity: entry.quantity,
      accessCodeData: { ...variant.accessCodeData, accessCodeIsValid: entry.valid ?? false },
    };
  }
  return table;
}

describe('access codes', () => {
  // The stored hash covers the code typed twice, so OPEN1 is the code that matches it.
  const hash = sha1Hex('OPEN1OPEN1');
  const form = (code: unknown) => ({ accessCode5: { values: { accessCode: code } } });

  // Codes are case-sensitive. A missing form or value is read as empty text, which does not match
  // this hash, so the table comes back unchanged and no accessCode is stored.
  it.each([
    ['the right code', form('OPEN1'), true],
    ['a wrong code', form('open1'), false],
    ['no form at all', {}, false],
    ['no value', form(undefined), false],
  ])('%s: accepted %s', (_label, formState, accepted) => {
    const variants = checkAccessCode(variantTable([{ id: 5, quantity: 1, hash }]), 5, formState);
    expect(variants?.['5'].accessCodeData.accessCodeIsValid).toBe(accepted);
    expect(variants?.['5'].accessCode).toBe(accepted ? 'OPEN1' : undefined);
  });

  // Only a restricted variant with a quantity above 0 and no accepted code blocks the purchase;
  // taking it back to 0 lifts the block.
  it.each([
    ['restricted variant chosen without a valid code', [{ id: 5, quantity: 1, hash }], false],
    ['restricted variant back at 0', [{ id: 5, quantity: 0, hash }], true],
    ['restricted variant with an accepted code', [{ id: 5, quantity: 2, hash, valid: true }], true],
    ['unrestricted variant', [{ id: 6, quantity: 3 }], true],
  ])('purchase enabled with %s: %s', (_label, entries, enabled) => {
    expect(isPurchaseEnabled(variantTable(entries))).toBe(enabled);
  });

  it('enables the purchase without variants', () => {
    expect(isPurchaseEnabled(null)).toBe(true);
  });
});

/**
 * One attendee item, product 300, with variants 1 and 2 and the sold-out 9. The overrides change
 * the relation (which tickets it applies to), not the product itself.
 */
function attendeeTable(overrides: Record<string, unknown> = {}): AddonTable {
  const { attendeeItems } = normalize(
    rawProduct({
      relatedProducts: [
        rawRelated(
          {
            productId: 300,
            productVariants: [
              rawAddonVariant({ productId: 300, productVariantId: 1 }),
              rawAddonVariant({ productId: 300, productVariantId: 2 }),
              rawAddonVariant({ productId: 300, productVariantId: 9, soldOut: true }),
            ],
          },
          { attendeeItem: true, allVariants: false, availableToProductVariants: [7], ...overrides },
        ),
      ],
    }),
  );
  return attendeeItems as AddonTable;
}

describe('purchase page lines', () => {
  it('numbers every ticket and keeps only those with attendee items', () => {
    const lines = buildPurchasePageVariants(
      variantTable([
        { id: 7, quantity: 2 },
        { id: 3, quantity: 1 },
      ]),
      attendeeTable(),
    );
    // Lines follow the ascending ids, so the ticket of variant 3 takes number 1 and those of
    // variant 7 take 2 and 3. Variant 3 has no attendee items and is left out, but its number
    // stays used.
    expect(lines.map((line) => [line.productVariantId, line.lineNumber])).toEqual([
      [7, 2],
      [7, 3],
    ]);
    expect(lines[0]).toMatchObject({ name: 'Adult', sequence: 1, selectedAttendeeItems: [] });
    expect(Object.keys(lines[0].attendeeItems)).toEqual(['300']);
    // Each ticket needs its own copy, or a choice made on one would show on the other.
    expect(lines[0].attendeeItems).not.toBe(lines[1].attendeeItems);
  });

  // allVariants wins over the list, and a missing list means no restriction. Ids are compared
  // without conversion, so the text "7" does not match ticket 7.
  it.each([
    ['for all variants', { allVariants: true, availableToProductVariants: [99] }, 1],
    ['without a variant list', { availableToProductVariants: undefined }, 1],
    ['for another variant', { availableToProductVariants: [99] }, 0],
    ['listed by a text id', { availableToProductVariants: ['7'] }, 0],
  ])('an attendee item %s applies to %i ticket(s)', (_label, overrides, count) => {
    const lines = buildPurchasePageVariants(variantTable([{ id: 7, quantity: 1 }]), attendeeTable(overrides));
    expect(lines).toHaveLength(count);
  });

  // A null entry in either table is passed over without an exception, and the valid ticket still
  // gets its line.
  it('skips entries of a corrupt stored catalogue', () => {
    const variants = { ...variantTable([{ id: 7, quantity: 1 }]), '8': null } as unknown as VariantTable;
    const items = { ...attendeeTable(), '301': null } as unknown as AddonTable;
    expect(buildPurchasePageVariants(variants, items).map((line) => line.lineNumber)).toEqual([1]);
  });

  it('leaves out sold-out attendee items and tolerates missing tables', () => {
    const soldOut = attendeeTable();
    soldOut['300'] = { ...soldOut['300'], $soldOut: true };
    expect(buildPurchasePageVariants(variantTable([{ id: 7, quantity: 1 }]), soldOut)).toEqual([]);
    expect(buildPurchasePageVariants(null, attendeeTable())).toEqual([]);
    expect(buildPurchasePageVariants(variantTable([{ id: 7, quantity: 1 }]), null)).toEqual([]);
  });
});

describe('attendee item counts', () => {
  // Picks a variant for one ticket, passing the item as it stands in the current state, as a
  // freshly drawn page would.
  function choose(
    state: { purchasePageVariants: PurchasePageVariant[]; attendeeItems: AddonTable | null },
    ticketIndex: number,
    attendeeItemId: string,
  ) {
    const attendeeItem = state.purchasePageVariants[ticketIndex].attendeeItems['300'];
    return setAttendeeItem(state.purchasePageVariants, state.attendeeItems, {
      ticketIndex,
      attendeeItem,
      attendeeItemIndex: 0,
      attendeeItemId,
    });
  }
  const counts = (table: AddonTable | null) =>
    Object.fromEntries(
      Object.values(table?.['300'].productVariants ?? {}).map((v) => [v.productVariantId, v.quantity]),
    );

  it('counts the tickets that chose each variant', () => {
    const items = attendeeTable();
    let state = {
      purchasePageVariants: buildPurchasePageVariants(variantTable([{ id: 7, quantity: 2 }]), items),
      attendeeItems: items as AddonTable | null,
    };
    // Each pick takes one from the ticket's previous variant and adds one to the new one. When
    // ticket 0 moves from 1 to 2, the counts go from 2 and 0 to 1 and 1. An empty choice only
    // takes away. Variant 9 is sold out, so picking it frees variant 2 but is not counted itself.
    const steps: [number, string, Record<string, number>][] = [
      [0, '1', { '1': 1, '2': 0, '9': 0 }],
      [1, '1', { '1': 2, '2': 0, '9': 0 }],
      [0, '2', { '1': 1, '2': 1, '9': 0 }],
      [1, '', { '1': 0, '2': 1, '9': 0 }],
      [0, '9', { '1': 0, '2': 0, '9': 0 }],
    ];
    for (const [ticket, choice, expected] of steps) {
      state = choose(state, ticket, choice);
      expect(counts(state.attendeeItems)).toEqual(expected);
    }
    // The sold-out choice is still recorded on the ticket, although its count stayed at 0.
    expect(state.purchasePageVariants[0].attendeeItems['300'].$selectedVariantId).toBe('9');
    expect(state.purchasePageVariants[0].selectedAttendeeItems[0]).toEqual({
      parentLineNumber: 1,
      attendeeItemProductId: '300',
      attendeeItemSelectionId: '9',
    });
    // Clearing a choice keeps the entry in its slot, with null as the selection.
    expect(state.purchasePageVariants[1].selectedAttendeeItems[0]).toEqual({
      parentLineNumber: 2,
      attendeeItemProductId: '300',
      attendeeItemSelectionId: null,
    });
  });

  it('takes the previous choice from the ticket, not from a copy drawn before the last pick', () => {
    const items = attendeeTable();
    const lines = buildPurchasePageVariants(variantTable([{ id: 7, quantity: 1 }]), items);
    // This copy is kept from before the first pick, so it still shows no choice. If the previous
    // choice were read from it, the second pick would not take variant 1 back, and the counts
    // would end at 1 and 1.
    const drawn = lines[0].attendeeItems['300'];
    let state = { purchasePageVariants: lines, attendeeItems: items as AddonTable | null };
    for (const attendeeItemId of ['1', '2']) {
      state = setAttendeeItem(state.purchasePageVariants, state.attendeeItems, {
        ticketIndex: 0,
        attendeeItem: drawn,
        attendeeItemIndex: 0,
        attendeeItemId,
      });
    }
    expect(counts(state.attendeeItems)).toEqual({ '1': 0, '2': 1, '9': 0 });
  });

  it('ignores a ticket index that does not exist', () => {
    const items = attendeeTable();
    const result = setAttendeeItem([], items, {
      ticketIndex: 3,
      attendeeItem: items['300'],
      attendeeItemIndex: 0,
      attendeeItemId: '1',
    });
    expect(result).toEqual({ purchasePageVariants: [], attendeeItems: items });
  });
});

describe('Other Stuff', () => {
  // A product limited to 4 per order with two variants, so nothing is chosen until selectAddon is
  // called.
  function shirts(): AddonTable {
    const { otherStuff } = normalize(
      rawProduct({
        relatedProducts: [
          rawRelated({
            maxQuantityPerOrder: 4,
            productVariants: [
              rawAddonVariant({ productVariantId: 21 }),
              rawAddonVariant({ productVariantId: 22 }),
            ],
          }),
        ],
      }),
    );
    return otherStuff as AddonTable;
  }
  const product = (table: AddonTable | null): AddonProduct => (table as AddonTable)['200'];

  it('moves the pending count into the order and counts the added units against the limit', () => {
    // Each round raises $uiQuantity from 0 to 1, then moves that unit into quantity and sets the
    // pending count back to 0. After two rounds 2 of the 4 allowed units are used, which leaves 2.
    let table: AddonTable | null = shirts();
    table = selectAddon(table, '21', product(table));
    for (let add = 0; add < 2; add += 1) {
      table = adjustAddonQuantity(table, product(table), '1');
      table = addAddonToCart(table, product(table));
    }
    expect(product(table)).toMatchObject({ $addedVariantsCount: 2, $addedToCart: true });
    expect(product(table).productVariants?.['21']).toMatchObject({ quantity: 2, $uiQuantity: 0 });
    expect(addonUnitsLeft(product(table))).toBe(2);
    expect(product(removeAddonMessages(table)).$addedToCart).toBe(false);
  });

  // Two units are pending on variant 21 when the selection is reset; they must not come back or
  // pass to variant 22.
  it('discards the pending count when another variant is chosen', () => {
    let table: AddonTable | null = selectAddon(shirts(), '21', { productId: '200' });
    table = adjustAddonQuantity(table, product(table), '1');
    table = adjustAddonQuantity(table, product(table), '1');
    table = resetAddonSelection(table, product(table));
    table = selectAddon(table, '22', product(table));
    expect(product(table).productVariants?.['21'].$uiQuantity).toBe(0);
    expect(product(table).$selectedVariantId).toBe('22');
  });

  // Without a chosen variant there is nothing to adjust, and adding a pending count of 0 must not
  // change the added total.
  it.each([
    ['no variant is chosen', (t: AddonTable) => adjustAddonQuantity(t, product(t), '1')],
    [
      'the pending count is 0',
      (t: AddonTable) => addAddonToCart(selectAddon(t, '21', product(t)), product(t)),
    ],
  ])('changes no count when %s', (_label, step) => {
    const table = step(shirts());
    expect(product(table).productVariants?.['21']).toMatchObject({ quantity: 0, $uiQuantity: 0 });
    expect(product(table).$addedVariantsCount).toBe(0);
  });

  it('never lets the pending count go below 0 and treats "Select" as no choice', () => {
    let table: AddonTable | null = selectAddon(shirts(), '21', { productId: '200' });
    table = adjustAddonQuantity(table, product(table), '-1');
    expect(product(table).productVariants?.['21'].$uiQuantity).toBe(0);
    // The "Select" entry has empty text as its value, which is stored as null, the same as never
    // having chosen.
    expect(product(selectAddon(table, '', { productId: '200' })).$selectedVariantId).toBeNull();
  });
});
