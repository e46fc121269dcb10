/*
 * Follows an order through the domain code: found by a search, opened and split into rows,
 * cancelled or refunded, and put into words. Preparation sets `isCanceled` on lines to the
 * return's date or to false, and the return and text cases build lines carrying that same mark.
 * The return cases share one ticket with one add-on, while the search cases work on a small state
 * and on lists whose first entry is the column header. Nothing is sent or drawn; each case
 * compares plain return values.
 */
import { describe, expect, it } from 'vitest';
import { createTestDates } from '../../platform/dates/testing';
import { makeGroup, makeLine, makeOrderView } from './fixtures';
import { MAX_ROWS_PER_GROUP, prepareOrderGroup, prepareOrderView, rowsOfGroup } from './prepare';
import {
  buildReturnLines,
  canRefund,
  canTickForCancel,
  getCancelRefundDto,
  hasCancelRefundChoice,
  hasLineTickedForCancel,
  somethingLeftToCancel,
} from './returns';
import {
  getSearchOrderParams,
  ORDER_COLUMN_HEADER as HEADER,
  showLoadNextFive,
  showNoResults,
  visibleOrderEntries,
  withColumnHeader,
} from './search';
import {
  allTicketsCancelled,
  detailsStatusText,
  foundOrderColumns,
  itemsText,
  lineName,
  modifyLineName,
  modifyStatusText,
  paymentLine,
  totalRows,
} from './texts';

const dates = createTestDates();
/**
 * 17:00 UTC on 4 March 2019 is noon in New York, so the day reads 03/04/2019 in either zone.
 */
const RETURN_DATE = Date.UTC(2019, 2, 4, 17, 0, 0);

describe('preparing an opened order', () => {
  // The three rows keep the id of the line they came from, so a line id alone does not tell one
  // row from another.
  it('shows a ticket of quantity 3 as three rows of one group, each with quantity 1', () => {
    const order = prepareOrderView(
      makeOrderView({ regOrderDtos: [makeGroup({ orderLineDto: makeLine({ id: 7, quantity: 3 }) })] }),
    );
    const [tickets] = order._sectionList ?? [];
    expect(tickets.title).toBe('TICKETS');
    expect(tickets.data).toHaveLength(3);
    expect(new Set(tickets.data.map((row) => row.orderLineDto.id))).toEqual(new Set([7]));
    expect(tickets.data.every((row) => row.orderLineDto.quantity === 1)).toBe(true);
  });

  // A quantity sent as text is read as a number, and negative or unreadable ones draw nothing. The
  // cap keeps an absurd quantity such as 1e9 from producing a billion rows.
  it.each([
    [0, 0],
    [-2, 0],
    ['2', 2],
    [Number.NaN, 0],
    [1e9, MAX_ROWS_PER_GROUP],
  ])('draws a quantity of %o as %d rows', (quantity, rows) => {
    // The cast lets the table pass a text where the type promises a number.
    expect(rowsOfGroup(makeGroup({ orderLineDto: makeLine({ quantity: quantity as number }) }))).toHaveLength(
      rows,
    );
  });

  // The mark needs both the RETURN type and the main line's variant, which is 11 by default. A
  // MISC_CREDIT, which is what a refund without a tick is sent as, leaves the line open.
  it.each([
    [
      'a related RETURN of the same variant',
      [makeLine({ id: 9, transactionType: 'RETURN', createDate: RETURN_DATE })],
      RETURN_DATE,
    ],
    [
      'a RETURN of another variant',
      [makeLine({ id: 9, transactionType: 'RETURN', productVariantId: 12 })],
      false,
    ],
    ['a related line that is no return', [makeLine({ id: 9, transactionType: 'MISC_CREDIT' })], false],
    ['no related lines', [], false],
  ])('marks the main line by %s', (_case, relatedLineDtos, expected) => {
    const group = prepareOrderGroup(makeGroup({ relatedLineDtos }));
    expect(group.orderLineDto.isCanceled).toBe(expected);
  });

  // All three add-ons share the default variant 11. Matching returns by variant, as for the main
  // line, would mark the parking line as cancelled too; the product ids 300 and 301 keep them
  // apart.
  it('keeps only sold add-on lines and finds their returns by product id', () => {
    const shirt = makeLine({ id: 21, productId: 300, lineType: 'MERCHANDISE', maximumRefundAmount: 10 });
    const parking = makeLine({ id: 22, productId: 301, lineType: 'MERCHANDISE', maximumRefundAmount: 5.5 });
    const shirtReturn = makeLine({
      id: 23,
      productId: 300,
      transactionType: 'RETURN',
      createDate: RETURN_DATE,
    });
    const group = prepareOrderGroup(makeGroup({ addonDtos: [shirt, shirtReturn, parking] }));
    expect(group.addonDtos.map((line) => [line.id, line.isCanceled])).toEqual([
      [21, RETURN_DATE],
      [22, false],
    ]);
    // The total adds up `maximumRefundAmount`. The cancelled shirt still counts, but its return
    // line, with a default of 25, does not.
    expect(group.orderLineTotal).toBe(25 + 10 + 5.5);
  });

  it('adds OTHER STUFF only when it has rows', () => {
    expect(prepareOrderView(makeOrderView())._sectionList?.map((s) => s.title)).toEqual(['TICKETS']);
    const withMerch = prepareOrderView(
      makeOrderView({ merchDtos: [makeGroup({ orderLineDto: makeLine({ lineType: 'MERCHANDISE' }) })] }),
    );
    expect(withMerch._sectionList?.map((s) => s.title)).toEqual(['TICKETS', 'OTHER STUFF']);
    // TICKETS stays as an empty section, so an order without tickets still has a section list.
    expect(prepareOrderView(makeOrderView({ regOrderDtos: [] }))._sectionList).toEqual([
      { title: 'TICKETS', data: [] },
    ]);
  });
});

// Ticks are keyed by line id and typed amounts by `refund-` plus the line id, so 101 and 201 link
// the cases below to these two lines.
describe('return lines', () => {
  const ticket = makeLine({ id: 101 });
  const shirt = makeLine({ id: 201, lineType: 'MERCHANDISE' });
  const group = makeGroup({ orderLineDto: ticket, addonDtos: [shirt] });

  // A tick makes a RETURN, with or without an amount; an amount alone makes a MISC_CREDIT. The
  // amount goes out as the typed text, or as the number 0 when none was typed. An unticked line
  // with an emptied field yields nothing, and the tax and fee switches, which sit among the ticks,
  // must not be taken for lines.
  it.each([
    [
      'tick only',
      { 101: true },
      {},
      [{ orderLineId: 101, amount: 0, transactionType: 'RETURN', quantity: 1 }],
    ],
    [
      'amount only, sent as typed',
      {},
      { 'refund-201': '5.00' },
      [{ orderLineId: 201, amount: '5.00', transactionType: 'MISC_CREDIT', quantity: 1 }],
    ],
    [
      'tick and amount',
      { 101: true },
      { 'refund-101': '12.5' },
      [{ orderLineId: 101, amount: '12.5', transactionType: 'RETURN', quantity: 1 }],
    ],
    [
      'main line first, then add-ons',
      { 201: true },
      { 'refund-101': '1' },
      [
        { orderLineId: 101, amount: '1', transactionType: 'MISC_CREDIT', quantity: 1 },
        { orderLineId: 201, amount: 0, transactionType: 'RETURN', quantity: 1 },
      ],
    ],
    ['an emptied refund field', { 101: false }, { 'refund-101': '' }, []],
    ['switches only', { refundTaxes: true, refundFees: true }, {}, []],
  ])('%s', (_case, ticks, values, expected) => {
    expect(buildReturnLines(group, ticks, values)).toEqual(expected);
  });

  // `cancelOrders` holds the switches and the ticks in one record. With no form values there are
  // no amounts, and the notes fall back to an empty text.
  it('builds the body from the opened order, the switches and the form', () => {
    const body = getCancelRefundDto({
      postReg: {
        selectedOrderId: 77,
        modifyOrderLine: group,
        cancelOrders: { refundTaxes: true, refundFees: false },
      },
      form: {},
    });
    expect(body).toEqual({
      orderId: 77,
      refundFees: false,
      refundTaxes: true,
      returnLinesRequestDto: [],
      paymentNotes: '',
    });
  });

  it('tells what can be cancelled and refunded', () => {
    // The fee still has 4 refundable, so it is its line type that rules it out, not the amount.
    const fee = makeLine({ id: 3, lineType: 'TRANSFER_FEE', refundableAmount: 4 });
    const cancelled = makeLine({ isCanceled: RETURN_DATE, refundableAmount: 0 });
    expect([canTickForCancel(fee), canRefund(fee), modifyLineName(fee)]).toEqual([
      false,
      false,
      'Change Fee',
    ]);
    expect([canTickForCancel(cancelled), canRefund(cancelled)]).toEqual([false, false]);
    expect([canTickForCancel(ticket), canRefund(ticket)]).toEqual([true, true]);
    expect(somethingLeftToCancel(makeGroup({ orderLineDto: cancelled }))).toBe(false);
    // One open add-on is enough, even when the main line is cancelled.
    expect(somethingLeftToCancel(makeGroup({ orderLineDto: cancelled, addonDtos: [shirt] }))).toBe(true);
  });

  // Any switch, tick or amount is a choice, but only a tick on one of the group's lines is a
  // cancellation. A tick taken back stays in the record as false and a cleared field as an empty
  // text, so the presence of a key must not count.
  it.each([
    [{ 101: true }, {}, true, true],
    [{ refundTaxes: true }, {}, true, false],
    [{ refundFees: true }, {}, true, false],
    [{}, { 'refund-201': '2' }, true, false],
    [{ 101: false, refundTaxes: false }, { 'refund-201': '' }, false, false],
  ])('choice %o %o: enabled %s, cancelling %s', (ticks, values, enabled, cancelling) => {
    expect(hasCancelRefundChoice(ticks, values)).toBe(enabled);
    expect(hasLineTickedForCancel(group, ticks)).toBe(cancelling);
  });
});

describe('search parameters', () => {
  // With `hasForm` false the search form's entry is missing altogether, which has to read the same
  // as nothing typed.
  const state = (typed: unknown, ordersToPull = 5, hasForm = true) => ({
    org: { currentEvent: { productId: 5001 } },
    ui: { ordersToPull, defaultOrdersToPull: 100 },
    form: hasForm ? { orderSearchForm: { values: { orderSearch: typed } } } : {},
  });

  it.each([
    ['smith', 5, true, 'SMITH', 100],
    ['', 5, true, '*', 100],
    [undefined, 5, false, '*', 100],
    ['o/brien & co?', 5, true, 'O%2FBRIEN%20%26%20CO%3F', 100],
    ['..', 5, true, '%2E%2E', 100],
    ['smith\uD800', 5, true, 'SMITH%EF%BF%BD', 100],
    ['4242', 100, true, '4242', 100],
    ['4242', 105, true, '4242', 105],
  ])('%o with %d rows: wildcard %s, page size %d', (typed, rows, hasForm, wildcard, pagesize) => {
    expect(getSearchOrderParams(state(typed, rows, hasForm))).toEqual({
      productId: '5001',
      wildcard,
      sort: 'DATE',
      page: 0,
      pagesize,
    });
  });

  // The first entry counts as the column header, so 13 entries are 12 orders. With 5 rows, 6
  // entries are drawn and more remain; with 15 rows all 13 are drawn. Six entries are exactly 5
  // orders, so nothing is left to load.
  it.each([
    [null, 5, false, true, 0],
    [13, 5, true, false, 6],
    [13, 10, true, false, 11],
    [13, 15, false, false, 13],
    [6, 5, false, false, 6],
  ])(
    'with %o entries and %d rows: next five %s, no results %s, %d entries',
    (entries, rows, more, none, shown) => {
      const orders = entries === null ? null : Array.from({ length: entries }, (_, i) => i);
      expect(showLoadNextFive(true, orders, rows)).toBe(more);
      expect(showNoResults(true, orders)).toBe(none);
      expect(visibleOrderEntries(orders, rows)).toHaveLength(shown);
    },
  );

  // Entries that are not records are dropped and a missing header is put back. When no order
  // remains the answer is null rather than a lone header, and null is what `showNoResults` reports
  // as no results.
  it.each([
    ['results as stored', [HEADER, { id: 1 }], [HEADER, { id: 1 }]],
    ['results without their header entry', [{ id: 1 }, { id: 2 }], [HEADER, { id: 1 }, { id: 2 }]],
    ['entries that are no records', [HEADER, null, 5, { id: 1 }], [HEADER, { id: 1 }]],
    ['a header entry alone', [HEADER], null],
    ['an empty list', [], null],
    ['no list', 'x', null],
  ])('draws %s as the header entry and the found orders', (_case, stored, drawn) => {
    expect(withColumnHeader(stored)).toEqual(drawn);
  });

  // `count` is the number of orders; the list is one entry longer because of the header.
  const loaded = (count: number) => [HEADER, ...Array.from({ length: count }, (_, i) => ({ id: i + 1 }))];

  // A known match count decides by itself: 100 rows of 330 leave more, 330 do not. Without it,
  // more is offered while loaded orders are still hidden (95 of 100), or when the page came back
  // full, since further orders may exist. A short page, 100 orders after asking for 105, proves
  // that the end was reached.
  it.each([
    ['100 shown of 330 matched', 100, 100, { pageSize: 100, matched: 330 }, true],
    ['330 shown of 330 matched', 330, 330, { pageSize: 330, matched: 330 }, false],
    ['95 shown of 100 loaded, no count', 100, 95, { pageSize: 100, matched: null }, true],
    ['a full page of 100 shown, no count', 100, 100, { pageSize: 100, matched: null }, true],
    ['a full larger page shown, no count', 105, 105, { pageSize: 105, matched: null }, true],
    ['100 shown after asking for 105, no count', 100, 105, { pageSize: 105, matched: null }, false],
    ['all 12 shown, no count', 12, 15, { pageSize: 100, matched: null }, false],
  ] as const)('LOAD NEXT 5 with %s: %s', (_case, count, rows, extent, more) => {
    expect(showLoadNextFive(true, loaded(count), rows, extent)).toBe(more);
  });

  // The lists and row counts here would offer more after a search, so the first argument alone
  // holds the button back.
  it('offers nothing before a search', () => {
    expect(showLoadNextFive(false, [0, 1, 2, 3, 4, 5, 6], 5)).toBe(false);
    expect(showLoadNextFive(false, loaded(100), 100, { pageSize: 100, matched: 330 })).toBe(false);
    expect(showNoResults(false, null)).toBe(false);
  });
});

describe('texts', () => {
  // Up to 14 characters stay whole. A longer name keeps 11 and gets three dots, so the result is
  // 14 long again.
  it.each([
    ['a'.repeat(14), 'a'.repeat(14)],
    ['Abcdefghijklmnopqrst', 'Abcdefghijk...'],
    [undefined, ''],
  ])('shortens the last name %o to %o', (buyerLastName, expected) => {
    expect(foundOrderColumns({ buyerLastName }, dates).lastName).toBe(expected);
  });

  // The same rule with a limit of 17: 14 characters and the dots.
  it.each([
    ['a'.repeat(17), 'a'.repeat(17)],
    ['Front Desk Tablet 02', 'Front Desk Tab...'],
  ])('shortens the device name %o to %o', (deviceName, expected) => {
    expect(foundOrderColumns({ deviceName }, dates).deviceName).toBe(expected);
  });

  // 18:05:09 UTC is 1:05:09 PM in New York in February. Of several cards only the first is shown.
  it('shows date, time, number and the first card digits of a found order', () => {
    expect(
      foundOrderColumns(
        {
          createDate: Date.UTC(2019, 1, 9, 18, 5, 9),
          orderNumber: 'HLF-1',
          creditCardPayments: ['4242', '1111'],
        },
        dates,
      ),
    ).toMatchObject({
      date: 'February 9th 2019',
      time: '1:05:09 PM',
      orderNumber: 'HLF-1',
      lastFour: '4242',
    });
    expect(foundOrderColumns({ creditCardPayments: null }, dates).lastFour).toBe('');
  });

  // An empty card list must fall through to the offline payment, and so must a missing one. With
  // neither, the line is empty.
  it.each([
    [{ cardPayments: [{ lastFourDigits: '4242' }] }, 'CC: Last 4 digits - 4242'],
    [{ cardPayments: [], offlinePayments: [{ offlineType: 'CASH' }] }, 'Paid with: Cash'],
    [{ offlinePayments: [{ offlineType: 'CHECK' }] }, 'Paid with: Check'],
    [{}, ''],
  ])('payment line of %o', (order, expected) => {
    expect(paymentLine(order)).toBe(expected);
  });

  // Merchandise is named by product and unit, a ticket by its unit alone. The status texts hold a
  // line break even when a part is missing, and the blanks around it differ between the two
  // functions, so the exact strings matter.
  it('names lines and states their cancellation', () => {
    const poster = makeLine({ lineType: 'MERCHANDISE', productName: 'Poster', unitName: 'A2' });
    expect(lineName(poster)).toBe('Poster - A2');
    expect(lineName(makeLine())).toBe('General Admission');
    const cancelled = makeGroup({ orderLineDto: makeLine({ isCanceled: RETURN_DATE }) });
    expect(detailsStatusText(cancelled, dates)).toBe('R-1\nCancelled 03/04/2019');
    expect(detailsStatusText(makeGroup({ registrationDto: null }), dates)).toBe('\n ');
    expect(modifyStatusText(cancelled.orderLineDto, cancelled, dates)).toBe('R-1 \nCancelled 03/04/2019');
    expect(modifyStatusText(poster, cancelled, dates)).toBe(' \n');
  });

  // Three lines with one RETURN among them count as two. `%#` puts the case's index in the title
  // in place of the add-on lists.
  it.each([
    [[], ''],
    [[makeLine({ lineType: 'MERCHANDISE' })], '1 Item'],
    [[makeLine(), makeLine(), makeLine({ transactionType: 'RETURN' })], '2 Items'],
  ])('counts sold add-ons %#', (addonDtos, expected) => {
    expect(itemsText(makeGroup({ addonDtos }))).toBe(expected);
  });

  it('shows only the totals above 0 besides subtotal and total paid', () => {
    expect(totalRows({ totalPriceForDisplay: 20, grandTotalForDisplay: 20, totalDiscount: 0 })).toEqual([
      { label: 'Subtotal', amount: 20 },
      { label: 'Total Paid', amount: 20 },
    ]);
    // The tax arrives as text and still counts as above 0. The labels are compared in order, which
    // fixes the sequence of the rows as well.
    expect(
      totalRows({
        totalPriceForDisplay: 20,
        totalDiscount: 2,
        totalFees: 1.5,
        totalTransferFees: 3,
        totalTax: '1.60',
        grandTotalForDisplay: 24.1,
      }).map((row) => row.label),
    ).toEqual(['Subtotal', 'Discounts', 'Fees', 'Change Fee', 'Taxes', 'Total Paid']);
  });

  // The slice cuts off Subtotal and Total Paid, leaving what follows them. A refunded amount sent
  // as text comes out as a number, and 0 adds no row.
  it.each([
    [0, []],
    ['1.00', [{ label: 'Total Refunded', amount: 1 }]],
  ])('shows what the backend holds as refunded (%s) below the total paid', (totalRefunded, rows) => {
    expect(totalRows({ totalPriceForDisplay: 20, grandTotalForDisplay: 20, totalRefunded }).slice(2)).toEqual(
      rows,
    );
  });

  // An order without ticket rows counts as fully cancelled, so callers need no separate check for
  // an empty list. The default line has no `isCanceled` at all, and that must read as still valid.
  it('finds nothing to re-print when every ticket row is cancelled or there is none', () => {
    const live = makeGroup();
    const gone = makeGroup({ orderLineDto: makeLine({ isCanceled: RETURN_DATE }) });
    expect(allTicketsCancelled([gone, gone])).toBe(true);
    expect(allTicketsCancelled([])).toBe(true);
    expect(allTicketsCancelled([gone, live])).toBe(false);
  });
});
