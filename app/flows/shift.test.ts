/*
 * Runs the shift flow beside the composite flow and reads back the stored shift after staff
 * changes and commits. Staff names go in through the real creators, while commit results are
 * dispatched by hand. A sale is built either from the current state or, for a payment resent from
 * the notice, from the commit record remembered when it was sent.
 */
import { describe, expect, it } from 'vitest';
import { setStaffUserData } from '../actions/creators/settings';
import { submitStaffUserData } from '../actions/journeys/onSiteSales';
import { setPaymentType } from '../actions/creators/payment';
import { COMMIT_ORDER } from '../actions/types/cart';
import { RESTORE_UNCONFIRMED_COMMITS } from '../actions/types/commit';
import { RESET_STAFF_USER_SETTINGS, SET_CURRENT_EVENT_SETTINGS } from '../actions/types/settings';
import { storedShift } from '../domain/door/shift';
import { TEST_NOW } from '../platform/testing';
import { createFlowStore } from '../testing/flowStore';
import { createCompositeFlow } from './composite';
import { runRequest } from '../api/requestFlow';
import { runStripeRequest } from './cardTokenisation';
import { createShiftFlow } from './shift';

async function setup() {
  // A flow store holds just the flows listed here, so a shift can only come from these two working
  // together.
  const created = await createFlowStore([
    createCompositeFlow({ runRequest, runStripeRequest }),
    createShiftFlow(),
  ]);
  const { store } = created;
  // The default fields are those of the first staff user; switching passes the `newStaff...` pair
  // instead. Both ways end in the same submission, which is what starts a shift.
  const startStaff = (first: string, last: string, fields = ['staffFirstName', 'staffLastName']) => {
    store.dispatch(setStaffUserData(first, fields[0]));
    store.dispatch(setStaffUserData(last, fields[1]));
    store.dispatch(submitStaffUserData());
  };
  // Sends the fulfilled result without a pending one or a commit key, so the flow finds no record
  // and builds the sale from the state. The change is rounded to cents because binary subtraction
  // can leave a tail: 60 - 51.3 must give 8.7.
  const commitCash = (orderNumber: string, tendered: number, grandTotal: number) => {
    store.dispatch(setPaymentType('cash', 'USD', tendered));
    store.dispatch({
      type: COMMIT_ORDER,
      status: 'fulfilled',
      data: { orderNumber, grandTotal, changeDue: Math.round((tendered - grandTotal) * 100) / 100 },
    });
  };
  store.dispatch({ type: SET_CURRENT_EVENT_SETTINGS, eventId: 3001 });
  const shift = () => storedShift(store.getState().shift.current);
  return { ...created, startStaff, commitCash, shift };
}

describe('shift flow', () => {
  it('starts a shift when the staff user gets started and records each committed sale', async () => {
    const { platform, startStaff, commitCash, shift } = await setup();
    expect(shift()).toBeNull();
    // With no staff user submitted there is no shift, and the sale is dropped rather than kept for
    // a later one: ST-0 is absent from the sales below.
    commitCash('ST-0', 20, 20);
    expect(shift()).toBeNull();
    startStaff('Riley', 'Jones');
    // Moves the clock on a minute so that the shift's start and the sale's time cannot be
    // confused.
    platform.dates.setNow(TEST_NOW + 60_000);
    commitCash('ST-1', 60, 51.3);
    expect(shift()).toMatchObject({
      startedAt: TEST_NOW,
      staffFirstName: 'Riley',
      staffLastName: 'Jones',
      eventId: '3001',
    });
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
    // Leaving sales does not remove the shift: Sam's is still stored, but ST-2 is not added to it.
    store.dispatch({ type: RESET_STAFF_USER_SETTINGS });
    commitCash('ST-2', 20, 20);
    expect(shift()).toMatchObject({ staffFirstName: 'Sam', sales: [] });
  });

  it('records a payment sent again from the notice after a restart from its record, the cart being gone', async () => {
    const { store, startStaff, shift } = await setup();
    startStaff('Riley', 'Jones');
    // The cart is gone, so tendered amount and ticket count have to come out of this JSON text.
    // Two of the three items are tickets, hence `tickets: 2` below.
    const body = JSON.stringify({
      offlinePaymentDto: { offlineType: 'CASH', amountTendered: 60 },
      orderInventory: [
        { productVariantType: 'TICKET' },
        { productVariantType: 'MERCHANDISE' },
        { productVariantType: 'TICKET' },
      ],
    });
    store.dispatch({
      type: RESTORE_UNCONFIRMED_COMMITS,
      records: [
        { key: 'k-1', method: 'cash', total: 51.3, productId: 5001, startedAt: 1, body, state: 'unknown' },
      ],
    });
    const metaData = { commitKey: 'k-1', fromNotice: true };
    // The flow copies the unconfirmed records while handling this pending result. Without it the
    // key would find nothing at fulfilment, and the sale would be built from the empty cart.
    store.dispatch({ type: COMMIT_ORDER, status: 'pending', metaData });
    // The answer carries no `grandTotal`; the expected 51.3 is the total of the restored record.
    store.dispatch({
      type: COMMIT_ORDER,
      status: 'fulfilled',
      metaData,
      data: { orderNumber: 'ST-9', changeDue: 8.7 },
    });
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
});
