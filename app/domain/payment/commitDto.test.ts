/*
 * Checks the commit body built from a fixture state: the buyer, the one-unit lines with their
 * parent tickets, and the payment and order fields. Where a payment choice matters, actions first
 * run through the cart's own payment handlers, so the body is built from records the reducer
 * really produces. Some checks go through JSON, because an undefined field is still a key of the
 * object but is gone from the text that is sent.
 */
import { describe, expect, it } from 'vitest';
import { COMMIT_ORDER, GET_STRIPE_TOKEN, SET_PAYMENT_TYPE } from '../../actions/types/cart';
import type { UnknownAction as Action } from 'redux';
import { createHandlerTableReducer } from '../../store/handlerTable';
import { cartInitialState, type CartState } from '../../store/slices/cart';
import type { RegState } from '../../store/slices/reg';
import { cartPaymentHandlers } from '../../store/slices/cart/payment';
import { buildCommitDto } from './commitDto';
import { makeForm, makeLine, makeState, type StateOverrides } from './testFixtures';

const PLACEHOLDER = 'boxoffice@example.invalid';
/**
 * The payment handlers as a plain reducer, with no store around them; paidCart folds its actions
 * through it.
 */
const paymentReducer = createHandlerTableReducer(cartPaymentHandlers, cartInitialState);

function build(overrides: StateOverrides = {}) {
  return buildCommitDto(makeState(overrides), PLACEHOLDER);
}

/** The cart's payment fields after the given actions, as the cart slice keeps them. */
function paidCart(...actions: Action[]): Partial<CartState> {
  // Actions apply in the order given, starting from a fresh copy of the initial state, so a later
  // payment choice replaces the records an earlier one left.
  const cart = actions.reduce<CartState>((slice, action) => paymentReducer(slice, action), {
    ...cartInitialState,
  });
  // Only the two payment records are handed on, so the initial state's other cart fields do not
  // end up in the overrides.
  return { offlinePaymentDto: cart.offlinePaymentDto, cardPaymentData: cart.cardPaymentData };
}

function selection(parentLineNumber: number, attendeeItemSelectionId: unknown) {
  return { parentLineNumber, attendeeItemProductId: '900', attendeeItemSelectionId };
}

describe('buildCommitDto buyer', () => {
  /** The state with the device name and the staff user's first name given (or blank). */
  function seller(deviceName: string, staffFirstName: string): StateOverrides['settings'] {
    // Both records are spread from the fixture, so a case changes the names and keeps the other
    // settings.
    const { settings } = makeState();
    return {
      currentEventSettings: { ...settings.currentEventSettings, deviceName },
      staffUserSettings: { ...settings.staffUserSettings, staffFirstName },
    };
  }

  it.each([
    [
      'the form when filled',
      { buyerFirstName: 'Ada', buyerLastName: 'King', buyerEmail: 'ada@example.com' },
      seller('Gate A', 'Sam'),
      ['Ada', 'King', 'ada@example.com'],
    ],
    [
      'device name, staff first name and placeholder for an empty form',
      { buyerFirstName: '', buyerLastName: '', buyerEmail: '' },
      seller('Gate A', 'Sam'),
      ['Gate A', 'Sam', PLACEHOLDER],
    ],
    [
      '"Onsite" without device name or staff user, and no form',
      undefined,
      seller('', ''),
      ['Onsite', 'Onsite', PLACEHOLDER],
    ],
  ])('takes %s', (_name, values, settings, [firstName, lastName, email]) => {
    // Undefined values mean that the form is absent altogether, which is a different path from a
    // form holding empty texts; both have to reach the fallbacks.
    const dto = build({ form: values ? { purchaseOrder: makeForm(values) } : {}, settings });
    expect([dto.buyerFirstName, dto.buyerLastName, dto.buyerEmail]).toEqual([firstName, lastName, email]);
    // The order line must name the same buyer as the top of the body, fallbacks included.
    expect(dto.orderInventory[0].createUserDto).toEqual({ firstName, lastName, email });
  });
});

describe('buildCommitDto order lines', () => {
  it('splits a ticket of quantity 3 into three numbered lines for the same buyer', () => {
    const dto = build({ cart: { orderInventory: [makeLine({ quantity: 3, unitPrice: 25 })] } });
    expect(dto.orderInventory.map((line) => [line.lineNumber, line.quantity, line.unitPrice])).toEqual([
      [1, 1, 25],
      [2, 1, 25],
      [3, 1, 25],
    ]);
    // A Set compares objects by identity, so the buyers are compared as JSON text; one distinct
    // text means equal contents.
    const buyers = new Set(dto.orderInventory.map((line) => JSON.stringify(line.createUserDto)));
    expect(buyers.size).toBe(1);
    // Checks that the key itself is absent, since reading it would give undefined in either case.
    expect(dto.orderInventory.every((line) => !('parentLineNumber' in line))).toBe(true);
  });

  it('ties attendee-item units to their tickets, comparing ids as text (parents 1, 3, none)', () => {
    const dto = build({
      cart: {
        orderInventory: [
          makeLine({ quantity: 3 }),
          makeLine({
            productId: '900',
            productVariantId: 555,
            productVariantType: 'MERCHANDISE',
            quantity: 3,
          }),
          makeLine({ productVariantId: 102, quantity: 0 }),
        ],
      },
      reg: {
        // Ids arrive as numbers or texts depending on where they came from.
        purchasePageVariants: [
          { lineNumber: 1, selectedAttendeeItems: [selection(1, '555')] },
          { lineNumber: 2, selectedAttendeeItems: [selection(2, '556'), undefined, selection(2, null)] },
          { lineNumber: 3, selectedAttendeeItems: [selection(3, 555)] },
        ] as unknown as RegState['purchasePageVariants'],
      },
    });
    // The selections flatten to 1:'555', 2:'556', 2:null and 3:555. Variant 555 therefore has the
    // parents [1, 3], and its third unit is left without one. Numbering runs on from the tickets
    // (4, 5, 6), and the line of quantity 0 takes no number.
    expect(
      dto.orderInventory.map((line) => [line.lineNumber, line.productVariantId, line.parentLineNumber]),
    ).toEqual([
      [1, 101, undefined],
      [2, 101, undefined],
      [3, 101, undefined],
      [4, 555, 1],
      [5, 555, 3],
      [6, 555, undefined],
    ]);
    // The comparison above reads a missing key and an undefined value alike, so the absence is
    // checked on its own.
    expect('parentLineNumber' in dto.orderInventory[5]).toBe(false);
  });

  it.each([
    ['no order lines', undefined],
    ['an empty list', []],
    [
      'lines of quantity 0 or none',
      [makeLine({ quantity: 0 }), makeLine({ quantity: null }), makeLine({ quantity: undefined })],
    ],
  ])('sends no line for %s', (_name, orderInventory) => {
    // An undefined list returns early; a null quantity converts to 0 and an undefined one to NaN,
    // and both count as no units.
    expect(build({ cart: { orderInventory } }).orderInventory).toEqual([]);
  });
});

describe('buildCommitDto payment and order fields', () => {
  it('carries the event, organisation, staff, device and promo code', () => {
    const dto = build({ cart: { promoCode: 'SUMMER' } });
    expect(dto).toMatchObject({
      totals: { totalQuantity: 1, grandTotal: 25 },
      productId: 10,
      locale: 'en_US',
      orgId: 7,
      createByFirstName: 'Sam',
      createByLastName: 'Lee',
      deviceId: 'dev-1',
      deviceName: 'Gate A',
      discountCode: 'SUMMER',
    });
    // Without a promo code the field is null, not undefined, so it stays in the JSON.
    expect(build().discountCode).toBeNull();
  });

  it.each([
    ['a Box Office device set to check in what it sells', 'leo', true, true],
    ['a Box Office device not set to', 'leo', false, false],
    ['a Self-Service device whose record still holds the setting', 'meg', true, false],
  ])('asks the backend to admit the tickets as sold, or not, on %s', (_, userType, checkInOnSale, admits) => {
    const { settings } = makeState();
    const snapshot = { ...settings.currentEventSettings, userType, checkInOnSale };
    // The round trip through JSON shows what is really sent, with undefined fields dropped.
    const sent = JSON.parse(
      JSON.stringify(build({ settings: { ...settings, currentEventSettings: snapshot } })),
    );
    // The setting alone is not enough: the last row has it on and still expects no field. The body
    // carries true or nothing, never false.
    expect(sent.checkInTickets).toBe(admits ? true : undefined);
  });

  it('leaves the payment records out of the JSON when none was ever set', () => {
    const sent = JSON.parse(JSON.stringify(build()));
    expect('offlinePaymentDto' in sent).toBe(false);
    expect('cardPaymentData' in sent).toBe(false);
    // These names must not appear at the top level of the body; the cart's promo code travels as
    // discountCode instead.
    for (const field of [
      'pricingItems',
      'promoCode',
      'promoCodeEdited',
      'currencyCode',
      'promoCodeSubmitted',
    ]) {
      expect(field in sent).toBe(false);
    }
  });

  it('sends cash received as both collected and tendered amounts', () => {
    const cart = paidCart({
      type: SET_PAYMENT_TYPE,
      paymentType: 'cash',
      currencyCode: 'USD',
      amountCollected: 30,
    });
    const dto = build({ cart });
    expect(dto.offlinePaymentDto).toEqual({
      offlineType: 'CASH',
      currencyCode: 'USD',
      amountCollected: 30,
      amountTendered: 30,
    });
    // Choosing cash sets the card record to null, and with the swipe option off that null passes
    // through unwrapped.
    expect(dto.cardPaymentData).toBeNull();
  });

  it('wraps a free order in the swipe wrapper when the swipe option is selected', () => {
    const cart = paidCart({ type: SET_PAYMENT_TYPE, paymentType: 'free', currencyCode: 'USD' });
    const base = makeState();
    // The cart's code is written in lower case here so the two sources can be told apart: the
    // offline record keeps the 'USD' of the action, while the wrapper takes 'usd' from the cart.
    const dto = build({
      cart: { ...cart, currencyCode: 'usd' },
      settings: { paymentPageSettings: { ...base.settings.paymentPageSettings, swipeCreditCard: true } },
    });
    expect(dto.offlinePaymentDto).toEqual({ currencyCode: 'USD' });
    expect(dto.cardPaymentData).toEqual({
      currencyCode: 'usd',
      decryptCardSwipeRequestDto: { EncryptedCardSwipe: null },
    });
  });

  it('sends a swiped record inside the swipe wrapper', () => {
    const swipe = { KSN: '9010', MagnePrintStatus: '6140', KeyType: '0' as const };
    const base = makeState();
    const dto = build({
      cart: { offlinePaymentDto: null, cardPaymentData: swipe },
      settings: { paymentPageSettings: { ...base.settings.paymentPageSettings, swipeCreditCard: true } },
    });
    // The swipe record itself has no currency, so the wrapper supplies the cart's.
    expect(dto.cardPaymentData).toEqual({
      currencyCode: 'USD',
      decryptCardSwipeRequestDto: { EncryptedCardSwipe: swipe },
    });
    expect(dto.offlinePaymentDto).toBeNull();
  });

  it('sends only the keyed card and its token after a failed cash attempt', () => {
    // The order of the actions matters: cash leaves an offline record of 40, the rejection
    // follows, and choosing the keyed card clears that record and starts a card record with the
    // currency, which the token then joins.
    const cart = paidCart(
      { type: SET_PAYMENT_TYPE, paymentType: 'cash', currencyCode: 'USD', amountCollected: 40 },
      {
        type: COMMIT_ORDER,
        status: 'rejected',
        error: true,
        data: { status: 400, response: { code: 2027 } },
      },
      { type: SET_PAYMENT_TYPE, paymentType: 'ManualCc', currencyCode: 'USD' },
      { type: GET_STRIPE_TOKEN, status: 'fulfilled', data: 'tok_visa' },
    );
    const dto = build({ cart });
    // Were the cash record still there, the commit would carry two payments for one order.
    expect(dto.offlinePaymentDto).toBeNull();
    expect(dto.cardPaymentData).toEqual({ currencyCode: 'USD', token: 'tok_visa' });
  });
});
