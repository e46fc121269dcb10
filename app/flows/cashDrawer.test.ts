/*
 * Checks when the cash drawer is told to open and what the seller sees when it does not. The store
 * runs two flows in a chain: a fulfilled commit is dispatched, commitSettledFlow turns it into the
 * settled action, and cashDrawerFlow acts on that. Refund results reach cashDrawerFlow directly.
 * Payment, printer and setting come from preloaded state, so a case differs from the default cash
 * sale in just the parts it names.
 */
import { describe, expect, it } from 'vitest';
import { COMMIT_ORDER } from '../actions/types/cart';
import { SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { createTestPlatform } from '../platform/testing';
import { createAppStore, type PreloadedSlices } from '../store/createStore';
import { cashDrawerFlow } from './cashDrawer';
import { commitSettledFlow } from './commitSettled';

const PORT = 'TCP:10.0.0.21';
const CASH = { offlineType: 'CASH', amountTendered: 20 };
const CHECK = { offlineType: 'CHECK', amountCollected: 16.8 };

/**
 * The two payment inputs serve different paths: payment is the cart's tender and decides for a
 * sale, while paidBy belongs to the selected order and decides for a refund.
 */
function setup({
  payment = CASH,
  portName = PORT,
  openCashDrawer,
  paidBy = [CASH],
}: {
  payment?: Record<string, unknown> | null;
  portName?: string | null;
  /**
   * Left undefined, the setting is absent from the event settings. The plain cash sale runs that
   * way and still opens the drawer, so absent counts as switched on.
   */
  openCashDrawer?: boolean;
  paidBy?: readonly Record<string, unknown>[];
} = {}) {
  const platform = createTestPlatform();
  const preloaded: PreloadedSlices = {
    settings: {
      currentEventSettings: {
        eventId: 5,
        printerSettings: { foundPrinters: null, printerMacAddress: 'Front', printerPortName: portName },
        ...(openCashDrawer === undefined ? {} : { openCashDrawer }),
      },
    },
    cart: { offlinePaymentDto: payment as never },
    postReg: { selectedOrder: { orderNumber: 'ST-1', offlinePayments: paidBy } as never },
  };
  // Both flows are needed: without commitSettledFlow a dispatched commit would never reach the
  // drawer flow.
  const { store } = createAppStore(platform, { flows: () => [commitSettledFlow, cashDrawerFlow], preloaded });
  return { platform, store };
}

const committed = (metaData: Record<string, unknown> = {}) => ({
  type: COMMIT_ORDER,
  status: 'fulfilled',
  data: { orderId: 7, orderNumber: 'ST-7', changeDue: 3.2 },
  metaData,
});
const refunded = (totalRefunded: number) => ({
  type: SUBMIT_CANCEL_REFUND,
  status: 'fulfilled',
  data: { refundedAmount: totalRefunded, totalRefunded },
});

/**
 * The drawer is opened in a promise the flow does not await; a zero timeout runs after the pending
 * promise steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const kicks = (platform: ReturnType<typeof createTestPlatform>) =>
  platform.printer.calls.filter((call) => call.operation === 'openCashDrawer');

describe('cash drawer', () => {
  // Columns are the case, the setup options, the dispatched action and the ports expected to be
  // kicked. The last row keeps the default cash order, so the refunded total of 0 alone is what
  // holds the drawer shut.
  it.each([
    ['a cash sale', {}, committed(), [PORT]],
    ['a check sale', { payment: CHECK }, committed(), []],
    ['a card or free sale', { payment: null }, committed(), []],
    ['a cash sale with the drawer switched off', { openCashDrawer: false }, committed(), []],
    ['a cash sale without a printer', { portName: null }, committed(), []],
    ['a cash payment settled from the landing notice', {}, committed({ fromNotice: true }), []],
    ['a cash refund', {}, refunded(8), [PORT]],
    ['a refund of a check order', { paidBy: [CHECK] }, refunded(8), []],
    ['a cancel that hands nothing back', {}, refunded(0), []],
  ] as const)('%s opens the drawer on %o', async (_case, options, action, ports) => {
    const { platform, store } = setup(options);
    store.dispatch(action);
    await flush();
    expect(kicks(platform).map((call) => call.portName)).toEqual(ports);
    // The drawer is its own job: nothing else is printed for it.
    expect(platform.printer.calls).toHaveLength(ports.length);
  });

  it('tells the seller when the drawer did not open', async () => {
    const { platform, store } = setup();
    // An answer other than "Success" counts as a failure, and its text is appended to the fixed
    // opening sentence of the toast.
    platform.printer.answer = 'The printer Front (10.0.0.21:9100) refused the connection.';
    store.dispatch(committed());
    await flush();
    expect(store.getState().ui.toastMessage).toMatchObject({
      text: 'The cash drawer did not open. The printer Front (10.0.0.21:9100) refused the connection.',
      type: 'error',
    });
  });
});
