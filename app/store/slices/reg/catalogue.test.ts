/*
 * Tests the catalogue handlers through the whole `reg` reducer, and calls `getProductFulfilled`
 * directly where a test passes its own time. `run` folds actions over a state, and later steps
 * continue from its result, because counts, access codes and page lines need a loaded catalogue
 * first. The purchase page test goes on to the pricing order and the commit lines, which are built
 * from the state those actions leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import {
  FUTURE,
  NOW,
  PAST,
  rawAddonVariant,
  rawProduct,
  rawRelated,
  rawTicketVariant,
} from '../../../domain/catalogue/fixtures';
import { buildCommitLines } from '../../../domain/payment/commitDto';
import { buildOrderDto } from '../../../domain/pricing/orderDto';
import { sha1Hex } from '../../../utils/hash';
import { reg as reduce, regInitialState, type RegState } from '../reg';
import { getProductFulfilled } from './catalogue';

function run(actions: Action[], start: RegState = regInitialState): RegState {
  return actions.reduce((state, action) => reduce(state, action), start);
}

const loaded = (response: unknown): Action => ({ type: 'GET_PRODUCT', status: 'fulfilled', data: response });

/**
 * Variant 7 needs an access code. Variant 3 has no open date and is still offered, while 4 has no
 * close date and is left out in the tests below. Building the answer anew for each load keeps
 * tests from sharing one object.
 */
const product = () =>
  rawProduct({
    productVariants: [
      rawTicketVariant({ productVariantId: 7, accessCodeHash: sha1Hex('VIPVIP') }),
      rawTicketVariant({ productVariantId: 3, openDate: null, closeDate: FUTURE }),
      rawTicketVariant({ productVariantId: 4, openDate: PAST, closeDate: null }),
    ],
    relatedProducts: [rawRelated({ startDate: null, endDate: null })],
  });

beforeEach(() => {
  vi.useFakeTimers();
  // A load through the reducer judges sale windows by the device clock, so the clock has to be set
  // before an action runs.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the catalogue', () => {
  it('stores what is on sale on the device clock, keeping the other fields', () => {
    const state = run([{ type: 'SET_PRINTING_IN_PROGRESS' }, loaded(product())]);
    // JavaScript lists integer-like keys in ascending order, so 3 comes first although the answer
    // names 7 first.
    expect(Object.keys(state.variants ?? {})).toEqual(['3', '7']);
    expect(Object.keys(state.otherStuff ?? {})).toEqual(['200']);
    // An answer without attendee items stores null, whereas the initial slice holds {}; readers
    // have to cope with both.
    expect(state.attendeeItems).toBeNull();
    expect(state.purchaseButtonEnabled).toBe(true);
  });

  // A missing open date counts as already open, so 3 is on sale a second before 7 is. Once the
  // close date has passed, the table is null and not empty.
  it.each([
    ['a second before variant 7 opens: only the one without an open date', '2026-11-30T23:59:59Z', ['3']],
    ['while every window is open', '2026-12-23T12:00:00Z', ['3', '7']],
    ['a second after the close date', '2027-01-31T00:00:01Z', null],
  ])('getProductFulfilled %s', (_label, now, offered) => {
    // The time is an argument here, so these rows do not depend on the faked clock.
    const state = getProductFulfilled(
      { ...regInitialState, printingInProgress: true },
      { data: product() },
      new Date(now),
    );
    expect(state.variants === null ? null : Object.keys(state.variants)).toEqual(
      offered === null ? null : offered,
    );
    expect(state.printingInProgress).toBe(true);
  });

  it('offers nothing once the clock has passed every close date', () => {
    // Moves the device clock before the load, which shows that the reducer reads the time when the
    // answer is handled.
    vi.setSystemTime(new Date('2027-02-01T00:00:00Z'));
    expect(run([loaded(product())]).variants).toBeNull();
  });

  it('starts over after a failed load and on sign-out', () => {
    const filled = run([loaded(product())]);
    // Both ways back drop the loaded catalogue, but only the failed load leaves the
    // `catalogueFailed` mark. The sale fields it would keep are null in this state, so the rest
    // equals the initial slice.
    expect(
      run(
        [{ type: 'GET_PRODUCT', status: 'rejected', error: true, data: { status: 500, response: null } }],
        filled,
      ),
    ).toEqual({ ...regInitialState, catalogueFailed: true });
    expect(run([{ type: 'RESET_REG_STATE' }], filled)).toEqual(regInitialState);
  });
});

describe('ticket counts and access codes', () => {
  it('counts 2, then -1, then -5 down to 0, never below', () => {
    // Traced: 0 + 1 + 1 = 2, then 2 - 1 = 1, and 1 - 5 = -4 is held at 0. Quantities arrive as
    // strings and are added as numbers.
    const state = run([
      loaded(product()),
      { type: 'ADJUST_QUANTITY', id: 3, quantity: '1' },
      { type: 'ADJUST_QUANTITY', id: 3, quantity: '1' },
      { type: 'ADJUST_QUANTITY', id: 3, quantity: '-1' },
      { type: 'ADJUST_QUANTITY', id: 3, quantity: '-5' },
    ]);
    expect(state.variants?.['3'].quantity).toBe(0);
  });

  // The form is looked up by 'accessCode' plus the variant id, so the 7 in `accessCode7` has to
  // match `productVariantId`.
  const code = (accessCode: string): Action => ({
    type: 'CHECK_ACCESS_CODE',
    productVariantId: 7,
    formState: { accessCode7: { values: { accessCode } } },
  });

  it('keeps the purchase disabled after a wrong code until the count is back at 0', () => {
    // Case matters: 'vip' is refused where 'VIP' is accepted. The count goes to 1 first, since a
    // variant with a count of 0 does not hold up the purchase.
    let state = run([loaded(product()), { type: 'ADJUST_QUANTITY', id: 7, quantity: '1' }, code('vip')]);
    state = run([{ type: 'VALIDATE_PURCHASE_BUTTON' }], state);
    expect(state.purchaseButtonEnabled).toBe(false);
    // The count falls to 1 - 1 = 0 and the purchase opens again, although the wrong code was not
    // corrected.
    state = run(
      [{ type: 'ADJUST_QUANTITY', id: 7, quantity: '-1' }, { type: 'VALIDATE_PURCHASE_BUTTON' }],
      state,
    );
    expect(state.purchaseButtonEnabled).toBe(true);
  });

  it('accepts the right code, which stays accepted until the next load', () => {
    let state = run([loaded(product()), { type: 'ADJUST_QUANTITY', id: 7, quantity: '1' }, code('VIP')]);
    // Validation runs while the count is still 1, so it is the accepted code that enables the
    // purchase. Lowering the count to 0 afterwards does not forget the code.
    state = run(
      [{ type: 'VALIDATE_PURCHASE_BUTTON' }, { type: 'ADJUST_QUANTITY', id: 7, quantity: '-1' }],
      state,
    );
    expect(state.purchaseButtonEnabled).toBe(true);
    expect(state.variants?.['7']).toMatchObject({
      accessCode: 'VIP',
      accessCodeData: { accessCodeIsValid: true },
    });
    // A new load builds the variants afresh, so the code has to be entered again.
    expect(run([loaded(product())], state).variants?.['7'].accessCodeData.accessCodeIsValid).toBe(false);
  });

  it('folds and unfolds a description', () => {
    const state = run([loaded(product()), { type: 'TOGGLE_DESCRIPTION', variant: { productVariantId: 7 } }]);
    expect(state.variants?.['7'].description.showFullDescription).toBe(true);
  });

  it('tolerates actions on a missing variant table', () => {
    // This is the state a load leaves when nothing is on sale. Counting and validating must then
    // leave the table null and the purchase enabled, and the page must come out as an empty list.
    const empty = { ...regInitialState, variants: null };
    expect(
      run([{ type: 'ADJUST_QUANTITY', id: 7, quantity: '1' }, { type: 'VALIDATE_PURCHASE_BUTTON' }], empty),
    ).toMatchObject({
      variants: null,
      purchaseButtonEnabled: true,
    });
    expect(run([{ type: 'BUILD_PURCHASE_PAGE_VARIANTS' }], empty).purchasePageVariants).toEqual([]);
  });
});

describe('purchase page and Other Stuff through the slice', () => {
  it('builds the lines and counts attendee item choices', () => {
    const response = rawProduct({
      productVariants: [rawTicketVariant({ productVariantId: 7 })],
      relatedProducts: [
        rawRelated(
          { productId: 300, productVariants: [rawAddonVariant({ productId: 300, productVariantId: 1 })] },
          { attendeeItem: true },
        ),
      ],
    });
    // The count has to be set before the page is built: a quantity of 2 gives two lines, one for
    // each ticket, numbered from 1.
    let state = run([
      loaded(response),
      { type: 'ADJUST_QUANTITY', id: 7, quantity: '2' },
      { type: 'BUILD_PURCHASE_PAGE_VARIANTS' },
    ]);
    expect(state.purchasePageVariants.map((line) => line.lineNumber)).toEqual([1, 2]);
    state = run(
      [
        {
          type: 'SET_ATTENDEE_ITEM',
          ticketIndex: 1,
          attendeeItem: state.purchasePageVariants[1].attendeeItems['300'],
          attendeeItemIndex: 0,
          attendeeItemId: '1',
        },
      ],
      state,
    );
    expect(state.attendeeItems?.['300'].productVariants?.['1'].quantity).toBe(1);
    expect(state.purchasePageVariants[1].selectedAttendeeItems[0]?.parentLineNumber).toBe(2);

    // The choice is ordered for pricing and, once priced, tied to its ticket in the commit.
    const order = buildOrderDto({ reg: state, cart: { promoCode: null }, org: { currentOrg: 9 } });
    // Two tickets are in the sale, but only one has an item chosen, so the item is ordered once.
    expect(order.priceItemRequestDtos).toContainEqual({
      lineType: 'SALE',
      productId: '300',
      productVariantId: '1',
      quantity: 1,
    });
    const priced = [
      { productVariantId: 7, productVariantType: 'TICKET', quantity: 2 },
      { productVariantId: 1, productVariantType: 'MERCHANDISE', quantity: 1 },
    ];
    const buyer = { buyerFirstName: 'A', buyerLastName: 'B', buyerEmail: 'c@example.invalid' };
    const lines = buildCommitLines(priced, state.purchasePageVariants, buyer);
    expect(lines.map((line) => [line.lineNumber, line.parentLineNumber])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, 2],
    ]);
  });

  it('adds Other Stuff to the order and hides the message, also without a table', () => {
    let state = run([loaded(product())]);
    // A related product that is not an attendee item lands in Other Stuff under its product id.
    const shirt = state.otherStuff?.['200'];
    state = run(
      [
        { type: 'ADJUST_ADDON_QUANTITY', product: shirt, quantity: '1' },
        { type: 'ADD_ADDON_TO_CART', product: shirt },
      ],
      state,
    );
    expect(state.otherStuff?.['200']).toMatchObject({ $addedToCart: true, $addedVariantsCount: 1 });
    // Hiding the message flips `updated`, so the value from before is kept for comparison. Where
    // it was not set yet, as in the run without a table, the flip gives true.
    const updated = state.updated;
    state = run([{ type: 'REMOVE_ADDON_MESSAGE' }], state);
    expect(state.otherStuff?.['200'].$addedToCart).toBe(false);
    expect(state.updated).toBe(!updated);
    expect(run([{ type: 'REMOVE_ADDON_MESSAGE' }], { ...regInitialState, otherStuff: null }).updated).toBe(
      true,
    );
  });
});
