// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import {
  HARBOUR,
  line,
  OPEN_DAY,
  orderDto,
  signedIn,
  startTestSandbox,
  V,
  WORKSHOP,
  type Client,
  type PricingAnswer,
} from './testing';

/**
 * Both are replaced before each test, so no order, session or setting carries over from one case
 * to the next.
 */
let sandbox: Sandbox;
let client: Client;
// The sandbox has to be running before the sign-in, because the client is built against that
// instance.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  client = await signedIn(sandbox);
});
afterEach(() => sandbox.close());

/**
 * Posts an order as the default account. The flag picks the endpoint and with it the card fee:
 * `/cashcheck` prices without it. The body is `unknown` so that a test can also send a malformed
 * one.
 */
const price = (body: unknown, cashCheck = false) =>
  client.api<PricingAnswer>(
    'productservice',
    'POST',
    cashCheck ? '/rui/priceitems/cashcheck' : '/rui/priceitems',
    body,
  );

describe('pricing', () => {
  it('prices tickets, attendee items and Other Stuff with fees, taxes and the card fee', async () => {
    const answer = await price(
      orderDto([line(HARBOUR, V.general, 2), line(8202, V.parkingCar, 1), line(8301, V.poster, 1)]),
    );
    expect(answer.status).toBe(200);
    expect(
      answer.body.orderInventory.map((l) => [l.productVariantId, l.productVariantType, l.quantity]),
    ).toEqual([
      [V.general, 'TICKET', 2],
      [V.parkingCar, 'MERCHANDISE', 1],
      [V.poster, 'MERCHANDISE', 1],
    ]);
    // Amounts in the answer are in currency units, not cents: 45, where the pricing code counts
    // 4500. The match is partial, so `unitFee` and `unitTax` may be present without being checked
    // here.
    expect(answer.body.orderInventory[0]).toMatchObject({
      productId: HARBOUR,
      productName: 'Harbour Lights Festival',
      productVariantName: 'General Admission',
      unitPrice: 45,
      unitDiscountAmount: 0,
      unitMultiDiscountAmount: 0,
    });
    // 90 + 10 + 12 = 112; ticket fees 2 × 1.50; tax 8 % = 8.96; card fee 3 % of 115 = 3.45
    expect(answer.body.totals).toEqual({
      totalQuantity: 4,
      totalPriceForDisplay: 112,
      totalDiscount: 0,
      totalFees: 6.45,
      totalTax: 8.96,
      grandTotal: 127.41,
    });
    expect(answer.body.currencyCode).toBe('USD');
  });

  it('prices the same order without the card fee for cash and check', async () => {
    // The second line gives its ids as strings, which must price like numbers. The subtotal is 90
    // + 12 = 102, and the grand total 102 + 3 + 8.16 = 113.16.
    const answer = await price(orderDto([line(HARBOUR, V.general, 2), line('8301', '8311', 1)]), true);
    // 102 + 3.00 ticket fees + 8.16 tax
    expect(answer.body.totals).toMatchObject({ totalFees: 3, totalTax: 8.16, grandTotal: 113.16 });
  });

  // Each row holds the code, the expected unit discounts in line order (general, VIP, poster) and
  // their sum. SAVE10 takes 4.50 off 45 and 12 off 120. The poster belongs to an add-on product,
  // so these ticket codes leave it at 0.
  it.each([
    ['SAVE10 takes 10 % off every ticket line', 'SAVE10', [4.5, 12, 0], 16.5],
    ['the code is read without regard to case', 'save10', [4.5, 12, 0], 16.5],
    ['FIVEOFF takes a fixed amount off every ticket', 'FIVEOFF', [5, 5, 0], 10],
    ['NOTHING exists but discounts no line', 'NOTHING', [0, 0, 0], 0],
    ['an unknown code prices without a discount', 'NO-SUCH-CODE', [0, 0, 0], 0],
  ])('%s', async (_name, discountCode, unitDiscounts, totalDiscount) => {
    const answer = await price(
      orderDto([line(HARBOUR, V.general, 1), line(HARBOUR, V.vip, 1, 'VIP2026'), line(8301, V.poster, 1)], {
        discountCode,
      }),
    );
    // An unknown code must not turn into a refusal: the order is still priced, only without a
    // discount.
    expect(answer.status).toBe(200);
    expect(answer.body.orderInventory.map((l) => l.unitDiscountAmount)).toEqual(unitDiscounts);
    // Every line has quantity 1, so the total is simply the sum of the unit discounts, such as
    // 4.50 + 12 = 16.50.
    expect(answer.body.totals.totalDiscount).toBe(totalDiscount);
  });

  it('taxes the discounted price', async () => {
    // The ticket fee stays at 1.50, as the discount does not reduce it: 40.50 + 3.24 + 1.50 =
    // 45.24.
    const answer = await price(orderDto([line(HARBOUR, V.general, 1)], { discountCode: 'SAVE10' }), true);
    // 45 − 4.50 = 40.50; tax 3.24; ticket fee 1.50
    expect(answer.body.totals).toMatchObject({ totalTax: 3.24, totalFees: 1.5, grandTotal: 45.24 });
  });

  it('accepts the access code of a restricted variant and sends it back on its line', async () => {
    const answer = await price(orderDto([line(HARBOUR, V.vip, 2, 'VIP2026')]));
    expect(answer.status).toBe(200);
    expect(answer.body.orderInventory[0]).toMatchObject({ productVariantId: V.vip, accessCode: 'VIP2026' });
  });

  // Each row gives the lines, the HTTP status and the error code in the body. The two poster lines
  // must be counted together as 5 to break the limit. The line with V.general under 8301 fails
  // because the variant's own product id differs, although both the variant and the add-on exist.
  it.each([
    ['a restricted variant without its access code', [line(HARBOUR, V.vip, 1)], 403, 4031],
    ['a restricted variant with a wrong access code', [line(HARBOUR, V.vip, 1, 'VIP2025')], 403, 4031],
    ['a sold-out variant', [line(HARBOUR, V.earlyBird, 1)], 409, 4095],
    ['more than remain of a limited variant', [line(HARBOUR, V.family, 4)], 409, 4096],
    ['a variant whose sale has closed', [line(HARBOUR, V.presale, 1)], 409, 4094],
    ['a variant whose sale has not opened', [line(HARBOUR, V.lateNight, 1)], 409, 4094],
    ['a product sold online only', [line(8304, V.photoPass, 1)], 409, 4097],
    ['an add-on whose sale has ended', [line(8305, V.tote, 1)], 409, 4094],
    [
      'more Other Stuff than allowed per order',
      [line(8301, V.poster, 3), line(8301, V.poster, 2)],
      409,
      4098,
    ],
    ['more than remain of an add-on variant', [line(8302, V.glow10, 3)], 409, 4096],
    ['a variant of another event', [line(WORKSHOP, 7201, 1)], 400, 4004],
    ['a variant under the wrong product id', [line(8301, V.general, 1)], 400, 4004],
    ['an unknown variant', [line(HARBOUR, 123456, 1)], 400, 4004],
    ['a quantity of 0', [line(HARBOUR, V.general, 0)], 400, 4000],
  ])('refuses %s', async (_name, lines, status, code) => {
    const answer = await price(orderDto(lines));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, message: expect.any(String) });
  });

  // No lines is a valid order, not a refusal. The card endpoint is used on purpose: a percentage
  // fee on 0 must stay 0.
  it('prices an empty order as zero', async () => {
    const answer = await price(orderDto([]));
    expect(answer.body.totals).toEqual({
      totalQuantity: 0,
      totalPriceForDisplay: 0,
      totalDiscount: 0,
      totalFees: 0,
      totalTax: 0,
      grandTotal: 0,
    });
  });

  // With a price of 0 the per-ticket fee is dropped, which leaves nothing for the tax or the card
  // fee to be taken from.
  it('charges no ticket fee on a free ticket', async () => {
    const answer = await price(orderDto([line(HARBOUR, V.volunteer, 2)]));
    expect(answer.body.totals.grandTotal).toBe(0);
  });

  it('refuses an order of a product the account may not sell, and a malformed body', async () => {
    // The first call shows that the order itself can be priced by the default account, so the 403
    // below comes from the seller's account and not from the lines.
    expect(
      (await price(orderDto([line(OPEN_DAY, 7501, 1)], { productId: OPEN_DAY, orgId: 97 }))).status,
    ).toBe(200);
    const seller = await signedIn(sandbox, 'seller@demo.test');
    const refused = await seller.api('productservice', 'POST', '/rui/priceitems', {
      ...orderDto([line(OPEN_DAY, 7501, 1)]),
      productId: OPEN_DAY,
    });
    expect(refused.status).toBe(403);
    // A text where the list of lines belongs must give a 400, not an exception while looping over
    // it.
    expect((await price({ priceItemRequestDtos: 'none', productId: HARBOUR })).status).toBe(400);
  });
});
