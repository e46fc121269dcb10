/*
 * Runs the shift flow in a store with a test clock and printer, and follows a shift from the staff
 * user's start through sales, refunds, closing and printing. The helpers from setup() dispatch the
 * actions the screens and requests would, and the checks read the running shift, the past ones and
 * the report state. Order matters throughout: a sale or refund counts only after a staff user has
 * started, and the time of each step is whatever the test clock shows when its action is
 * dispatched.
 */
import { describe, expect, it } from 'vitest';
import { setStaffUserData } from '../actions/creators/settings';
import { submitStaffUserData } from '../actions/journeys/onSiteSales';
import { setPaymentType } from '../actions/creators/payment';
import { endShift, printShiftReport } from '../actions/creators/door';
import { GET_ORDER, SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { SET_SELECTED_PRINTER, UPDATE_TEXT_INPUT_SETTING } from '../actions/types/settings';
import { COMMIT_ORDER } from '../actions/types/cart';
import { RESTORE_UNCONFIRMED_COMMITS } from '../actions/types/commit';
import { RESET_STAFF_USER_SETTINGS, SET_CURRENT_EVENT_SETTINGS } from '../actions/types/settings';
import { storedShift } from '../domain/door/shift';
import { TEST_NOW } from '../platform/testing';
import { createFlowStore } from '../testing/flowStore';
import { createCompositeFlow } from './composite';
import { runRequest } from '../api/requestFlow';
import { runStripeRequest } from './cardTokenisation';
import { commitSettledFlow } from './commitSettled';
import { shiftFlow } from './shift';

/**
 * The shift flow listens for COMMIT_SETTLED, while the tests dispatch COMMIT_ORDER, so the flows
 * that settle a commit have to run beside it.
 */
async function setup() {
  const created = await createFlowStore([
    createCompositeFlow({ runRequest, runStripeRequest }),
    commitSettledFlow,
    shiftFlow,
  ]);
  const { store } = created;
  // Both names must be in the settings before the submit, because the flow builds the shift from
  // the state at that moment. A switch of staff user fills other fields, which is why the field
  // names can be passed in.
  const startStaff = (first: string, last: string, fields = ['staffFirstName', 'staffLastName']) => {
    store.dispatch(setStaffUserData(first, fields[0]));
    store.dispatch(setStaffUserData(last, fields[1]));
    store.dispatch(submitStaffUserData());
  };
  const commitCash = (orderNumber: string, tendered: number, grandTotal: number) => {
    // The answer below carries neither the payment method nor the amount tendered, so both must be
    // in the state first.
    store.dispatch(setPaymentType('cash', 'USD', tendered));
    store.dispatch({
      type: COMMIT_ORDER,
      status: 'fulfilled',
      data: { orderNumber, grandTotal, changeDue: Math.round((tendered - grandTotal) * 100) / 100 },
    });
  };
  // A new shift takes its event id and device name from the current event settings, so both are in
  // place before any test starts one. The number 3001 becomes the text '3001' in the shift.
  store.dispatch({
    type: UPDATE_TEXT_INPUT_SETTING,
    settingType: 'eventLevelSettings',
    settingsObjId: 3001,
    settingId: 'deviceName',
    settingValue: 'Gate 4',
  });
  store.dispatch({ type: SET_CURRENT_EVENT_SETTINGS, eventId: 3001 });
  // Functions rather than values, so each call reads the state as it is then.
  const shift = () => storedShift(store.getState().shift.current);
  const past = () => store.getState().shift.past;
  /** A return answered for the opened order, paid as `order` says. */
  const refund = (order: Record<string, unknown>, data: unknown) => {
    // The payments in `order` are spread over this bare view. The order has to be opened before
    // the refund is answered, since the flow builds the refund entry from the selected order.
    const view = { orderNumber: 'ST-1', orderTotals: { totalPriceForDisplay: 0, grandTotalForDisplay: 0 } };
    store.dispatch({ type: GET_ORDER, status: 'fulfilled', data: { ...view, regOrderDtos: [], ...order } });
    store.dispatch({ type: SUBMIT_CANCEL_REFUND, status: 'fulfilled', data });
  };
  return { ...created, startStaff, commitCash, shift, past, refund };
}

describe('shift flow', () => {
  it('starts a shift when the staff user gets started and records each committed sale', async () => {
    const { platform, startStaff, commitCash, shift } = await setup();
    expect(shift()).toBeNull();
    // With no staff user started, this sale is dropped and not held for later: ST-0 is missing
    // from the list checked below.
    commitCash('ST-0', 20, 20);
    expect(shift()).toBeNull();
    startStaff('Riley', 'Jones');
    // Moving the clock keeps the start of the shift and the time of the sale apart in the checks.
    platform.dates.setNow(TEST_NOW + 60_000);
    commitCash('ST-1', 60, 51.3);
    expect(shift()).toMatchObject({
      startedAt: TEST_NOW,
      staffFirstName: 'Riley',
      staffLastName: 'Jones',
      eventId: '3001',
    });
    // The change is 60 - 51.3, which floating point makes slightly more than 8.7; commitCash
    // rounds it to whole cents, 870 / 100 = 8.7.
    expect(shift()?.sales).toEqual([
      {
        orderNumber: 'ST-1',
        at: TEST_NOW + 60_000,
        method: 'cash',
        total: 51.3,
        tendered: 60,
        change: 8.7,
        tickets: 0,
      },
    ]);
  });

  it('starts a new shift for a switched staff user, and records nothing once sales were left', async () => {
    const { store, startStaff, commitCash, shift } = await setup();
    startStaff('Riley', 'Jones');
    commitCash('ST-1', 20, 20);
    startStaff('Sam', 'Okoro', ['newStaffFirstName', 'newStaffLastName']);
    expect(shift()).toMatchObject({ staffFirstName: 'Sam', staffLastName: 'Okoro', sales: [] });
    // This ends the selling but not the shift: Sam's shift stays the current one, yet ST-2 is not
    // added to it.
    store.dispatch({ type: RESET_STAFF_USER_SETTINGS });
    commitCash('ST-2', 20, 20);
    expect(shift()).toMatchObject({ staffFirstName: 'Sam', sales: [] });
  });

  it('records a payment sent again from the notice after a restart from its record, the cart being gone', async () => {
    const { store, startStaff, shift } = await setup();
    startStaff('Riley', 'Jones');
    // No payment type is set and no cart is filled here, so the amount tendered and the tickets
    // can come only from this stored request. Its two TICKET lines of quantity 1 give 2 tickets;
    // the MERCHANDISE line is not counted.
    const body = JSON.stringify({
      offlinePaymentDto: { offlineType: 'CASH', amountTendered: 60 },
      orderInventory: [
        { productVariantType: 'TICKET', quantity: 1 },
        { productVariantType: 'MERCHANDISE', quantity: 1 },
        { productVariantType: 'TICKET', quantity: 1 },
      ],
    });
    store.dispatch({
      type: RESTORE_UNCONFIRMED_COMMITS,
      records: [
        { key: 'k-1', method: 'cash', total: 51.3, productId: 5001, startedAt: 1, body, state: 'unknown' },
      ],
    });
    // The key ties both actions to the restored record, which supplies the total of 51.3 that the
    // answer lacks.
    const metaData = { commitKey: 'k-1', fromNotice: true };
    store.dispatch({ type: COMMIT_ORDER, status: 'pending', metaData });
    store.dispatch({
      type: COMMIT_ORDER,
      status: 'fulfilled',
      metaData,
      data: { orderNumber: 'ST-9', changeDue: 8.7 },
    });
    // The sale is timed by its answer, TEST_NOW, and not by the record's startedAt of 1.
    expect(shift()?.sales).toEqual([
      {
        orderNumber: 'ST-9',
        at: TEST_NOW,
        method: 'cash',
        total: 51.3,
        tendered: 60,
        change: 8.7,
        tickets: 2,
      },
    ]);
  });

  it('goes on with the shift of the same staff user who starts again, and keeps the one a new staff user ends', async () => {
    const { store, platform, startStaff, commitCash, shift, past } = await setup();
    startStaff('Riley', 'Jones');
    commitCash('ST-1', 20, 16.8);
    // Sales were left to change a setting and entered again by the same staff user.
    store.dispatch({ type: RESET_STAFF_USER_SETTINGS });
    platform.dates.setNow(TEST_NOW + 60_000);
    startStaff('Riley', 'Jones');
    commitCash('ST-2', 20, 16.8);
    // The flow offers a fresh shift stamped a minute later on this second start too; the unchanged
    // startedAt shows that the running one was kept.
    expect(shift()).toMatchObject({ startedAt: TEST_NOW, endedAt: null });
    expect(shift()?.sales.map((sale) => sale.orderNumber)).toEqual(['ST-1', 'ST-2']);
    platform.dates.setNow(TEST_NOW + 120_000);
    startStaff('Sam', 'Okoro', ['newStaffFirstName', 'newStaffLastName']);
    expect(shift()).toMatchObject({ staffFirstName: 'Sam', startedAt: TEST_NOW + 120_000, sales: [] });
    // Riley's shift ends at the very time Sam's starts, so no gap lies between them.
    expect(past()).toEqual([
      expect.objectContaining({
        staffFirstName: 'Riley',
        endedAt: TEST_NOW + 120_000,
        sales: expect.any(Array),
      }),
    ]);
    // The match above accepts an array of any length; this makes sure both sales moved along.
    expect(past()[0].sales).toHaveLength(2);
  });

  it('ends the shift on END SHIFT and starts the next one of the staff user still selling', async () => {
    const { store, platform, startStaff, commitCash, shift, past } = await setup();
    startStaff('Riley', 'Jones');
    commitCash('ST-1', 20, 16.8);
    platform.dates.setNow(TEST_NOW + 60_000);
    // Riley is still selling, so the flow closes the shift and starts the next with the same time.
    store.dispatch(endShift());
    expect(past()).toEqual([expect.objectContaining({ startedAt: TEST_NOW, endedAt: TEST_NOW + 60_000 })]);
    expect(shift()).toMatchObject({ staffFirstName: 'Riley', startedAt: TEST_NOW + 60_000, sales: [] });
    // Once sales are left, END SHIFT only closes. The second shift is kept among the past ones
    // although it has no sales.
    store.dispatch({ type: RESET_STAFF_USER_SETTINGS });
    store.dispatch(endShift());
    expect(shift()).toBeNull();
    expect(past()).toHaveLength(2);
  });

  it.each([
    [
      'a cash refund',
      { offlinePayments: [{ offlineType: 'CASH' }] },
      { totalRefunded: 8 },
      [{ method: 'cash', amount: 8 }],
    ],
    [
      'a card cancel',
      { cardPayments: [{ lastFourDigits: '4242' }] },
      { refundedAmount: 40, feesRefunded: 2.5, taxRefunded: 3.2 },
      [{ method: 'card', amount: 45.7 }],
    ],
    ['an answer without amounts', { offlinePayments: [{ offlineType: 'CASH' }] }, {}, []],
    ['nothing handed back', { offlinePayments: [{ offlineType: 'CASH' }] }, { totalRefunded: 0 }, []],
  ])('records %s made on the device during the shift', async (_case, order, answer, refunds) => {
    const { startStaff, refund, shift } = await setup();
    // The same refund is sent before and after the start, and only the second may be recorded.
    refund(order, answer);
    expect(shift()).toBeNull();
    startStaff('Riley', 'Jones');
    refund(order, answer);
    // The card case adds up amount, fees and tax: 40 + 2.5 + 3.2 = 45.7. An answer without amounts
    // or with a total of 0 leaves the list empty rather than adding a zero entry.
    expect(shift()?.refunds).toEqual(
      refunds.map((entry) => ({ orderNumber: 'ST-1', at: TEST_NOW, ...entry })),
    );
  });

  it.each([
    ['Success', 'The shift report was printed on TCP:10.0.0.5.'],
    [
      'printer offline',
      'The shift report could not be printed on TCP:10.0.0.5. The printer answered "printer offline".',
    ],
    [
      new Error('The print bridge could not be reached.'),
      'The shift report could not be printed on TCP:10.0.0.5. The print bridge could not be reached.',
    ],
  ])(
    'prints the shift report on the chosen printer; the printer answered %o',
    async (printerAnswer, words) => {
      const { store, platform, startStaff, commitCash } = await setup();
      store.dispatch({
        type: SET_SELECTED_PRINTER,
        eventId: 3001,
        printer: { printerName: 'Front', portName: 'TCP:10.0.0.5' },
      });
      startStaff('Riley', 'Jones');
      commitCash('ST-1', 20, 16.8);
      // An Error has to reach the flow as a failed call: a returned value that is not text would
      // become an empty answer and lose the message.
      platform.printer.answer = printerAnswer;
      // A shift is looked up by its start time, among the current and the past ones.
      store.dispatch(printShiftReport(TEST_NOW));
      expect(store.getState().doorCheck.shiftReport).toEqual({ state: 'printing' });
      // The flow does not hand back the print promise, so these turns let the printer's answer
      // arrive and the result be dispatched.
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
      expect(store.getState().doorCheck.shiftReport).toMatchObject({
        state: 'done',
        ok: printerAnswer === 'Success',
        answer: words,
      });
      const [call] = platform.printer.calls;
      expect(call).toMatchObject({ operation: 'printText', portName: 'TCP:10.0.0.5' });
      // The drawer line counts the sale's 16.80, not the 20 tendered, since 3.20 went back as
      // change.
      expect((call as { lines: readonly string[] }).lines).toEqual(
        expect.arrayContaining([
          'SHIFT REPORT',
          'Staff: Riley Jones',
          'Device: Gate 4',
          'Cash: 1 sales, 0 tickets, $16.80',
          'Cash the drawer should hold: $16.80',
        ]),
      );
    },
  );

  it('prints nothing without a printer, and says so', async () => {
    const { store, platform, startStaff } = await setup();
    startStaff('Riley', 'Jones');
    // Without a printer the flow answers before it awaits anything, so the result can be read
    // straight away.
    store.dispatch(printShiftReport(TEST_NOW));
    expect(store.getState().doorCheck.shiftReport).toMatchObject({
      state: 'done',
      ok: false,
      answer: 'No printer is chosen on this device: choose one in the event settings.',
    });
    // No shift started at this time. A printer is still missing too, so this also shows that the
    // missing shift is reported first.
    store.dispatch(printShiftReport(TEST_NOW - 1));
    expect(store.getState().doorCheck.shiftReport).toMatchObject({
      ok: false,
      answer: 'This shift is no longer kept on this device.',
    });
    expect(platform.printer.calls).toEqual([]);
  });
});
