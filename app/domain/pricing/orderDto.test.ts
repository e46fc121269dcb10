/*
 * Checks the pricing request that buildOrderDto makes from catalogue tables, promo code and
 * organisation. The tables come from the real normalize step, run on raw fixtures, so the tests
 * also depend on the shape it produces. Each test edits quantities and access codes through
 * source, then looks at which lines are sent, in what order and with which fields.
 */
import { describe, expect, it } from 'vitest';
import { normalize } from '../catalogue/normalize';
import { rawAddonVariant, rawProduct, rawRelated, rawTicketVariant } from '../catalogue/fixtures';
import type { AddonTable, VariantTable } from '../catalogue/types';
import { buildOrderDto, type OrderSource } from './orderDto';

/**
 * Variants 12, 3 and 8, products 60 and 50, and add-ons 52 and 51 are listed out of order on
 * purpose of the order check: the expected lines ascend by id, so they cannot simply follow the
 * input.
 */
function catalogue() {
  const { variants, attendeeItems, otherStuff } = normalize(
    rawProduct({
      productVariants: [
        rawTicketVariant({ productVariantId: 12, accessCodeHash: 'hash' }),
        rawTicketVariant({ productVariantId: 3 }),
        rawTicketVariant({ productVariantId: 8, accessCodeHash: 'hash' }),
      ],
      relatedProducts: [
        rawRelated({
          productId: 60,
          productVariants: [rawAddonVariant({ productId: 60, productVariantId: 61 })],
        }),
        rawRelated(
          {
            productId: 50,
            productVariants: [
              rawAddonVariant({ productId: 50, productVariantId: 52 }),
              rawAddonVariant({ productId: 50, productVariantId: 51 }),
            ],
          },
          { attendeeItem: true },
        ),
      ],
    }),
  );
  return {
    variants: variants as VariantTable,
    attendeeItems: attendeeItems as AddonTable,
    otherStuff: otherStuff as AddonTable,
  };
}

/**
 * Builds a new catalogue for each call and lets edit change its tables in place before they are
 * handed over, so quantities set in one test do not carry into another.
 */
function source(
  edit: (reg: ReturnType<typeof catalogue>) => void,
  promoCode: string | null = null,
): OrderSource {
  const reg = catalogue();
  edit(reg);
  return { reg, cart: { promoCode }, org: { currentOrg: 42, currentEvent: { productId: 100 } } };
}

/**
 * A path of one key names a ticket variant; two keys name an add-on product and then its variant.
 * The entry must already exist in the table, or the assignment throws.
 */
function setCount(table: VariantTable | AddonTable, path: string[], quantity: number) {
  if (path.length === 1) (table as VariantTable)[path[0]].quantity = quantity;
  else (table as AddonTable)[path[0]].productVariants![path[1]].quantity = quantity;
}

describe('buildOrderDto', () => {
  it('lists tickets by variant id with the accepted code, then attendee items, then Other Stuff', () => {
    const dto = buildOrderDto(
      source((reg) => {
        setCount(reg.variants, ['12'], 2);
        // The spread keeps the quantity of 2 set just above while the accepted code is added.
        reg.variants['12'] = {
          ...reg.variants['12'],
          accessCode: 'VIP',
          accessCodeData: { hasAccessCode: true, accessCodeIsValid: true },
        };
        setCount(reg.variants, ['3'], 1);
        setCount(reg.otherStuff, ['60', '61'], 1);
        setCount(reg.attendeeItems, ['50', '52'], 1);
        setCount(reg.attendeeItems, ['50', '51'], 2);
      }, 'SUMMER'),
    );
    // Ticket ids are expected as numbers and add-on ids as strings, and toEqual tells 51 from
    // '51'. Attendee item 50 comes before Other Stuff 60.
    expect(dto).toEqual({
      priceItemRequestDtos: [
        { lineType: 'SALE', productId: 100, productVariantId: 3, quantity: 1 },
        { lineType: 'SALE', productId: 100, productVariantId: 12, quantity: 2, accessCode: 'VIP' },
        { lineType: 'SALE', productId: '50', productVariantId: '51', quantity: 2 },
        { lineType: 'SALE', productId: '50', productVariantId: '52', quantity: 1 },
        { lineType: 'SALE', productId: '60', productVariantId: '61', quantity: 1 },
      ],
      discountCode: 'SUMMER',
      orgId: 42,
      productId: 100,
      transactionSourceType: 'ONSITE',
    });
  });

  it('never sends a line of 0, also for a variant whose code was accepted', () => {
    const dto = buildOrderDto(
      source((reg) => {
        reg.variants['8'] = {
          ...reg.variants['8'],
          accessCode: 'VIP',
          accessCodeData: { hasAccessCode: true, accessCodeIsValid: true },
        };
        // Gives the order one real line, so the result shows that variant 8 is left out for its
        // missing quantity and not because nothing was chosen.
        setCount(reg.variants, ['3'], 1);
      }),
    );
    expect(dto.priceItemRequestDtos.map((line) => line.productVariantId)).toEqual([3]);
    expect(dto.discountCode).toBeNull();
  });

  it('leaves the code off a restricted line whose code was not accepted', () => {
    const dto = buildOrderDto(
      source((reg) => {
        setCount(reg.variants, ['8'], 1);
        // Only the typed text is set, without an accessCodeData that marks it valid, so the line
        // is sent but its code is not.
        reg.variants['8'].accessCode = 'typed';
      }),
    );
    expect(dto.priceItemRequestDtos[0]).not.toHaveProperty('accessCode');
  });

  it('sends an empty order when the tables are none', () => {
    const dto = buildOrderDto({
      reg: { variants: null, attendeeItems: null, otherStuff: null },
      cart: { promoCode: '' },
      org: { currentEvent: {} },
    });
    // The source has no currentOrg and an event without productId; both must arrive as null rather
    // than undefined.
    expect(dto).toMatchObject({ priceItemRequestDtos: [], discountCode: null, orgId: null, productId: null });
  });
});
