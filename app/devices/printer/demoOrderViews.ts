// Order views shaped as the demo backend answers them, for the layout and printer tests: a cash sale
// at Harbour Lights Festival of three General Admission tickets, each with its T-shirt, and a poster.

type Fields = Record<string, unknown>;

/**
 * Shared by every line built in this module, so ids do not repeat within a run. It is raised
 * before use, which makes the first id 101; later ids depend on how many lines were built before.
 */
let nextLineId = 100;

/**
 * Overrides are spread last and so can replace any default, the id included; the counter moves on
 * even then.
 */
export function demoLine(overrides: Fields = {}): Fields {
  nextLineId += 1;
  return {
    id: nextLineId,
    quantity: 1,
    productId: 5001,
    productVariantId: 7101,
    lineType: 'TICKET',
    transactionType: 'SALE',
    productName: 'Harbour Lights Festival',
    unitName: 'General Admission',
    createDate: 1798102577075,
    unitPrice: 45,
    unitDiscountAmount: 0,
    amount: 45,
    maximumRefundAmount: 45,
    ...overrides,
  };
}

/**
 * A merchandise line priced at zero, as it comes with the ticket. The caller's overrides are
 * applied over these values, which in turn replace the ticket defaults of demoLine.
 */
export const demoItem = (unitName: string, overrides: Fields = {}) =>
  demoLine({
    productId: 8201,
    productVariantId: 8212,
    lineType: 'MERCHANDISE',
    productName: 'Festival T-Shirt',
    unitName,
    unitPrice: 0,
    amount: 0,
    maximumRefundAmount: 0,
    ...overrides,
  });

/**
 * The default item is built anew on each call and before the main line, so on a fresh counter the
 * T-shirt gets id 101 and the ticket 102. A given registration replaces the default one whole;
 * otherwise the number ends both of its codes, as in R100013-1 for ticket 1.
 */
export function demoTicket(
  number: number,
  {
    items = [demoItem('Medium')],
    main = {},
    related = [],
    registration,
  }: {
    /**
     * Pass an empty array for a ticket without items; leaving it out adds the T-shirt.
     */
    items?: Fields[];
    main?: Fields;
    related?: Fields[];
    registration?: Fields;
  } = {},
): Fields {
  return {
    orderLineDto: demoLine(main),
    addonDtos: items,
    relatedLineDtos: related,
    registrationDto: registration ?? {
      registrationNumber: `R100013-${number}`,
      barcode: `2C8D9D9EEA52701${number}`,
    },
  };
}

/**
 * The totals are written out, not computed: 3 × 45 + 12 = 147, plus 4.5 fees and 11.76 tax is
 * 163.26, and 200 tendered leaves 36.74 change. Overrides replace whole top-level fields, so a
 * test that changes lines or payments must also pass a complete matching orderTotals.
 */
export function demoOrderView(overrides: Fields = {}): Fields {
  return {
    id: 13,
    orderId: 13,
    orderNumber: 'ST-100013',
    eventName: 'Harbour Lights Festival',
    eventType: 'TICKET',
    eventStartDate: 1798059600000,
    eventVenue: 'Old Harbour Quay, Pier 4',
    buyerFirstName: 'Ada',
    buyerLastName: 'Lovelace',
    buyerEmail: 'ada@example.test',
    createDate: 1798102577075,
    currencyCode: 'USD',
    deviceName: 'Gate 3',
    createByFirstName: 'Sam',
    createByLastName: 'Carter',
    cardPayments: [],
    offlinePayments: [
      { offlineType: 'CASH', amountTendered: 200, amountCollected: 163.26, paymentNotes: '' },
    ],
    orderTotals: {
      totalPriceForDisplay: 147,
      totalDiscount: 0,
      totalFees: 4.5,
      totalTransferFees: 0,
      totalTax: 11.76,
      grandTotal: 163.26,
      grandTotalForDisplay: 163.26,
      changeDue: 36.74,
      totalRefunded: 0,
    },
    regOrderDtos: [demoTicket(1), demoTicket(2), demoTicket(3)],
    merchDtos: [
      {
        orderLineDto: demoLine({
          productId: 8301,
          productVariantId: 8311,
          lineType: 'MERCHANDISE',
          productName: 'Festival Poster',
          unitName: 'A2 Poster',
          unitPrice: 12,
          amount: 12,
          maximumRefundAmount: 12,
        }),
        addonDtos: [],
        relatedLineDtos: [],
      },
    ],
    ...overrides,
  };
}
