/*
 * Mounts the whole app state and navigation on a test platform, opens an order as a user would,
 * and checks the order details screen by what it draws and by the store, the navigation stack and
 * the printer calls. Each test goes through openOrder, which dispatches the opening action and
 * waits for the work it starts. The tests then press buttons or send actions, and settle again
 * before they look at the result. Fixtures build the orders, so a test states only the fields it
 * depends on.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack } from '../../actions/creators/nav';
import { setPostRegOrder } from '../../actions/journeys/orderSearch';
import { makeGroup, makeLine, makeOrderView } from '../../domain/orders/fixtures';
import type { OrderView } from '../../domain/orders/types';
import { createTestPlatform, httpOk } from '../../platform/testing';
import { mountPostSale, settle, type PostSaleSetup } from '../OrderSearch/testing';

// Unmounts the screen after each test; a tree left behind would answer the text and role queries
// of the next one.
afterEach(cleanup);

/**
 * Months count from 0 in Date.UTC, so 2 is March and the screen is expected to show 03/04/2019. At
 * 17:00 UTC it is March 4 in zones from UTC-12 to UTC+6.
 */
const RETURN_DATE = Date.UTC(2019, 2, 4, 17, 0, 0);
const PIN_PATH = '/accesscodes/product/5001/boxoffice/pin/authenticate';

/**
 * The order is a separate argument and is omitted from the setup type, so it can't be given twice.
 * Sending setPostRegOrder both loads the order and moves to its screen, and settle has to be
 * awaited before anything of it can be queried.
 */
async function openOrder(orderView: OrderView, setup: Omit<PostSaleSetup, 'orderView'> = {}) {
  const platform = createTestPlatform();
  const env = await mountPostSale({ ...setup, orderView }, platform);
  env.send(setPostRegOrder(77));
  await settle();
  return env;
}

/**
 * One order that covers the cases of the screen: a ticket line of quantity 2 with an add-on, a
 * line cancelled by a related RETURN line, and a merchandise line. The totals add up, 93 + 3 +
 * 7.68 = 103.68, and the discount and transfer fees are 0 so that their rows can be checked as
 * absent.
 */
const cardOrder = () =>
  makeOrderView({
    cardPayments: [{ lastFourDigits: '4242' }],
    regOrderDtos: [
      makeGroup({
        orderLineDto: makeLine({ id: 1, quantity: 2 }),
        addonDtos: [makeLine({ id: 2, lineType: 'MERCHANDISE', maximumRefundAmount: 10 })],
      }),
      makeGroup({
        orderLineDto: makeLine({ id: 3, unitName: 'VIP Pass' }),
        relatedLineDtos: [makeLine({ id: 4, transactionType: 'RETURN', createDate: RETURN_DATE })],
        registrationDto: null,
      }),
    ],
    merchDtos: [
      makeGroup({
        orderLineDto: makeLine({
          id: 5,
          lineType: 'MERCHANDISE',
          productName: 'Poster',
          unitName: 'A2',
          maximumRefundAmount: 8,
        }),
      }),
    ],
    orderTotals: {
      totalPriceForDisplay: 93,
      totalDiscount: 0,
      totalFees: 3,
      totalTransferFees: 0,
      totalTax: 7.68,
      grandTotalForDisplay: 103.68,
    },
  });

describe('order details screen', () => {
  it('shows the buyer, the payment, one row per unit, cancellations and the totals above 0', async () => {
    const env = await openOrder(cardOrder());
    expect(env.stack()).toEqual(['Landing', 'OrderDetails']);
    for (const text of [
      'Ada Lovelace',
      'ada@example.test',
      'Order Number: HLF-1001',
      'February 9th 2019/1:05:09 PM',
      'CC: Last 4 digits - 4242',
      'TICKETS',
      'OTHER STUFF',
      'Poster - A2',
      'TOTAL',
      'Subtotal',
      'Fees',
      'Taxes',
      'Total Paid',
      '$103.68',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The line of quantity 2 is drawn as two rows of one item, each with its own price, rather
    // than one row for both.
    expect(screen.getAllByText('General Admission')).toHaveLength(2);
    expect(screen.getAllByText('1 Item')).toHaveLength(2);
    expect(screen.getAllByText('$35.00')).toHaveLength(2);
    // The date is drawn unbroken inside the status text.
    const cancelled = (_: string, node: Element | null) =>
      node?.getAttribute('dir') === 'auto' && /Cancelled 03\/04\/2019$/.test(node.textContent ?? '');
    // The matcher looks at the joined text of a node because the status and its date may sit in
    // nested elements, which a plain text match would miss.
    expect(screen.getAllByText(cancelled).length).toBeGreaterThan(0);
    // These totals are 0 in cardOrder, so they get no row.
    expect(screen.queryByText('Discounts')).toBeNull();
    expect(screen.queryByText('Change Fee')).toBeNull();
    // The setup names no printer address, which hides both re-print buttons.
    expect(screen.queryByRole('button', { name: /RE-PRINT/ })).toBeNull();
  });

  it('shows the cash payment and only subtotal and total paid for an order without extras', async () => {
    await openOrder(makeOrderView(), { eventType: 'REGISTRATION' });
    expect(screen.getByText('Paid with: Cash')).toBeTruthy();
    expect(screen.getByText('REGISTRATIONS')).toBeTruthy();
    for (const label of ['Discounts', 'Fees', 'Change Fee', 'Taxes'])
      expect(screen.queryByText(label)).toBeNull();
  });

  // Three orders against the expected state of the tickets button: a live ticket leaves it
  // enabled, a ticket with a RETURN line disables it, and an order without any ticket groups
  // disables it as well. The %# in the title prints the index of the case.
  it.each([
    [makeOrderView(), false],
    [
      makeOrderView({
        regOrderDtos: [makeGroup({ relatedLineDtos: [makeLine({ transactionType: 'RETURN' })] })],
      }),
      true,
    ],
    [makeOrderView({ regOrderDtos: [] }), true],
  ])('with a printer offers re-printing; the tickets button disabled %#', async (order, disabled) => {
    await openOrder(order, { printerMacAddress: '00:11:22' });
    const tickets = screen.getByRole('button', { name: 'RE-PRINT TICKETS' });
    // An enabled button may lack the attribute or carry "false"; comparing with 'true' treats both
    // as enabled.
    expect(tickets.getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(screen.getByRole('button', { name: 'RE-PRINT RECEIPT' })).toBeTruthy();
  });

  it('re-prints only the receipt after the manager PIN, then clears the re-print type', async () => {
    const env = await openOrder(makeOrderView(), { printerMacAddress: '00:11:22', allowManagerPin: true });
    // The route must exist before LOG IN is pressed, since that press sends the PIN.
    env.platform.http.route('PUT', PIN_PATH, httpOk({ authenticated: true }));
    fireEvent.click(screen.getByRole('button', { name: 'RE-PRINT RECEIPT' }));
    await settle();
    // The choice is stored before the sign-in and has to survive it, because the print that
    // follows reads what was asked for.
    expect(env.store.getState().postReg.rePrintType).toBe('receiptOnly');
    const dialog = screen.getByLabelText('Manager Sign-In');
    fireEvent.change(within(dialog).getByLabelText('Manager Pin'), { target: { value: '2468' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'LOG IN' }));
    await settle();
    expect(env.platform.printer.calls.map((call) => call.operation)).toEqual(['receiptOnly']);
    // The type is cleared by a timer some time after the print, so the test moves the platform's
    // clock forward instead of waiting.
    env.platform.timers.advance(4000);
    expect(env.store.getState().postReg.rePrintType).toBe(false);
  });

  it('prints nothing and clears the re-print type when the manager sign-in is closed', async () => {
    const env = await openOrder(makeOrderView(), { printerMacAddress: '00:11:22' });
    fireEvent.click(screen.getByRole('button', { name: 'RE-PRINT TICKETS' }));
    await settle();
    // Checked here so that the false expected after CANCEL proves a reset and not a value that was
    // never set.
    expect(env.store.getState().postReg.rePrintType).toBe('ticketsOnly');
    fireEvent.click(within(screen.getByLabelText('Manager Sign-In')).getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(env.store.getState().ui.modals.rePrint).toBe(false);
    expect(env.store.getState().postReg.rePrintType).toBe(false);
    expect(env.platform.printer.calls).toEqual([]);
  });

  it('asks a manager before the first change, and goes straight on once allowed', async () => {
    const env = await openOrder(makeOrderView());
    fireEvent.click(screen.getByRole('button', { name: /General Admission/ }));
    await settle();
    // Without permission the press opens the sign-in modal and leaves the stack alone.
    expect(env.store.getState().ui.modals.postRegPermission).toBe(true);
    expect(env.stack()).toEqual(['Landing', 'OrderDetails']);
    // Grants the permission and closes the modal directly, without going through the PIN, so the
    // second press tests only the permitted path.
    env.send({ type: 'HAS_POST_REG_PERMISSION' });
    env.send({ type: 'CANCEL_MODAL' });
    fireEvent.click(screen.getByRole('button', { name: /General Admission/ }));
    await settle();
    expect(env.stack()).toEqual(['Landing', 'OrderDetails', 'PostRegActions']);
    expect(env.store.getState().postReg.modifyOrderLine).toMatchObject({ orderLineDto: { id: 101 } });
  });

  it('resets the opened order when the screen closes', async () => {
    const env = await openOrder(makeOrderView());
    // The permission is granted first; otherwise the false expected below would hold even if
    // closing the screen reset nothing.
    env.send({ type: 'HAS_POST_REG_PERMISSION' });
    env.send(navigateBack());
    await settle();
    expect(env.store.getState().postReg).toMatchObject({
      hasPostRegPermission: false,
      selectedOrderId: null,
      selectedOrder: {},
    });
  });

  it('draws a stored order of another shape without failing', async () => {
    // Opens a proper order first, then replaces it with broken data while the screen is mounted.
    // The known section holds groups without an order line, the other entries are a string and a
    // section with an object as title, and the totals are a number. The screen must drop these and
    // still draw its totals.
    const env = await openOrder(makeOrderView());
    env.send({
      type: 'RESTORE_PERSISTED_STATE',
      restored: {
        postReg: {
          selectedOrder: {
            _sectionList: [{ title: 'TICKETS', data: [null, {}] }, 'x', { title: { x: 1 }, data: [] }],
            orderTotals: 5,
          },
        },
      },
    });
    await settle();
    expect(screen.getByText('Total Paid')).toBeTruthy();
  });
});
