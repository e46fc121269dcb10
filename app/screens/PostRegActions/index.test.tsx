/*
 * Drives the Modify Order screen through the mounted app with a fake server, from opening an order
 * to the request that changes it. A shared helper loads the order, opens its first group and
 * returns the environment with a reader for the last request body. The tests then tick, type and
 * press as a user would, and check the dialogs, the navigation stack, the toast and what was sent.
 * Each step that starts asynchronous work is followed by a wait for it to settle, since the next
 * query reads what that work has rendered.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hasPostRegPermission } from '../../actions/creators/postReg';
import { modifyOrderLine, setPostRegOrder } from '../../actions/journeys/orderSearch';
import { makeGroup, makeLine, makeOrderView } from '../../domain/orders/fixtures';
import type { OrderLineGroup, OrderView } from '../../domain/orders/types';
import { httpFail, httpOk } from '../../platform/testing';
import {
  mountPostSale,
  ORDER_VIEW_PATH,
  RETURN_LINES_PATH,
  settle,
  type PostSaleSetup,
} from '../OrderSearch/testing';

// Queries on screen search the whole document, so a tree left by an earlier test would produce
// duplicate matches.
afterEach(cleanup);

/**
 * Months count from 0 in Date.UTC, so 2 is March and the screen is expected to show 03/04/2019.
 * The hour, 17:00 UTC, keeps that calendar day in American time zones too.
 */
const CANCELLED = Date.UTC(2019, 2, 4, 17, 0, 0);
const ticketGroup = () =>
  makeGroup({
    orderLineDto: makeLine({ id: 101 }),
    addonDtos: [
      makeLine({
        id: 201,
        lineType: 'MERCHANDISE',
        productName: 'Shirt',
        unitName: 'L',
        maximumRefundAmount: 10,
        refundableAmount: 10,
      }),
    ],
  });

/** Opens the order, then the Modify Order screen for its first row. */
async function modify(group = ticketGroup(), setup: PostSaleSetup = {}) {
  // The group becomes the only one of the order, which is why the first row of the first section
  // is the right one to open below.
  const orderView: OrderView = makeOrderView({ regOrderDtos: [group] });
  const env = await mountPostSale({ ...setup, orderView });
  env.send(setPostRegOrder(77));
  await settle();
  // Takes the row from the store, as the order screen would, instead of passing the fixture. The
  // order must have settled first, because the sections exist only once it has loaded.
  const sections = env.store.getState().postReg.selectedOrder._sectionList as { data: OrderLineGroup[] }[];
  env.send(hasPostRegPermission());
  env.send(modifyOrderLine(sections[0].data[0], true));
  await settle();
  // Reads the requests when called, so a test can use it after its last press. It gives the latest
  // body, or null when nothing was sent.
  const sentBody = () => {
    const sent = env.requests(RETURN_LINES_PATH);
    return sent.length > 0 ? JSON.parse(String(sent[sent.length - 1].body)) : null;
  };
  return { ...env, sentBody };
}

/**
 * The button's label depends on whether anything can still be cancelled. The anchors keep the
 * plain "CANCEL" button and the dialog's "SUBMIT REFUND" from matching.
 */
const rightButton = () => screen.getByRole('button', { name: /^(CANCEL\/REFUND|REFUND)$/ });
/**
 * An element without the attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('Modify Order screen', () => {
  // Covers the whole path of a cancellation: tick, confirm, return to the order, request, reload.
  it('cancels a ticked line after the confirmation and reads the order again', async () => {
    const env = await modify();
    expect(env.stack()).toEqual(['Landing', 'OrderDetails', 'PostRegActions']);
    // Searched inside the band, because the screen also has a button labelled "CANCEL".
    expect(within(screen.getByTestId('cancel-refund-band')).getByText('CANCEL')).toBeTruthy();
    // With nothing ticked, typed or switched on there is nothing to submit, so the button starts
    // disabled and the tick enables it.
    expect(isDisabled(rightButton())).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Cancel General Admission' }));
    await settle();
    expect(isDisabled(rightButton())).toBe(false);
    fireEvent.click(rightButton());
    await settle();
    expect(screen.getByText('Cancel selected item(s)')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to cancel the item(s) in your order?')).toBeTruthy();
    expect(screen.getByRole('button', { name: "DON'T CANCEL ITEMS" })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL ITEMS' }));
    await settle();
    expect(env.stack()).toEqual(['Landing', 'OrderDetails']);
    // The ticked ticket goes out as a RETURN with amount 0, as no refund was typed for it; the
    // untouched shirt is left out entirely.
    expect(env.sentBody()).toEqual({
      orderId: 77,
      refundFees: false,
      refundTaxes: false,
      returnLinesRequestDto: [{ orderLineId: 101, amount: 0, transactionType: 'RETURN', quantity: 1 }],
      paymentNotes: '',
    });
    // One request opened the order and the second read it again after the change.
    expect(env.requests(ORDER_VIEW_PATH)).toHaveLength(2);
  });

  // Confirming leaves the screen, so the amounts must be gathered in a way that outlives its
  // fields.
  it('sends a typed amount as it was typed, though the screen was left before the request', async () => {
    const env = await modify();
    fireEvent.change(screen.getByLabelText('Refund Shirt - L'), { target: { value: '5.00' } });
    await settle();
    fireEvent.click(rightButton());
    await settle();
    expect(screen.getByText('Refund Selected Item(s)')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to submit a refund?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT REFUND' }));
    await settle();
    // The amount is the string "5.00", not the number 5, and a refund without a tick is sent as
    // MISC_CREDIT instead of RETURN.
    expect(env.sentBody().returnLinesRequestDto).toEqual([
      { orderLineId: 201, amount: '5.00', transactionType: 'MISC_CREDIT', quantity: 1 },
    ]);
  });

  // The shirt's limit is 10, so 10.01 is over by the smallest possible step. Text and a third
  // decimal share one message, since neither reads as an amount in cents.
  it.each([
    ['above the refundable amount', '10.01', 'At most $10.00 can be refunded on this line.'],
    ['negative', '-2', 'A refund cannot be negative.'],
    ['not a number', 'five', 'Enter the refund as an amount, like 5.00.'],
    ['with three decimals', '1.005', 'Enter the refund as an amount, like 5.00.'],
  ])(
    'refuses an amount %s under its field, keeping the text and sending nothing',
    async (_c, typed, message) => {
      const env = await modify();
      fireEvent.change(screen.getByLabelText('Refund Shirt - L'), { target: { value: typed } });
      await settle();
      fireEvent.click(rightButton());
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      // The refusal comes before the confirmation, so the dialog must not open at all.
      expect(screen.queryByText('Refund Selected Item(s)')).toBeNull();
      expect((screen.getByLabelText('Refund Shirt - L') as HTMLInputElement).value).toBe(typed);
      expect(env.requests(RETURN_LINES_PATH)).toHaveLength(0);
    },
  );

  // In the first case the total is 10.00 + 0.00 + 0.80 = 10.80, shown in both places. In the
  // second the return succeeded but named no sum, so the toast says so and the order gets no
  // refunded row rather than a row with zero.
  it.each([
    [
      'the amounts of the answer',
      { refundedAmount: 10, feesRefunded: 0, taxRefunded: 0.8, totalRefunded: 10.8 },
      'Refunded $10.80 (lines $10.00, fees $0.00, taxes $0.80)',
      '$10.80',
    ],
    [
      'that the answer gave no amount',
      {},
      'The order was changed, but the answer did not say how much was refunded. Check the order before handing anything back.',
      null,
    ],
  ])('after a refund tells %s in a toast and on the order', async (_c, answer, toast, row) => {
    const env = await modify(ticketGroup(), { returnAnswer: httpOk(answer) });
    fireEvent.change(screen.getByLabelText('Refund Shirt - L'), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Refund associated taxes' }));
    await settle();
    fireEvent.click(rightButton());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT REFUND' }));
    await settle();
    expect(env.store.getState().ui.toastMessage?.text).toBe(toast);
    const refunded = screen.queryByTestId('refunded-row');
    // A missing row is turned into null to compare with the second case. The label and the amount
    // are separate texts, hence no space in "Refunded$10.80".
    expect(refunded?.textContent ?? null).toBe(row === null ? null : `Refunded${row}`);
  });

  // A switch counts as something to submit even without a tick or an amount. The dialog is then
  // the refund one, and the list of lines is sent empty.
  it('asks for a refund with only a switch on and sends no lines', async () => {
    const env = await modify(ticketGroup(), { canRefundFees: true });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Refund associated order fees' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Refund associated taxes' }));
    await settle();
    fireEvent.click(rightButton());
    await settle();
    expect(screen.getByText('Refund Selected Item(s)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT REFUND' }));
    await settle();
    expect(env.sentBody()).toMatchObject({ refundTaxes: true, refundFees: true, returnLinesRequestDto: [] });
  });

  // The default setup does not grant fee refunds, so the tax switch stands alone; the test above
  // grants them and finds both.
  it('offers the fee switch only to users who may refund fees', async () => {
    await modify();
    expect(screen.getByRole('checkbox', { name: 'Refund associated taxes' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Refund associated order fees' })).toBeNull();
  });

  it('offers only refunds for a group whose lines are all cancelled', async () => {
    const group = makeGroup({
      orderLineDto: makeLine({ id: 101, refundableAmount: 0 }),
      relatedLineDtos: [makeLine({ id: 9, transactionType: 'RETURN', createDate: CANCELLED })],
      addonDtos: [
        makeLine({
          id: 201,
          lineType: 'MERCHANDISE',
          productId: 300,
          productName: 'Shirt',
          unitName: 'L',
          refundableAmount: 4,
        }),
        makeLine({ id: 202, productId: 300, transactionType: 'RETURN', createDate: CANCELLED }),
      ],
    });
    await modify(group);
    // With nothing left to cancel, the band's heading, the boxes and the button's label all drop
    // the word "cancel".
    expect(within(screen.getByTestId('cancel-refund-band')).queryByText('CANCEL')).toBeNull();
    expect(screen.queryAllByRole('checkbox', { name: /^Cancel / })).toHaveLength(0);
    expect(rightButton().textContent?.trim()).toBe('REFUND');
    // The refund field follows the remaining amount: none for the ticket, one for the shirt.
    expect(screen.queryByLabelText('Refund General Admission')).toBeNull();
    expect(screen.getByLabelText('Refund Shirt - L')).toBeTruthy();
    // Limited to this route, because the order's own screen is still in the stack beneath it. The
    // two matches are the ticket and the shirt.
    expect(
      within(screen.getByTestId('route-PostRegActions')).getAllByText(/Cancelled 03\/04\/2019/),
    ).toHaveLength(2);
  });

  // The fee line has 3 refundable and still gets no field, so its line type outweighs the amount.
  // The ticket beside it keeps its box.
  it('shows a fee line as "Change Fee" without a box or a refund field', async () => {
    await modify(
      makeGroup({
        orderLineDto: makeLine({ id: 101 }),
        addonDtos: [makeLine({ id: 301, lineType: 'TRANSFER_FEE', refundableAmount: 3 })],
      }),
    );
    expect(screen.getByText('Change Fee')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Cancel Change Fee' })).toBeNull();
    expect(screen.queryByLabelText('Refund Change Fee')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Cancel General Admission' })).toBeTruthy();
  });

  // The screen is left on confirmation whatever the server answers, so a refusal is told by a
  // toast on the order.
  it('shows the error toast and the order as before when the return is refused', async () => {
    const env = await modify(ticketGroup(), { returnAnswer: httpFail(422, { code: 4030 }) });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Cancel General Admission' }));
    fireEvent.click(rightButton());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL ITEMS' }));
    await settle();
    expect(env.stack()).toEqual(['Landing', 'OrderDetails']);
    expect(env.store.getState().ui.toastMessage?.text).toBe(
      'Your order could not be modified, please try again.',
    );
    // The one request is the first opening: a refused return changed nothing, so the order is not
    // read again.
    expect(env.requests(ORDER_VIEW_PATH)).toHaveLength(1);
  });

  // The second visit opens through the row on the order screen, as a user would, in the same
  // store. An empty field and a disabled button show that the typed 2 did not survive in the form.
  it('leaves with "Cancel" sending nothing, and starts the next visit with empty fields', async () => {
    const env = await modify();
    fireEvent.change(screen.getByLabelText('Refund Shirt - L'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(env.stack()).toEqual(['Landing', 'OrderDetails']);
    fireEvent.click(screen.getByRole('button', { name: /General Admission/ }));
    await settle();
    expect((screen.getByLabelText('Refund Shirt - L') as HTMLInputElement).value).toBe('');
    expect(isDisabled(rightButton())).toBe(true);
    expect(env.requests(RETURN_LINES_PATH)).toHaveLength(0);
  });
});
