/*
 * Feeds sequences of actions through the `ui` reducer and compares the state that comes out, so
 * each case covers a handler as the table wires it and not the function alone. Most cases start
 * from a fresh copy of the initial state; those about the submit button either start with the
 * button disabled or send a pending commit first, so that a lowered flag proves something. Many
 * tests are tables of input and expected result, with the limits of a rule as neighbouring rows.
 * The last block takes its cases from `uiHandlers` and tries the fulfilled handlers with malformed
 * answers.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { CARD_SWIPE_ERROR } from '../../actions/types/cardReader';
import { OPEN_MODAL } from '../../actions/types/ui';
import { COMMIT_ORDER, GET_STRIPE_TOKEN, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../../actions/types/cart';
import { SHOW_PRINTER_LIST_MODAL } from '../../actions/types/print';
import { GET_PRODUCT } from '../../actions/types/reg';
import { GET_DEVICE_NAME } from '../../actions/types/settings';
import {
  AUTHENTICATE_PENDING_NEW_USER,
  GET_MANAGER_PIN,
  RESET_MANAGER_PIN,
  VALIDATE_MANAGER_PIN,
} from '../../actions/types/user';
import {
  addSpinner,
  addSpinnerList,
  cancelModal,
  openModal,
  removeSpinner,
  resetAllModals,
  setPrimaryColor,
  setScreenDimensions,
  showToaster,
  switchModal,
  toggleMobilePurchaseSummary,
  addFiveOrders,
  setDefaultOrdersToPull,
} from '../../actions/creators/ui';
import { DEVICE_NAME_TAKEN, SAVED_CHANGES_TOASTER } from '../../constants/toasts';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';
import { ui, uiHandlers, uiInitialState, type UiState } from './ui';

/**
 * The modal map is copied so that states made here do not share it with `uiInitialState`.
 * Overrides are spread last and are shallow: passing `modals` would replace the whole map, not add
 * to it.
 */
function makeUi(overrides: Partial<UiState> = {}): UiState {
  return { ...uiInitialState, modals: { ...uiInitialState.modals }, ...overrides };
}

/**
 * Applies the actions from left to right, each to the state the one before left behind. The
 * default start is built anew for each call, so nothing carries over between runs unless a test
 * passes an earlier result as `start`.
 */
function run(actions: Action[], start: UiState = makeUi()): UiState {
  return actions.reduce<UiState>((state, action) => ui(state, action), start);
}

/**
 * Names come back in the key order of the map, not in the order the modals were opened, so tests
 * that expect several open flags sort the list first.
 */
function openFlags(state: UiState): string[] {
  return Object.keys(state.modals).filter((key) => state.modals[key]);
}

describe('screen classification', () => {
  // Both limits belong to the smaller class: 500 is still small and 501 medium, 950 is still
  // medium and 951 large. The height is the same throughout, as it plays no part in the size.
  it.each([
    [500, 300, 'small'],
    [501, 300, 'medium'],
    [950, 300, 'medium'],
    [951, 300, 'large'],
  ])('width %i (height %i) is %s', (width, height, size) => {
    expect(run([setScreenDimensions({ width, height })]).screen.size).toBe(size);
  });

  // Orientation follows fixed thresholds, not which side is longer. 960 by 500 is landscape
  // because the height is over 400 and the width over 900; 700 by 380 because the height is under
  // 400 and the width over 600. All comparisons are strict, so a height of exactly 400 is portrait
  // even at width 1200, and so are widths of exactly 900 and 600 in their own height ranges.
  it.each([
    [1200, 400, 'portrait'],
    [300, 400, 'portrait'],
    [960, 500, 'landscape'],
    [700, 380, 'landscape'],
    [600, 900, 'portrait'],
    [600, 380, 'portrait'],
    [900, 500, 'portrait'],
  ])('%i by %i is %s', (width, height, orientation) => {
    expect(run([setScreenDimensions({ width, height })]).screen.orientation).toBe(orientation);
  });

  // The measurements sit one level down, under `screen`, and `scale` must survive beside the
  // derived fields. 1024 is over 950, hence large; 768 is over 400 and 1024 over 900, hence
  // landscape.
  it('classifies a change notice by its screen member and keeps the platform fields', () => {
    const state = run([setScreenDimensions({ screen: { width: 1024, height: 768, scale: 2 } })]);
    expect(state.screen).toEqual({
      width: 1024,
      height: 768,
      scale: 2,
      size: 'large',
      orientation: 'landscape',
    });
  });
});

describe('modals', () => {
  // `somethingNew` is not in the initial map: opening it adds the key, and the `logout` flag set
  // just before is cleared in the same step.
  it('OPEN_MODAL leaves only the named flag open, also for a new name', () => {
    const state = run([openModal('logout'), { type: OPEN_MODAL, name: 'somethingNew' }]);
    expect(openFlags(state)).toEqual(['somethingNew']);
  });

  // The handler ignores the name it is given, so cancelling `logout` also closes the open
  // `cancelOrder`.
  it('CANCEL_MODAL closes the open modal whatever name it carries', () => {
    expect(openFlags(run([openModal('cancelOrder'), cancelModal('logout')]))).toEqual([]);
  });

  // `rePrint` stays open through both actions, since a switch touches only its two names and the
  // printer list only its own flag. The reset then has to close all three.
  it('SWITCH_MODAL and SHOW_PRINTER_LIST_MODAL leave the other flags alone', () => {
    const state = run([
      openModal('rePrint'),
      switchModal('logout', 'switchManager'),
      { type: SHOW_PRINTER_LIST_MODAL },
    ]);
    expect(openFlags(state).sort()).toEqual(['printerList', 'rePrint', 'switchManager']);
    expect(openFlags(run([resetAllModals()], state))).toEqual([]);
  });
});

describe('spinners', () => {
  it('REMOVE_SPINNER removes one entry of a type listed twice, and nothing for an unlisted type', () => {
    // The list is now A, B, A: the list action appends its two entries and the single add puts a
    // second A at the end.
    const start = run([
      addSpinnerList([{ actionType: 'A' }, { actionType: 'B', message: 'm' }]),
      addSpinner('A'),
    ]);
    const once = run([removeSpinner('A')], start);
    // The first A goes and the later one stays, so the order becomes B, A. An action that added
    // its spinner twice must therefore remove it twice.
    expect(once.spinners).toEqual([{ actionType: 'B', message: 'm' }, { actionType: 'A' }]);
    // `toBe` compares references: removing an unlisted type has to hand back the very same array,
    // not an equal copy.
    expect(run([removeSpinner('C')], once).spinners).toBe(once.spinners);
  });
});

describe('primary colour', () => {
  // Only the hue is cut to a whole number, so 206.7 becomes 206. Two parts, an empty string,
  // undefined and null each give the complete default colour; parts of the input are not mixed
  // into it.
  it.each([
    ['206,99,31', 'hsl(206,99%,31%)'],
    ['206.7,99,31', 'hsl(206,99%,31%)'],
    ['206,99', 'hsl(14,100%,57%)'],
    ['', 'hsl(14,100%,57%)'],
    [undefined, 'hsl(14,100%,57%)'],
    [null, 'hsl(14,100%,57%)'],
  ])('%j gives %s', (color, expected) => {
    expect(run([setPrimaryColor(color)]).primaryColor).toBe(expected);
  });
});

describe('failed payment', () => {
  // Builds a rejected commit with status 402 and the given body. Tests that need another status
  // replace `data` as a whole.
  const rejectedCommit = (response: unknown): Action => ({
    type: COMMIT_ORDER,
    status: 'rejected',
    error: true,
    data: { status: 402, response },
  });

  // The code in the body picks the message, and 9999, which has no wording of its own here, gets
  // the general one.
  it.each([
    [{ code: 2027 }, 'Declined, please try a different payment method.'],
    [{ code: 1097 }, "One of your attendee items has a restriction and it can't be processed"],
    [{ code: 400 }, 'Card swipe incomplete, please try again.'],
    [{ code: 9999 }, 'Please try again or select a different payment method.'],
  ])('a rejected commit with body %j shows %s', (response, message) => {
    // The pending commit disables the button first; without it the last expectation would pass on
    // the initial value alone.
    const state = run([{ type: COMMIT_ORDER, status: 'pending' }, rejectedCommit(response)], makeUi());
    expect(state.failedPaymentMessage).toBe(message);
    expect(state.modals.failedPayment).toBe(true);
    expect(state.submitOrderButtonDisabled).toBe(false);
  });

  // These endings do not tell that the payment was refused, so no failed-payment modal may open.
  // The button must still come back, since the pending action disabled it.
  it.each([
    ['no answer', 0, null],
    ['a server error', 503, { code: 4999 }],
    ['an answer without the order', 200, null],
    ['a refusal without a code', 402, null],
    ['a reused key', 422, { code: 4220 }],
  ])('a commit that ended with %s is no failed payment', (_name, status, response) => {
    const pending: Action = { type: COMMIT_ORDER, status: 'pending' };
    const state = run([pending, { ...rejectedCommit(response), data: { status, response } }], makeUi());
    expect(openFlags(state)).toEqual([]);
    expect(state.submitOrderButtonDisabled).toBe(false);
  });

  it.each([
    [
      'confirmed',
      { status: 'fulfilled', data: { orderNumber: 'ST-1042', orderId: 42 } },
      'Payment confirmed: order ST-1042.',
    ],
    [
      'refused',
      { status: 'rejected', data: { status: 402, response: { code: 2027 } } },
      'Payment Failed: Declined, please try a different payment method.',
    ],
    [
      'still unknown',
      { status: 'rejected', data: { status: 0, response: null } },
      'Payment not confirmed: We could not confirm this payment. Do not charge the buyer again until you have checked.',
    ],
  ])(
    'a payment checked again from the landing notice tells %s in a toast, with no modal',
    (_name, result, text) => {
      // `fromNotice` is what sends both the confirmed and the rejected handler to the toast;
      // without it a refusal would open the failed-payment modal.
      const metaData = { commitKey: 'k-1', fromNotice: true };
      const state = run([{ type: COMMIT_ORDER, metaData, ...result }]);
      expect(state.toastMessage?.text).toBe(text);
      expect(openFlags(state)).toEqual([]);
    },
  );

  it.each([
    ["a payment's own pricing", { pricingRequestId: 4, forPayment: true }, false],
    ['the pricing of a panel shown', { pricingRequestId: 4 }, true],
  ])('a refused %s leaves the submit-order flag %s', (_name, metaData, disabled) => {
    // Both pricing actions share their handlers, so each row has to hold for either. The flag
    // starts raised: only a refusal marked `forPayment` lowers it, while a panel's own pricing has
    // no say over the button.
    for (const type of [PRICE_ITEMS, PRICE_CASH_AND_CHECK]) {
      const rejected: Action = { type, status: 'rejected', error: true, data: { status: 500 }, metaData };
      expect(run([rejected], makeUi({ submitOrderButtonDisabled: true })).submitOrderButtonDisabled).toBe(
        disabled,
      );
    }
  });

  it.each([
    ['confirmed', { status: 'fulfilled', data: { orderNumber: 'ST-1042', orderId: 42 } }],
    ['refused', { status: 'rejected', data: { status: 402, response: { code: 2027 } } }],
    ['still unknown', { status: 'rejected', data: { status: 0, response: null } }],
  ])(
    'a payment checked again from the landing notice and %s leaves the next sale free to pay',
    (_n, result) => {
      const metaData = { commitKey: 'k-1', fromNotice: true };
      // The pending action is the one at stake. The notice branches of the later handlers write
      // only a toast, so a flag raised here would have nothing to lower it again.
      const state = run([
        { type: COMMIT_ORDER, status: 'pending', metaData },
        { type: COMMIT_ORDER, metaData, ...result },
      ]);
      expect(state.submitOrderButtonDisabled).toBe(false);
    },
  );

  // Unlike `OPEN_MODAL`, a failed payment adds its flag to those already open, so `printerList`
  // survives the swipe error. The token failure takes its text from the body of the rejection and
  // also gives the button back, which is why that run starts with the button disabled.
  it('keeps other modals open and handles the incomplete swipe and the tokenisation failure', () => {
    const swipe = run([
      openModal('printerList'),
      { type: CARD_SWIPE_ERROR, data: { response: { code: 400 } } },
    ]);
    expect(openFlags(swipe).sort()).toEqual(['failedPayment', 'printerList']);
    expect(swipe.failedPaymentMessage).toBe('Card swipe incomplete, please try again.');
    const stripe = run(
      [
        {
          type: GET_STRIPE_TOKEN,
          status: 'rejected',
          error: true,
          data: { status: 400, response: { status: 400, type: 'invalid_request_error' } },
        },
      ],
      makeUi({ submitOrderButtonDisabled: true }),
    );
    expect(stripe.failedPaymentMessage).toBe(
      'Please verify your credit card information is entered correctly.',
    );
    expect(stripe.submitOrderButtonDisabled).toBe(false);
  });
});

describe('toasts and other flags', () => {
  // The first toast brings its own 3000, which must be kept; the second ends up with the default
  // of 10000, its other fields unchanged.
  it('keeps a toast duration and fills in the default one', () => {
    expect(run([showToaster(SAVED_CHANGES_TOASTER)]).toastMessage?.duration).toBe(3000);
    expect(run([showToaster(DEVICE_NAME_TAKEN)]).toastMessage).toEqual({
      ...DEVICE_NAME_TAKEN,
      duration: 10000,
    });
  });

  // Of the discounts 2, 0 and 1.5 two are above zero, so the count is 2. These answers carry no
  // request id and the fresh state has noted none, so they pass as current. An answer without data
  // counts as no discounts.
  it('counts discounted pricing lines and reacts only to results', () => {
    const priced = (type: string): Action => ({
      type,
      status: 'fulfilled',
      data: {
        orderInventory: [{ unitDiscountAmount: 2 }, { unitDiscountAmount: 0 }, { unitDiscountAmount: 1.5 }],
      },
    });
    expect(run([priced(PRICE_ITEMS)]).hasDiscount).toBe(2);
    expect(run([priced(PRICE_CASH_AND_CHECK)]).hasDiscount).toBe(2);
    expect(run([{ type: PRICE_ITEMS, status: 'fulfilled', data: null }]).hasDiscount).toBe(0);
  });

  // Request 2 leaves last, so its id is the one remembered. Its answer has one discounted line and
  // sets the count to 1; the late answer to request 1, with three lines, is dropped. The two
  // requests use different action types on purpose, as both share one remembered id.
  it('takes the discount count only from the pricing request that left last', () => {
    const meta = (pricingRequestId: number) => ({ metaData: { pricingRequestId } });
    const answer = (pricingRequestId: number, discounted: number): Action => ({
      type: PRICE_ITEMS,
      status: 'fulfilled',
      ...meta(pricingRequestId),
      data: { orderInventory: Array.from({ length: discounted }, () => ({ unitDiscountAmount: 1 })) },
    });
    const state = run([
      { type: PRICE_ITEMS, status: 'pending', ...meta(1) },
      { type: PRICE_CASH_AND_CHECK, status: 'pending', ...meta(2) },
      { ...answer(2, 1), type: PRICE_CASH_AND_CHECK },
      answer(1, 3),
    ]);
    expect(state.hasDiscount).toBe(1);
  });

  // A check held back after too many attempts; the `message` in the body is the text expected in
  // `tooManyAttempts`.
  const heldBack = { status: 429, response: { code: 4290, message: 'Please wait 2 minutes.' } };
  it.each<[string, Action[], Partial<UiState>]>([
    [
      'refused PIN',
      [{ type: VALIDATE_MANAGER_PIN, status: 'fulfilled', data: { authenticated: false } }],
      { invalidManagerPin: true },
    ],
    [
      'accepted PIN',
      [{ type: VALIDATE_MANAGER_PIN, status: 'fulfilled', data: { authenticated: true } }],
      { invalidManagerPin: false },
    ],
    [
      'refused new user',
      [{ type: AUTHENTICATE_PENDING_NEW_USER, status: 'rejected', error: true, data: { status: 401 } }],
      { invalidLogin: true },
    ],
    [
      'manager password check without an answer',
      [{ type: AUTHENTICATE_PENDING_NEW_USER, status: 'rejected', error: true, data: { status: 0 } }],
      {
        invalidLogin: false,
        managerCheckUnanswered: 'The sign-in service is not answering. Try again in a moment.',
      },
    ],
    [
      'manager PIN check with a server error',
      [{ type: VALIDATE_MANAGER_PIN, status: 'rejected', error: true, data: { status: 503 } }],
      { managerCheckUnanswered: 'The manager PIN could not be checked. Try again in a moment.' },
    ],
    [
      'manager PIN check without an answer, then tried again',
      [
        { type: VALIDATE_MANAGER_PIN, status: 'rejected', error: true, data: { status: 0 } },
        { type: VALIDATE_MANAGER_PIN, status: 'pending' },
      ],
      { managerCheckUnanswered: null },
    ],
    [
      'manager PIN lookup failed',
      [{ type: GET_MANAGER_PIN, status: 'rejected', error: true, data: { status: 500 } }],
      { managerPinLookupFailed: true },
    ],
    [
      'manager PIN lookup failed, then tried again',
      [
        { type: GET_MANAGER_PIN, status: 'rejected', error: true, data: { status: 0 } },
        { type: GET_MANAGER_PIN, status: 'pending' },
      ],
      { managerPinLookupFailed: false },
    ],
    [
      'manager PIN lookup failed, then sales left',
      [
        { type: GET_MANAGER_PIN, status: 'rejected', error: true, data: { status: 0 } },
        { type: RESET_MANAGER_PIN },
      ],
      { managerPinLookupFailed: false },
    ],
    [
      'device read failed',
      [{ type: GET_DEVICE_NAME, status: 'rejected', error: true, data: { status: 0 } }],
      { deviceReadFailed: true },
    ],
    [
      'device read failed, then the event loaded again',
      [
        { type: GET_DEVICE_NAME, status: 'rejected', error: true, data: { status: 0 } },
        { type: GET_PRODUCT, status: 'pending' },
      ],
      { deviceReadFailed: false },
    ],
    [
      'manager password held back',
      [{ type: AUTHENTICATE_PENDING_NEW_USER, status: 'rejected', error: true, data: heldBack }],
      { invalidLogin: false, tooManyAttempts: heldBack.response.message },
    ],
    [
      'manager PIN held back',
      [{ type: VALIDATE_MANAGER_PIN, status: 'rejected', error: true, data: heldBack }],
      { tooManyAttempts: heldBack.response.message },
    ],
    [
      'held back, then the modal closes',
      [
        { type: VALIDATE_MANAGER_PIN, status: 'rejected', error: true, data: heldBack },
        { type: 'CANCEL_MODAL', name: 'rePrint' },
      ],
      { tooManyAttempts: null },
    ],
    [
      'held back, then tried again',
      [
        { type: VALIDATE_MANAGER_PIN, status: 'rejected', error: true, data: heldBack },
        { type: VALIDATE_MANAGER_PIN, status: 'pending' },
      ],
      { tooManyAttempts: null },
    ],
    ['commit pending', [{ type: COMMIT_ORDER, status: 'pending' }], { submitOrderButtonDisabled: true }],
    [
      'summary toggled twice',
      [toggleMobilePurchaseSummary(), toggleMobilePurchaseSummary()],
      { mobilePurchaseSummaryVisible: false },
    ],
    ['order paging', [addFiveOrders(), addFiveOrders()], { ordersToPull: 15 }],
    ['order paging reset', [addFiveOrders(), setDefaultOrdersToPull()], { ordersToPull: 5 }],
    [
      'ui reset',
      [{ type: 'SET_BUYER_EMAIL', buyerEmail: 'a@b.c' }, { type: 'RESET_UI_STATE' }],
      { buyerEmail: '' },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toMatchObject` compares only the fields named in the row, so a case says nothing about the
    // rest of the state.
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('malformed answers', () => {
  // A well-formed pricing answer with one discounted line, used as the good answer for both
  // pricing actions.
  const pricing = { orderInventory: [{ unitDiscountAmount: 2, quantity: 1 }], totals: { totalQuantity: 1 } };
  // The types are derived from the handler table and not listed by hand. `failedPaymentMessage` is
  // named as nullable because it starts as a string but `REMOVE_FAILED_PAYMENT_MESSAGE` sets it to
  // null.
  it.each(fulfilledTypes(uiHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: uiHandlers,
      initial: uiInitialState,
      goodAnswers: {
        PRICE_ITEMS: pricing,
        PRICE_CASH_AND_CHECK: pricing,
        VALIDATE_MANAGER_PIN: { authenticated: true },
      },
      nullable: ['failedPaymentMessage'],
    }),
  );
});
