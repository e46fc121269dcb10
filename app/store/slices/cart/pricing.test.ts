/*
 * Replays hand-written lists of actions through the `cart` reducer and checks the state they end
 * in. The small builders make pricing requests and answers that carry a request number, because
 * the handlers compare that number with the last one sent; the order of actions in a list
 * therefore stands for the order in which requests leave and answers arrive. Promo code states
 * also need a flag from the `ui` slice, so that block dispatches to a whole store instead. The
 * last block follows the card total and the cash price quoted beside it through later pricings.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { promoCodeState } from '../../../domain/sale/promoCode';
import { createTestPlatform } from '../../../platform/testing';
import { createAppStore } from '../../createStore';
import { cart as reduce, cartInitialState, type CartState } from '../cart';

/**
 * Folds the actions from left to right, each step reducing the state the one before returned.
 * Passing a `start` lets a test look at a state halfway and then carry on from it.
 */
function run(actions: Action[], start: CartState = cartInitialState): CartState {
  return actions.reduce((state, action) => reduce(state, action), start);
}

/**
 * One ticket at 10 with no discount unless a test asks for one. The two discounts are separate
 * arguments because the promo code cases tell them apart: line(2) lowers the unit price, line(0,
 * 3) has only the multi discount.
 */
const line = (unitDiscountAmount = 0, unitMultiDiscountAmount = 0) => ({
  productId: 1,
  productVariantId: 7,
  quantity: 1,
  unitPrice: 10,
  unitDiscountAmount,
  unitMultiDiscountAmount,
});

/**
 * The grand total is given freely and not computed from the lines, so each answer can be
 * recognised by its total. `totalQuantity` counts lines, which equals the tickets here because
 * each line has quantity 1.
 */
const answer = (grandTotal: number, lines = [line()]) => ({
  orderInventory: lines,
  totals: { totalQuantity: lines.length, totalPriceForDisplay: grandTotal, grandTotal },
  currencyCode: 'USD',
});

/**
 * The request number must sit in `metaData`: the pending handlers store it as
 * `lastPricingRequestId`, and later results are matched against it.
 */
const pending = (type: string, id: number): Action => ({
  type,
  status: 'pending',
  metaData: { pricingRequestId: id },
});
const fulfilled = (type: string, id: number, data: unknown): Action => ({
  type,
  status: 'fulfilled',
  metaData: { pricingRequestId: id },
  data,
});
const rejected = (type: string, id: number): Action => ({
  type,
  status: 'rejected',
  error: true,
  metaData: { pricingRequestId: id },
  data: { status: 500, response: null },
});

describe('ticket counts between pricings', () => {
  // The quantities are signed strings, as the action carries them: 0 + 2 gives 2, then 2 - 1 gives
  // 1, then 1 - 5 would give -4 and has to stop at 0.
  it('moves totalQuantity with the counts, never below 0', () => {
    const state = run([
      { type: 'ADJUST_QUANTITY', id: 7, quantity: '2' },
      { type: 'ADJUST_QUANTITY', id: 7, quantity: '-1' },
      { type: 'ADJUST_QUANTITY', id: 7, quantity: '-5' },
    ]);
    expect(state.totals.totalQuantity).toBe(0);
  });

  // Both statuses share one handler, so the count of 2 has to be gone whether the catalogue
  // arrived or not.
  it.each(['fulfilled', 'rejected'])('starts over with the counts when a catalogue load is %s', (status) => {
    const state = run([
      { type: 'ADJUST_QUANTITY', id: 7, quantity: '2' },
      { type: 'GET_PRODUCT', status, data: {} },
    ]);
    expect(state.totals.totalQuantity).toBe(0);
  });
});

describe('pricing results', () => {
  it('takes over the whole answer and clears pricingItems', () => {
    // The count starts at 3 so that the 1 expected below can only come from the answer's own
    // totals, which replace the counted ones.
    let state = run([{ type: 'ADJUST_QUANTITY', id: 7, quantity: '3' }, pending('PRICE_ITEMS', 1)]);
    expect(state.pricingItems).toBe(true);
    state = run([fulfilled('PRICE_ITEMS', 1, answer(25))], state);
    expect(state).toMatchObject({
      pricingItems: false,
      orderInventory: [line()],
      totals: { totalQuantity: 1, grandTotal: 25 },
      currencyCode: 'USD',
    });
  });

  // Two orders of arrival are tried. With request 2 answered first, the late answer 1 must not
  // bring the total back from 30 to 10. With answer 1 arriving first, it is dropped too, since 2
  // is already the last number, and pricing still counts as under way.
  it('drops an answer overtaken by a newer request, whichever arrives first', () => {
    const state = run([
      pending('PRICE_ITEMS', 1),
      pending('PRICE_ITEMS', 2),
      fulfilled('PRICE_ITEMS', 2, answer(30)),
      fulfilled('PRICE_ITEMS', 1, answer(10)),
    ]);
    expect(state.totals.grandTotal).toBe(30);
    const waiting = run([
      pending('PRICE_ITEMS', 1),
      pending('PRICE_ITEMS', 2),
      fulfilled('PRICE_ITEMS', 1, answer(10)),
    ]);
    expect(waiting).toMatchObject({ pricingItems: true, totals: { totalQuantity: 0 } });
  });

  // The cash-and-check request raises the last number to 2, so the standard answer 1 that follows
  // is dropped and the total stays 40, not 35. The last check starts from the initial state, where
  // `pricingItems` is false and a cash-and-check request must leave it so.
  it('counts cash-and-check pricing in the same sequence, without marking standard pricing', () => {
    let state = run([pending('PRICE_ITEMS', 1), pending('PRICE_CASH_AND_CHECK', 2)]);
    state = run(
      [fulfilled('PRICE_CASH_AND_CHECK', 2, answer(40)), fulfilled('PRICE_ITEMS', 1, answer(35))],
      state,
    );
    expect(state.totals.grandTotal).toBe(40);
    expect(run([pending('PRICE_CASH_AND_CHECK', 3)]).pricingItems).toBe(false);
  });

  it('keeps the last good lines on a rejection and lets the invalid code show again', () => {
    let state = run([
      pending('PRICE_ITEMS', 1),
      fulfilled('PRICE_ITEMS', 1, answer(25)),
      pending('PRICE_ITEMS', 2),
    ]);
    // Request 2 is the latest, so its rejection ends the pricing but touches neither the lines nor
    // the total of 25 from request 1.
    state = run([rejected('PRICE_ITEMS', 2)], state);
    expect(state).toMatchObject({
      pricingItems: false,
      totals: { grandTotal: 25 },
      orderInventory: [line()],
    });
  });

  // Request 2 is still running when 1 fails. Clearing the flag here would show the promo code's
  // outcome before its pricing has answered.
  it('ignores the rejection of an overtaken request', () => {
    const state = run([pending('PRICE_ITEMS', 1), pending('PRICE_ITEMS', 2), rejected('PRICE_ITEMS', 1)]);
    expect(state.pricingItems).toBe(true);
  });

  // Unusable parts are replaced one by one: totals that are no record leave the previous ones in
  // place, and an inventory that is no array becomes an empty list. With null as the whole answer,
  // the handler returns early and only ends the pricing.
  it('survives a malformed answer', () => {
    const state = run([
      pending('PRICE_ITEMS', 1),
      fulfilled('PRICE_ITEMS', 1, { totals: 'x', orderInventory: 'y' }),
    ]);
    expect(state).toMatchObject({ pricingItems: false, totals: { totalQuantity: 0 }, orderInventory: [] });
    expect(run([pending('PRICE_ITEMS', 1), fulfilled('PRICE_ITEMS', 1, null)]).pricingItems).toBe(false);
  });

  it('starts over on RESET_CART_STATE', () => {
    const state = run([
      { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: { values: { promoCode: 'X' } } },
      pending('PRICE_ITEMS', 1),
      fulfilled('PRICE_ITEMS', 1, answer(25)),
      { type: 'RESET_CART_STATE' },
    ]);
    expect(state).toEqual(cartInitialState);
    // Equal content is not enough: the totals must be a new object, so that a sale does not share
    // it with the initial state.
    expect(state.totals).not.toBe(cartInitialState.totals);
  });
});

describe('promo code states', () => {
  const form = (promoCode?: string) => ({ values: { promoCode } });
  // The store is created with an empty flow list, so the pricing results come from the test's own
  // actions. `hasDiscount` is read from `ui`, which the `cart` reducer alone does not hold.
  function storeState(actions: Action[]) {
    const { store } = createAppStore(createTestPlatform(), { flows: () => [] });
    actions.forEach((action) => store.dispatch(action));
    const { cart, ui } = store.getState();
    const { promoCode, promoCodeSubmitted, pricingItems } = cart;
    return {
      cart,
      state: promoCodeState({ promoCode, promoCodeSubmitted, pricingItems, hasDiscount: ui.hasDiscount }),
    };
  }
  // A complete pricing round. Its total is a fixed 10 because only the discounts on the lines
  // matter to these cases.
  const priced = (id: number, lines: ReturnType<typeof line>[]) => [
    pending('PRICE_ITEMS', id),
    fulfilled('PRICE_ITEMS', id, answer(10, lines)),
  ];

  // Each row holds a label, the actions and the expected state. A submitted code is judged only
  // once pricing has ended: without a code it is missing, with a unit discount applied, otherwise
  // invalid. Editing or removing the code clears the submitted flag, which brings the field back
  // to open.
  it.each([
    [
      'APPLY with an empty field',
      [{ type: 'SET_PROMO_CODE', promoCodesForm: form() }, ...priced(1, [line()])],
      'missing',
    ],
    [
      'a code that discounts no line',
      [
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('NOPE') },
        { type: 'SET_PROMO_CODE', promoCodesForm: form('NOPE') },
        ...priced(1, [line()]),
      ],
      'invalid',
    ],
    [
      'the invalid code while its pricing runs',
      [
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('NOPE') },
        { type: 'SET_PROMO_CODE', promoCodesForm: form('NOPE') },
        pending('PRICE_ITEMS', 1),
      ],
      'open',
    ],
    [
      'typing after an invalid code',
      [
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('NOPE') },
        { type: 'SET_PROMO_CODE', promoCodesForm: form('NOPE') },
        ...priced(1, [line()]),
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('NOPE2') },
      ],
      'open',
    ],
    [
      'a valid code',
      [
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('SAVE') },
        { type: 'SET_PROMO_CODE', promoCodesForm: form('SAVE') },
        ...priced(1, [line(2)]),
      ],
      'applied',
    ],
    [
      'a code that only earns a multi discount',
      [
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('MULTI') },
        { type: 'SET_PROMO_CODE', promoCodesForm: form('MULTI') },
        ...priced(1, [line(0, 3)]),
      ],
      'invalid',
    ],
    [
      'REMOVE after a valid code',
      [
        { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('SAVE') },
        { type: 'SET_PROMO_CODE', promoCodesForm: form('SAVE') },
        ...priced(1, [line(2)]),
        { type: 'REMOVE_PROMO_CODE' },
        ...priced(2, [line()]),
      ],
      'open',
    ],
  ])('%s: %s', (_label, actions, expected) => {
    expect(storeState(actions as Action[]).state).toBe(expected);
  });

  // Removing the code also clears the edited flag, so the form's OTHER is not read and the cart
  // keeps its null. Submitting is still recorded.
  it('APPLY without an edit keeps the code the cart holds', () => {
    const state = run([
      { type: 'SET_PROMO_CODE_EDITED', promoCodesForm: form('SAVE') },
      { type: 'REMOVE_PROMO_CODE' },
      { type: 'SET_PROMO_CODE', promoCodesForm: form('OTHER') },
    ]);
    expect(state).toMatchObject({ promoCode: null, promoCodeSubmitted: true, promoCodeEdited: false });
  });
});

describe('both prices', () => {
  // `forPricing` names the card pricing the quote belongs to, not a request number of its own. A
  // rejection ignores the `data` argument and carries a failed response instead.
  const quote = (status: 'fulfilled' | 'rejected', forPricing: number, data?: unknown): Action => ({
    type: 'PRICE_CASH_QUOTE',
    status,
    metaData: { forPricing },
    ...(status === 'rejected' ? { error: true, data: { status: 500, response: null } } : { data }),
  });
  // The card pricing every case below starts from: request 1, with a card total of 102.99.
  const cardPriced = [pending('PRICE_ITEMS', 1), fulfilled('PRICE_ITEMS', 1, answer(102.99))];

  it.each([
    ['before its cash price arrives', [], { state: 'pending' }],
    [
      'with the cash price of the same order',
      [quote('fulfilled', 1, answer(100.2))],
      { state: 'priced', total: 100.2 },
    ],
    ['when the quote fails', [quote('rejected', 1)], { state: 'failed' }],
    [
      'when the quote answers without totals',
      [quote('fulfilled', 1, { orderInventory: [] })],
      { state: 'failed' },
    ],
    ['ignoring a quote of an older card pricing', [quote('fulfilled', 0, answer(1))], { state: 'pending' }],
    [
      'from the cash pricing itself once cash is chosen',
      [pending('PRICE_CASH_AND_CHECK', 2), fulfilled('PRICE_CASH_AND_CHECK', 2, answer(100.2))],
      { state: 'priced', total: 100.2 },
    ],
  ])('keeps the card total %s', (_case, then, cash) => {
    // The exact match shows that `forPricing` and the card total survive each outcome, even when
    // cash pricing 2 supplies the cash price: the quote still belongs to card pricing 1.
    const state = run([...cardPriced, ...then]);
    expect(state.priceQuote).toEqual({ forPricing: 1, card: 102.99, cash });
  });

  it('never lets a quote change the totals or the amount due, and starts over with the next card pricing', () => {
    const quoted = run([...cardPriced, quote('fulfilled', 1, answer(100.2))]);
    expect(quoted).toMatchObject({ totals: { grandTotal: 102.99 }, pricedFor: 'standard' });
    // Card pricing 3 replaces the quote with a new pending one, so the late quote for pricing 1 no
    // longer matches and its total of 1 is dropped.
    const repriced = run(
      [pending('PRICE_ITEMS', 3), fulfilled('PRICE_ITEMS', 3, answer(110)), quote('fulfilled', 1, answer(1))],
      quoted,
    );
    expect(repriced.priceQuote).toEqual({ forPricing: 3, card: 110, cash: { state: 'pending' } });
    expect(run([{ type: 'RESET_CART_STATE' }], quoted).priceQuote).toBeUndefined();
  });
});
