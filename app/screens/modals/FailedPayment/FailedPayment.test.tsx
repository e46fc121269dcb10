/*
 * Drives the failed-payment modal through a real store on a test platform. A shared helper seeds
 * the accepted payment methods, renders the modal and dispatches a priced order followed by a
 * rejected commit, which brings the modal up. The tests then check which buttons and message
 * appear, and what pressing a button does to the store, the recorded requests and the card reader.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { COMMIT_ORDER, PRICE_ITEMS } from '../../../actions/types/cart';
import { createTestPlatform, httpOk } from '../../../platform/testing';
import { createAppStore } from '../../../store/createStore';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { FailedPaymentModal } from '.';

// Modals skip their fade when the user prefers reduced motion; jsdom runs no animations.
afterEach(cleanup);

/**
 * Both pricing routes answer with this same body, so the tests tell the card and cash pricing
 * apart by URL, not by amount.
 */
const PRICED = httpOk({
  orderInventory: [],
  totals: { totalQuantity: 1, grandTotal: 20 },
  currencyCode: 'USD',
});

/**
 * The defaults give a 20 USD order refused with code 2027; a grandTotal of 0 makes the order free.
 */
async function failedPayment(
  paymentSettings: Record<string, boolean>,
  code: unknown = 2027,
  grandTotal = 20,
) {
  const platform = createTestPlatform();
  // Storage is filled before the store is created, and ready is awaited, so the restored state is
  // in place when the modal renders. Event id 3 has to agree in all three spots for
  // paymentSettings to belong to the current event.
  await platform.storage.setItem(
    'app',
    JSON.stringify({
      org: { currentEvent: { eventId: 3, productId: 10 } },
      settings: { eventLevelSettings: { 3: { paymentSettings } }, currentEventSettings: { eventId: 3 } },
    }),
  );
  platform.http.route('POST', '/rui/priceitems', PRICED);
  platform.http.route('POST', '/rui/priceitems/cashcheck', PRICED);
  const { store, ready } = createAppStore(platform);
  await ready;
  const { modalStack } = renderScreen(<FailedPaymentModal />, { store, platform });
  // The priced order goes in first, so the cart total is known when the rejected commit arrives.
  // Both are dispatched directly and send no request, which keeps the platform's request list
  // empty until a button is pressed.
  act(() => {
    store.dispatch({
      type: PRICE_ITEMS,
      status: 'fulfilled',
      data: { orderInventory: [], totals: { totalQuantity: 1, grandTotal }, currencyCode: 'USD' },
    });
    store.dispatch({
      type: COMMIT_ORDER,
      status: 'rejected',
      error: true,
      data: { status: 400, response: { code } },
    });
  });
  return { store, platform, modalStack };
}

describe('failed-payment modal', () => {
  it.each([
    [{ creditCard: true, cash: true, check: true }, ['CREDIT CARD', 'CASH', 'CHECK']],
    [{ creditCard: true }, ['CREDIT CARD']],
    [{ cash: true, check: true }, ['CASH', 'CHECK']],
  ])('offers the accepted methods %j', async (methods, offered) => {
    await failedPayment(methods);
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByText('Declined, please try a different payment method.')).toBeTruthy();
    // Comparing the whole list checks the order of the buttons and also that no method beyond the
    // accepted ones is offered.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(offered);
  });

  it('offers a free order the way back to COMPLETE ORDER instead of the methods', async () => {
    const { store } = await failedPayment({ creditCard: true, cash: true }, 4024, 0);
    // Credit card and cash are both accepted here, yet neither is listed: the total of 0 decides,
    // not the settings.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'BACK TO COMPLETE ORDER',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'BACK TO COMPLETE ORDER' }));
    await settle();
    expect(store.getState().ui.modals.failedPayment).toBe(false);
    expect(screen.queryByText('Payment Failed')).toBeNull();
  });

  it('stays up on a back press', async () => {
    const { store, modalStack } = await failedPayment({ creditCard: true });
    // void makes the callback return undefined, so act stays synchronous whatever requestCloseTop
    // returns.
    act(() => void modalStack.requestCloseTop());
    await settle();
    expect(store.getState().ui.modals.failedPayment).toBe(true);
    expect(screen.getByText('Payment Failed')).toBeTruthy();
  });

  it('closes on "CASH", prices the order, then selects cash with the cash-and-check pricing', async () => {
    // Code 4999 yields the general message, where the default 2027 yields the declined one.
    const { store, platform } = await failedPayment({ creditCard: true, cash: true }, 4999);
    expect(screen.getByText('Please try again or select a different payment method.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CASH' }));
    await settle();
    expect(screen.queryByText('Payment Failed')).toBeNull();
    // The card pricing, its cash quote shown beside it, and the cash pricing the payment is made with.
    expect(platform.http.requests.map((request) => request.url.replace(/^.*\/rest\/v1/, ''))).toEqual([
      '/rui/priceitems',
      '/rui/priceitems/cashcheck',
      '/rui/priceitems/cashcheck',
    ]);
    expect(store.getState().settings.paymentPageSettings).toMatchObject({
      cash: true,
      swipeCreditCard: false,
    });
    expect(store.getState().ui.failedPaymentMessage).toBeNull();
    // Choosing cash must leave the card reader untouched, even though credit card is accepted for
    // this event.
    expect(platform.cardReader.calls).toEqual([]);
  });

  it('opens the reader again on "CREDIT CARD"', async () => {
    const { store, platform } = await failedPayment({ creditCard: true });
    fireEvent.click(screen.getByRole('button', { name: 'CREDIT CARD' }));
    await settle();
    expect(platform.cardReader.isOpen).toBe(true);
    expect(store.getState().settings.paymentPageSettings.swipeCreditCard).toBe(true);
  });
});
