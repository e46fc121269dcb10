// Small factories for order lines, groups and order views in tests.
import type { OrderLine, OrderLineGroup, OrderLineGroupAnswer, OrderViewAnswer } from './types';

/** A group as it is sent and as an opened order holds it. */
type Group = OrderLineGroup & OrderLineGroupAnswer;
/** An order view as it is sent and as it is opened, before its sections are added. */
type View = OrderViewAnswer & { regOrderDtos: Group[]; merchDtos: Group[] };

/**
 * Overrides replace whole fields. isCanceled is not set here, because prepareOrderGroup derives it
 * from the return lines.
 */
export function makeLine(overrides: Partial<OrderLine> = {}): OrderLine {
  return {
    id: 101,
    quantity: 1,
    productId: 5001,
    productVariantId: 11,
    lineType: 'TICKET',
    transactionType: 'SALE',
    productName: 'Harbour Lights Festival',
    unitName: 'General Admission',
    createDate: Date.UTC(2019, 1, 9, 18, 5, 0),
    maximumRefundAmount: 25,
    refundableAmount: 25,
    ...overrides,
  };
}

export function makeGroup(overrides: Partial<Group> = {}): Group {
  return {
    orderLineDto: makeLine(),
    addonDtos: [],
    relatedLineDtos: [],
    registrationDto: { registrationNumber: 'R-1' },
    ...overrides,
  };
}

export function makeOrderView(overrides: Partial<View> = {}): View {
  return {
    buyerFirstName: 'Ada',
    buyerLastName: 'Lovelace',
    buyerEmail: 'ada@example.test',
    orderNumber: 'HLF-1001',
    createDate: Date.UTC(2019, 1, 9, 18, 5, 9),
    currencyCode: 'USD',
    cardPayments: [],
    offlinePayments: [{ offlineType: 'CASH' }],
    orderTotals: {
      totalPriceForDisplay: 25,
      totalDiscount: 0,
      totalFees: 0,
      totalTransferFees: 0,
      totalTax: 0,
      grandTotalForDisplay: 25,
    },
    regOrderDtos: [makeGroup()],
    merchDtos: [],
    ...overrides,
  };
}
