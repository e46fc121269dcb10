/*
 * Covers two slices: `postReg`, with the opened order, its ticks and its refund sums, and the
 * order search part of `reg`. `run` folds actions over `postReg` from its initial state or from a
 * slice an earlier run returned, so one state can be the start of several checks. Search answers
 * pass through `parseAnswer` first, and the reducer gets either the checked data or a rejection.
 */
import { describe, expect, it } from 'vitest';
import {
  hasPostRegPermission,
  reSetRePrintType,
  resetPostRegState,
  setModifyOrderLine,
  setPostRegOrderId,
  setRePrintType,
  toggleCancelOrder,
} from '../../actions/creators/postReg';
import { GET_ORDER, SEARCH_ORDERS, SUBMIT_CANCEL_REFUND } from '../../actions/types/postReg';
import { parseAnswer } from '../../api/answers';
import { makeGroup, makeLine, makeOrderView } from '../../domain/orders/fixtures';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';
import { postReg, postRegHandlers, postRegInitialState, type PostRegState } from './postReg';
import { reg, regInitialState } from './reg';

/**
 * Without `start`, an undefined slice and an action no handler knows make the reducer supply its
 * own initial state.
 */
const run = (actions: { type: string; [field: string]: unknown }[], start?: PostRegState) =>
  actions.reduce((slice, action) => postReg(slice, action), start ?? postReg(undefined, { type: '@init' }));

describe('postReg slice', () => {
  it('chooses a group with every line and both switches unticked, then toggles one entry at a time', () => {
    const group = makeGroup({ orderLineDto: makeLine({ id: 1 }), addonDtos: [makeLine({ id: 2 })] });
    const chosen = run([setModifyOrderLine(group)]);
    expect(chosen.modifyOrderLine).toBe(group);
    expect(chosen.cancelOrders).toEqual({ 1: false, 2: false, refundTaxes: false, refundFees: false });
    // Id 9 belongs to no line of the group. Its missing entry counts as unticked, so the toggle
    // adds it as true.
    const toggled = run(
      [toggleCancelOrder(1), toggleCancelOrder('refundTaxes'), toggleCancelOrder(9)],
      chosen,
    );
    expect(toggled.cancelOrders).toEqual({
      1: true,
      2: false,
      9: true,
      refundTaxes: true,
      refundFees: false,
    });
    expect(run([toggleCancelOrder(1)], toggled).cancelOrders[1]).toBe(false);
  });

  it('prepares the order read and leaves it as it was when the read is refused', () => {
    const read = run([
      setPostRegOrderId(77),
      { type: GET_ORDER, status: 'fulfilled', data: makeOrderView() },
    ]);
    expect(read.selectedOrderId).toBe(77);
    expect((read.selectedOrder._sectionList as unknown[]).length).toBe(1);
    // The check after this compares identity: a refused read must keep the same order object, not
    // an equal copy.
    const refused = run([{ type: GET_ORDER, status: 'rejected', error: true, data: { status: 500 } }], read);
    expect(refused.selectedOrder).toBe(read.selectedOrder);
  });

  it('keeps the re-print type, the permission and returns to the start when reset', () => {
    const busy = run([
      setRePrintType('receiptOnly'),
      hasPostRegPermission(),
      toggleCancelOrder('refundFees'),
    ]);
    expect([busy.rePrintType, busy.hasPostRegPermission]).toEqual(['receiptOnly', true]);
    expect(run([reSetRePrintType()], busy).rePrintType).toBe(false);
    expect(run([resetPostRegState()], busy)).toEqual(postRegInitialState);
    // The initial value itself is never changed by a toggle.
    expect(postRegInitialState.cancelOrders).toEqual({ refundTaxes: false, refundFees: false });
  });
});

describe('refunds of the opened order', () => {
  const refunded = (data: unknown) => ({ type: SUBMIT_CANCEL_REFUND, status: 'fulfilled', data });

  it('adds up what the returns handed back until the order closes, and skips answers without amounts', () => {
    const slice = run([
      refunded({ refundedAmount: 10, taxRefunded: 0.8, feesRefunded: 0, totalRefunded: 10.8 }),
      refunded({ returnId: 2 }),
      refunded({ refundedAmount: 1, totalRefunded: 1 }),
    ]);
    // Lines are 10 + 1 = 11 and the total is 10.8 + 1 = 11.8. The answer holding only a `returnId`
    // adds nothing, and the tax and fees absent from the third answer count as 0.
    expect(slice.refunded).toEqual({ lines: 11, fees: 0, taxes: 0.8, total: 11.8 });
    // Back to null and not to zeros, so the sums of one order do not carry over to the next.
    expect(run([resetPostRegState()], slice).refunded).toBeNull();
  });
});

describe('order search results in reg', () => {
  /** The result the request flow dispatches for a search answer: the check's output, or a failure. */
  const searched = (answer: unknown) => {
    // An answer can arrive with status 200 and still be unusable; it is then dispatched as a
    // rejection that carries this 200.
    const parsed = parseAnswer(SEARCH_ORDERS, answer);
    return reg(
      { ...regInitialState },
      parsed.usable
        ? { type: SEARCH_ORDERS, status: 'fulfilled', data: parsed.data }
        : { type: SEARCH_ORDERS, status: 'rejected', error: true, data: { status: 200, response: null } },
    );
  };
  // An id and an order number are enough for a found order to pass the check.
  const found = (id: number) => ({ id, orderNumber: `ST-${id}` });

  it('puts the column header entry before the found orders, in their order', () => {
    const orders = searched({ registrantDtos: [found(3), found(1)] }).orders as { id: unknown }[];
    // Order 3 stays ahead of 1, so the answer's order is kept and not sorted by id. The header
    // entry is part of the list, which is therefore one longer than the number of orders found.
    expect(orders.map((order) => order.id)).toEqual(['0666', 3, 1]);
    expect(orders[0]).toEqual({
      id: '0666',
      lastName: 'Last Name',
      date: 'Date',
      time: 'Time',
      orderNumber: 'Order #',
      lastFour: 'Last 4 of CC',
      deviceId: 'Device ID',
    });
  });

  // Whether the answer is empty or unusable, the result is null and not a list holding just the
  // header entry.
  it.each([[{ registrantDtos: [] }], [{}], [null], ['oops']])('has no results for %o', (data) => {
    expect(searched(data).orders).toBeNull();
  });

  it('keeps the results when a search is refused and clears them on CLEAR_ORDERS', () => {
    // One order comes back but 330 matched: `ordersMatched` is taken from the answer's
    // `totalCount`, not from the length of the list.
    const withResults = searched({ registrantDtos: [found(3)], totalCount: 330 });
    const refused = reg(withResults, { type: SEARCH_ORDERS, status: 'rejected', error: true, data: {} });
    expect(refused.orders).toBe(withResults.orders);
    expect(refused.ordersMatched).toBe(330);
    const cleared = reg(withResults, { type: 'CLEAR_ORDERS' });
    expect([cleared.orders, cleared.ordersMatched]).toEqual([null, null]);
  });

  // A negative, fractional or missing count becomes null, and the string '330' is not converted to
  // a number.
  it.each([
    [330, 330],
    [-1, null],
    [2.5, null],
    ['330', null],
    [undefined, null],
  ])('keeps a matched count of %o as %o', (totalCount, matched) => {
    expect(searched({ registrantDtos: [found(3)], totalCount }).ordersMatched).toBe(matched);
  });
});

describe('malformed answers', () => {
  // The good order holds a group with an add-on, so the nested `addonDtos` level is filled too.
  it.each(fulfilledTypes(postRegHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: postRegHandlers,
      initial: postRegInitialState,
      goodAnswers: {
        GET_ORDER: makeOrderView({ regOrderDtos: [makeGroup({ addonDtos: [makeLine({ id: 2 })] })] }),
        SUBMIT_CANCEL_REFUND: { refundedAmount: 1, feesRefunded: 0, taxRefunded: 0, totalRefunded: 1 },
      },
    }),
  );
});
