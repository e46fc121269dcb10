/*
 * Sends sequences of actions through the whole cart reducer and checks the payment records and
 * order summary they leave. Going through `cart` instead of the handlers also covers the handler
 * table that picks one by action type and status. Order within a sequence matters, since a later
 * action works on the records an earlier one left.
 */
import { describe, expect, it } from 'vitest';
import { CARD_READER_EVENT } from '../../../actions/types/cardReader';
import { COMMIT_ORDER, GET_STRIPE_TOKEN, SET_PAYMENT_TYPE } from '../../../actions/types/cart';
import type { UnknownAction as Action } from 'redux';
import { cart, cartInitialState, type CartState } from '../cart';

/**
 * Folds the actions from left to right over a fresh copy of the initial cart, so cases do not see
 * each other's fields. The copy is shallow: `totals` is still the shared initial object, which
 * handlers must replace and not mutate.
 */
function run(...actions: Action[]): CartState {
  return actions.reduce<CartState>((slice, action) => cart(slice, action), { ...cartInitialState });
}

/**
 * The reader event's record is stored whole, so the test compares it as one object.
 */
const SWIPE = { Track2: 'ENC', MagnePrintStatus: '614', KeyType: '0' };

describe('cart payment records', () => {
  // Each row gives a title that doubles as the payment type, the extra action fields, and the part
  // of the cart expected afterwards.
  it.each([
    [
      'cash',
      { amountCollected: 20 },
      {
        offlinePaymentDto: {
          offlineType: 'CASH',
          currencyCode: 'USD',
          amountCollected: 20,
          amountTendered: 20,
        },
        cardPaymentData: null,
      },
    ],
    [
      'check',
      { amountCollected: 25.5, memo: 'No. 12' },
      {
        offlinePaymentDto: {
          offlineType: 'CHECK',
          paymentNotes: 'No. 12',
          currencyCode: 'USD',
          amountCollected: 25.5,
          amountTendered: 25.5,
        },
        cardPaymentData: null,
      },
    ],
    [
      'check without memo',
      { amountCollected: 5 },
      { offlinePaymentDto: expect.objectContaining({ paymentNotes: '' }) },
    ],
    [
      'free',
      { amountCollected: null, memo: null },
      { offlinePaymentDto: { currencyCode: 'USD' }, cardPaymentData: null },
    ],
    ['ManualCc', {}, { offlinePaymentDto: null, cardPaymentData: { currencyCode: 'USD' } }],
  ])('SET_PAYMENT_TYPE %s', (paymentType, fields, expected) => {
    // One title is only a label, so it is mapped back to the real type `check`.
    const type = paymentType === 'check without memo' ? 'check' : paymentType;
    // The cash payment of 99 comes first so that the second action has a record to replace: the
    // `ManualCc` row expects `offlinePaymentDto` to be null, not the old cash record.
    const slice = run(
      { type: SET_PAYMENT_TYPE, paymentType: 'cash', currencyCode: 'USD', amountCollected: 99 },
      { type: SET_PAYMENT_TYPE, paymentType: type, currencyCode: 'USD', ...fields },
    );
    expect(slice).toMatchObject(expected);
  });

  it('keeps the swipe record for "credit" and clears the offline record', () => {
    // The swipe has to arrive before `credit` is chosen, because that choice brings no card data
    // of its own and keeps what the cart holds.
    const slice = run(
      { type: SET_PAYMENT_TYPE, paymentType: 'cash', currencyCode: 'USD', amountCollected: 10 },
      { type: CARD_READER_EVENT, cardPaymentData: SWIPE },
      { type: SET_PAYMENT_TYPE, paymentType: 'credit' },
    );
    expect(slice.offlinePaymentDto).toBeNull();
    expect(slice.cardPaymentData).toEqual(SWIPE);
  });

  it('adds the token id to the keyed card record', () => {
    // The first action creates `{ currencyCode: 'EUR' }`, and the token must join it without
    // losing the currency.
    const slice = run(
      { type: SET_PAYMENT_TYPE, paymentType: 'ManualCc', currencyCode: 'EUR' },
      { type: GET_STRIPE_TOKEN, status: 'fulfilled', data: 'tok_1' },
    );
    expect(slice.cardPaymentData).toEqual({ currencyCode: 'EUR', token: 'tok_1' });
  });

  it.each([
    [
      'a full answer',
      { orderNumber: '1001', orderId: 7, changeDue: 7.65 },
      { orderNumber: '1001', orderId: 7, changeDue: 7.65 },
    ],
    [
      'an answer without change due',
      { orderNumber: 'B2', orderId: 8 },
      { orderNumber: 'B2', orderId: 8, changeDue: 0 },
    ],
  ])('keeps the committed order from %s', (_name, data, finalizeData) => {
    // The second row has no `changeDue`, which must be stored as 0.
    expect(run({ type: COMMIT_ORDER, status: 'fulfilled', data }).finalizeData).toEqual(finalizeData);
  });

  it('changes nothing on a rejected commit or an unknown payment type', () => {
    const paid = run({
      type: SET_PAYMENT_TYPE,
      paymentType: 'cash',
      currencyCode: 'USD',
      amountCollected: 10,
    });
    // Starts from the paid cart, as an empty one could not show that existing records survive.
    const after = [
      { type: COMMIT_ORDER, status: 'rejected', error: true, data: { status: 500, response: null } },
      { type: SET_PAYMENT_TYPE, paymentType: 'barter', currencyCode: 'USD' },
    ].reduce<CartState>((slice, action) => cart(slice, action), paid);
    expect(after).toEqual(paid);
  });
});
