/*
 * Checks which later tickets can take over the attendee-item choice made on the first ticket of
 * their variant. One shared list of five tickets serves the position cases; separate cases cover
 * the returned field names and items, and stored lists with gaps.
 */
import { describe, expect, it } from 'vitest';
import { laterTicketsOfVariant } from './attendeeItems';
import type { AddonProduct, PurchasePageVariant } from '../catalogue/types';

/**
 * Without an argument the shirt has no chosen variant, which is what `unchosenOnly` looks for.
 */
const shirt = (chosen?: string): AddonProduct => ({
  productId: '900',
  translatedName: 'Shirt',
  translatedDescription: '',
  productVariants: null,
  hasMultipleVariants: true,
  imageUrl: null,
  maxQuantityPerOrder: 1,
  $addedVariantsCount: 0,
  $addedToCart: false,
  $currencySymbol: '$',
  $selectedVariantId: chosen,
});
/**
 * `null` gives a ticket that does not offer the shirt at all, while leaving `chosen` out gives one
 * that offers it with nothing chosen yet.
 */
const line = (productVariantId: number, chosen?: string | null): PurchasePageVariant => ({
  name: 'Day pass',
  productVariantId,
  lineNumber: 0,
  attendeeItems: chosen === null ? {} : { '900': shirt(chosen) },
  selectedAttendeeItems: [],
});

// Tickets 0, 1 and 3 are of variant 55 (ticket 3 with a shirt chosen), ticket 2 of variant 66,
// ticket 4 of variant 55 without the shirt.
const LINES = [line(55), line(55), line(66), line(55, '21'), line(55, null)];

describe('the later tickets of a variant', () => {
  it.each([
    ['the first ticket of a variant', 0, false, [1, 3]],
    ['the first ticket, unchosen only', 0, true, [1]],
    ['a later ticket of the variant', 1, false, []],
    ['the only ticket of its variant', 2, false, []],
    ['a ticket that does not exist', 9, false, []],
  ])('for %s are %j', (_case, ticketIndex, unchosenOnly, expected) => {
    // From ticket 0, tickets 1 and 3 match; ticket 2 is another variant and ticket 4 lacks the
    // item. With `unchosenOnly`, ticket 3 drops out because it already has "21".
    expect(
      laterTicketsOfVariant(LINES, ticketIndex, '900', 0, unchosenOnly).map((ticket) => ticket.ticketIndex),
    ).toEqual(expected);
  });

  it('carry their own field names and copies of the item', () => {
    // Ticket 3's item carries the choice "21", so returning the first ticket's item for every
    // match would fail here. The final 2 in each name is the item position passed in.
    expect(laterTicketsOfVariant(LINES, 0, '900', 2)).toEqual([
      { ticketIndex: 1, fieldName: '55-1-AttendeeItem-900-2', item: LINES[1].attendeeItems?.['900'] },
      { ticketIndex: 3, fieldName: '55-3-AttendeeItem-900-2', item: LINES[3].attendeeItems?.['900'] },
    ]);
  });

  it.each([null, undefined, [null, line(55)], [line(55), null]])(
    'tolerate a stored list like %j',
    (lines) => {
      // The cast is needed because the declared list type has no room for null slots.
      expect(laterTicketsOfVariant(lines as PurchasePageVariant[] | null | undefined, 0, '900', 0)).toEqual(
        [],
      );
    },
  );
});
