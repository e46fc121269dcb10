/*
 * Drives the payment screen with a real store on a test platform, and checks both what the seller
 * sees and what is sent. showPayment saves a device state, routes the answers, starts the store
 * and draws the screen; a test then presses and types through small helpers and reads the recorded
 * requests, the card reader and the store. Events start work that ends later, so a settle has to
 * come before the result is read, and timers move only when a test advances them. Each call of
 * showPayment builds its own platform and store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getProduct } from '../../actions/creators/reg';
import { serial } from '../../actions/model';
import { setScreenDimensions } from '../../actions/creators/ui';
import { PRICE_ITEMS } from '../../actions/types/cart';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import type { HttpOutcome } from '../../platform/types';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { PaymentScreen } from '.';
import { swipeIconSize } from './components/SwipePanel';

// Modals skip their fade when the user prefers reduced motion; jsdom runs no animations.
afterEach(cleanup);

/**
 * The seed below uses this id three times: for the current event, as the key of its event settings
 * and in the current event's settings. They have to agree for the payment methods to belong to the
 * event on screen.
 */
const EVENT_ID = 3;
/**
 * Used both to route the answer and to find the commit among the sent requests.
 */
const COMMIT = '/orders/onsitepayment/commit';

/**
 * A method left out counts as not accepted, because showPayment spreads these over three false
 * values.
 */
interface Methods {
  creditCard?: boolean;
  cash?: boolean;
  check?: boolean;
}

/**
 * Builds a price answer for one ticket, with the same amount as display price and grand total.
 * Both price routes and the PRICE_ITEMS action in showPayment use it, so a test starts with a
 * single total everywhere.
 */
function pricing(grandTotal: number, currencyCode = 'USD'): HttpOutcome {
  return httpOk({
    orderInventory: [{ productId: 10, productVariantId: 101, productVariantType: 'TICKET', quantity: 1 }],
    totals: { totalQuantity: 1, totalPriceForDisplay: grandTotal, grandTotal },
    currencyCode,
  });
}

/**
 * What is left out means a total of 12.35 US dollars, a successful commit of order A-1, a 1280 by
 * 800 screen and no express sale.
 */
interface ShowOptions {
  grandTotal?: number;
  commit?: HttpOutcome;
  screen?: { width: number; height: number };
  /** The device's "Express sale" setting in the sale's snapshot. */
  express?: boolean;
  /** The event's currency, US dollars unless given. */
  currencyCode?: string;
}

/**
 * The order of the steps matters: the saved state has to be in storage before the store is
 * created, and the routes have to exist before the screen is drawn, because it asks for prices as
 * it opens.
 */
async function showPayment(methods: Methods, options: ShowOptions = {}) {
  // With ?? a total of 0 is kept, which the free order tests need; || would turn it into 12.35.
  const grandTotal = options.grandTotal ?? 12.35;
  const currencyCode = options.currencyCode ?? 'USD';
  const platform = createTestPlatform();
  await platform.storage.setItem(
    'app',
    JSON.stringify({
      org: { currentOrg: 7, currentEvent: { eventId: EVENT_ID, productId: 10, currencyCode } },
      settings: {
        eventLevelSettings: {
          [EVENT_ID]: {
            userType: 'leo',
            paymentSettings: { creditCard: false, cash: false, check: false, ...methods },
          },
        },
        currentEventSettings: {
          eventId: EVENT_ID,
          deviceName: 'Gate A',
          deviceId: 'dev-1',
          expressSale: options.express === true,
        },
      },
    }),
  );
  // Card and cash prices start out equal. A test that needs them to differ routes the address
  // again later, and the newer answer is the one given.
  platform.http.route('POST', '/rui/priceitems', pricing(grandTotal, currencyCode));
  platform.http.route('POST', '/rui/priceitems/cashcheck', pricing(grandTotal, currencyCode));
  platform.http.route(
    'POST',
    COMMIT,
    options.commit ?? httpOk({ orderNumber: 'A-1', orderId: 9, changeDue: 0 }),
  );
  // Waiting for ready lets the saved state be restored first, so the dispatches below act on it.
  const { store, ready } = createAppStore(platform);
  await ready;
  store.dispatch(setScreenDimensions(options.screen ?? { width: 1280, height: 800 }));
  // The purchase form priced the order before the payment screen opened.
  store.dispatch({
    type: PRICE_ITEMS,
    status: 'fulfilled',
    data: (pricing(grandTotal, currencyCode) as { body: unknown }).body,
  });
  const { view, modalStack } = renderScreen(<PaymentScreen />, { store, platform });
  await drawn(platform);
  // Compares only the end of the address, so a host in front does not matter. Asking for
  // '/rui/priceitems' does not count '/rui/priceitems/cashcheck', which ends differently.
  const sent = (url: string) => platform.http.requests.filter((request) => request.url.endsWith(url));
  return { store, platform, view, sent, modalStack };
}

/** Lets the screen's work after its first frame run: the reader opens and the order is priced once drawn. */
async function drawn(platform: ReturnType<typeof createTestPlatform>) {
  // The first settle finishes the work of drawing, advancing by 0 runs the timers that are already
  // due, and the second settle finishes what those started. The act lets React apply the state
  // changes the timers cause.
  await settle();
  act(() => platform.timers.advance(0));
  await settle();
}

/**
 * Gives null for a missing button, so a test can also assert that one is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** The text of the panel's inline error line (its leading space included). */
const inlineMessage = () => screen.queryByRole('alert')?.textContent ?? undefined;

/**
 * Fails the test when the button is missing. It settles after the click, so tests of a quick
 * double press call fireEvent directly instead.
 */
async function press(name: string) {
  const target = screen.getByRole('button', { name });
  fireEvent.click(target);
  await settle();
}

/**
 * Sets the whole value in one change event, replacing what the field held, rather than typing key
 * by key.
 */
async function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  await settle();
}

describe('payment screen first panel', () => {
  it('opens the swipe panel for a card event: reader open, priced, offline methods offered', async () => {
    const { platform, sent, view } = await showPayment({ creditCard: true, cash: true, check: true });
    expect(screen.getByText('Amount Due - $12.35')).toBeTruthy();
    expect(screen.getByText('Please Swipe Credit Card')).toBeTruthy();
    expect(platform.cardReader.isOpen).toBe(true);
    // Checks that the card price was asked for, not how many times.
    expect(sent('/rui/priceitems').length).toBeGreaterThan(0);
    expect(button('CASH') && button('CHECK') && button('CANCEL ORDER')).toBeTruthy();
    // Leaving the screen has to close the reader, so the unmount is part of the test.
    view.unmount();
    expect(platform.cardReader.isOpen).toBe(false);
  });

  it('opens on the cash panel, priced for cash, when the event takes only cash', async () => {
    const { platform, sent } = await showPayment({ cash: true });
    expect(screen.getByPlaceholderText('Cash Received $0.00')).toBeTruthy();
    expect(screen.queryByText('Change payment method')).toBeNull();
    expect(sent('/rui/priceitems/cashcheck')).toHaveLength(1);
    // An empty call list says more than a closed reader: it was not even opened and closed again.
    expect(platform.cardReader.calls).toEqual([]);
    expect(button('NEXT')).toBeTruthy();
  });

  it.each([
    ['cash and check', { cash: true, check: true }, ['CASH', 'CHECK']],
    ['no method', {}, []],
  ])(
    'offers a choice for %s without cards, with only CANCEL ORDER below',
    async (_name, methods, offered) => {
      const { platform } = await showPayment(methods);
      expect(screen.getByText('Choose payment method')).toBeTruthy();
      expect(['CASH', 'CHECK'].filter((name) => button(name))).toEqual(offered);
      expect(button('CANCEL ORDER')).toBeTruthy();
      // The chain gives the first of the three buttons that exists, so null means none of them is
      // drawn.
      expect(button('NEXT') ?? button('SUBMIT') ?? button('PURCHASE')).toBeNull();
      expect(platform.cardReader.calls).toEqual([]);
    },
  );

  it('shows the free order without opening the reader, and commits it in the swipe wrapper', async () => {
    const { platform, sent } = await showPayment({ creditCard: true }, { grandTotal: 0 });
    expect(screen.getByLabelText('Free order')).toBeTruthy();
    expect(platform.cardReader.calls).toEqual([]);
    await press('COMPLETE ORDER');
    expect(platform.cardReader.calls).toEqual([]);
    const body = JSON.parse(sent(COMMIT)[0].body ?? '{}');
    // A free order goes through the commit too, with no offline type or amount and a null swipe,
    // which is why the reader stays untouched.
    expect(body.offlinePaymentDto).toEqual({ currencyCode: 'USD' });
    expect(body.cardPaymentData).toEqual({
      currencyCode: 'USD',
      decryptCardSwipeRequestDto: { EncryptedCardSwipe: null },
    });
  });
});

describe('layouts', () => {
  // The title is a heading, while the phone's folding header is a button with the same words, so
  // the role tells the two apart.
  const summaryTitle = () => screen.queryByRole('heading', { name: 'Purchase Summary' });

  it('puts the purchase summary beside the panel on a tablet', async () => {
    await showPayment({ creditCard: true });
    expect(summaryTitle()).toBeTruthy();
    expect(button('Purchase Summary')).toBeNull();
  });

  it('folds the purchase summary under its header on a phone', async () => {
    await showPayment({ creditCard: true }, { screen: { width: 400, height: 800 } });
    expect(summaryTitle()).toBeNull();
    await press('Purchase Summary');
    expect(summaryTitle()).toBeTruthy();
    await press('Purchase Summary');
    expect(summaryTitle()).toBeNull();
  });

  // Calls the size function directly, without drawing the screen. Size alone does not decide: a
  // small screen gives 100 in portrait but 190 in landscape, and a large one 40 in landscape but
  // 190 in portrait.
  it.each([
    ['small', 'portrait', 100],
    ['medium', 'landscape', 40],
    ['large', 'landscape', 40],
    ['large', 'portrait', 190],
    ['small', 'landscape', 190],
  ])('draws the swipe picture on a %s %s screen %d units square', (size, orientation, units) => {
    expect(swipeIconSize(size, orientation)).toBe(units);
  });
});

describe('cash panel', () => {
  it('shows the change due and SUBMIT once the cash covers the total, then commits it', async () => {
    const { sent, store } = await showPayment({ cash: true });
    await type('Cash Received $0.00', '20');
    await press('NEXT');
    expect(screen.getByText('Change Due')).toBeTruthy();
    // 20 received less the 12.35 due leaves 7.65.
    expect(screen.getByText('Change Due').parentElement?.textContent).toBe('Change Due$7.65');
    expect(button('NEXT')).toBeNull();
    // Two clicks with no settle between them, so the second comes before the first commit is
    // answered; one request must result.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(sent(COMMIT)).toHaveLength(1);
    // Both amounts are the 20 handed over, not the 12.35 charged.
    expect(JSON.parse(sent(COMMIT)[0].body ?? '{}').offlinePaymentDto).toEqual({
      offlineType: 'CASH',
      currencyCode: 'USD',
      amountCollected: 20,
      amountTendered: 20,
    });
    expect(store.getState().cart.finalizeData).toMatchObject({ orderNumber: 'A-1' });
  });

  // The two sides of the limit: exactly 12.35 is enough and gives no change, while 12 falls 0.35
  // short and keeps the seller on the entry with a message.
  it.each([
    ['12.35', true, '$0.00'],
    ['12', false, null],
  ])('with %s received: summary %s', async (cash, summary, change) => {
    await showPayment({ cash: true, creditCard: true });
    await press('CASH');
    await type('Cash Received $0.00', cash);
    await press('NEXT');
    expect(Boolean(button('SUBMIT'))).toBe(summary);
    if (change) expect(screen.getByText('Change Due').parentElement?.textContent).toBe(`Change Due${change}`);
    else expect(inlineMessage()).toBe(' Amount must be equal to or more than the charge amount');
  });

  // Only "Exact" with the setting on commits at once. "$20" still stops at the summary then,
  // because the seller has to see the 7.65 to give back.
  it.each([
    ['$20', false, 0, '$7.65'],
    ['Exact', false, 0, '$0.00'],
    ['Exact', true, 1, null],
    ['$20', true, 0, '$7.65'],
  ])(
    '"%s" with "Express sale" %s commits %d times (change due shown: %s)',
    async (title, express, commits, change) => {
      const { sent } = await showPayment({ cash: true }, { express });
      await press(title);
      if (change)
        expect(screen.getByText('Change Due').parentElement?.textContent).toBe(`Change Due${change}`);
      expect(sent(COMMIT)).toHaveLength(commits);
      // The "Exact" button fills in the total itself, so the amount collected is 12.35 with
      // nothing typed.
      if (commits)
        expect(JSON.parse(sent(COMMIT)[0].body ?? '{}').offlinePaymentDto.amountCollected).toBe(12.35);
    },
  );

  it('takes Enter in the cash field as NEXT', async () => {
    await showPayment({ cash: true });
    await type('Cash Received $0.00', '20');
    fireEvent.keyDown(screen.getByPlaceholderText('Cash Received $0.00'), { key: 'Enter' });
    await settle();
    expect(screen.getByText('Change Due').parentElement?.textContent).toBe('Change Due$7.65');
  });

  it('goes back to the swipe panel with "Change payment method"', async () => {
    const { platform } = await showPayment({ cash: true, creditCard: true });
    await press('CASH');
    // Leaving the swipe panel for cash closes the reader, and coming back has to open it again.
    expect(platform.cardReader.isOpen).toBe(false);
    fireEvent.click(screen.getByText('Change payment method'));
    // The reader opens from a timer after the panel is drawn, so a settle alone would not be
    // enough here.
    await drawn(platform);
    expect(screen.getByText('Please Swipe Credit Card')).toBeTruthy();
    expect(platform.cardReader.isOpen).toBe(true);
  });
});

describe('cash and check without their own pricing', () => {
  // Three ways to end up without a cash price: a failed request, an answer without totals and a
  // grand total of null. All three have to look the same to the seller. The spaces in the labels
  // are part of the expected text.
  it.each([
    ['CASH', 'AMOUNT DUE: ', 'NEXT', httpFail(500)],
    ['CASH', 'AMOUNT DUE: ', 'NEXT', httpOk({})],
    ['CHECK', ' AMOUNT DUE: ', 'SUBMIT', httpOk({ totals: { grandTotal: null } })],
  ])(
    '%s shows no card price as due, says why and offers to price again',
    async (method, label, go, answer) => {
      const { platform, sent } = await showPayment(
        { creditCard: true, cash: true, check: true },
        { grandTotal: 51.5 },
      );
      // Routed only now, after the screen has its card price of 51.50 and before the method is
      // pressed, so there is a wrong price at hand that could be shown by mistake.
      platform.http.route('POST', '/rui/priceitems/cashcheck', answer);
      await press(method);
      // The default normalizer trims and collapses spaces, which would lose those of the label, so
      // the text is taken as it is. The inexact match still finds the line once a price follows
      // the label.
      const amountDue = () =>
        screen.getByText(label, { normalizer: (text) => text, exact: false }).textContent;
      // Equal to the bare label: no figure stands behind it, the card's $51.50 least of all.
      expect(amountDue()).toBe(label);
      expect(inlineMessage()).toBe(' Cash and check prices could not be loaded.');
      expect(screen.getByRole('button', { name: go }).getAttribute('aria-disabled')).toBe('true');
      if (method === 'CASH') {
        // Enter is NEXT, and waits for the cash price just as the button does.
        await type('Cash Received $0.00', '60');
        fireEvent.keyDown(screen.getByPlaceholderText('Cash Received $0.00'), { key: 'Enter' });
        await settle();
        // 60 would cover the card price, so a change line here would mean the wrong total had been
        // used.
        expect(screen.queryByText('Change Due')).toBeNull();
      }

      // 50.10 differs from the card's 51.50, so the amount shown after TRY AGAIN can only come
      // from this answer.
      platform.http.route('POST', '/rui/priceitems/cashcheck', pricing(50.1));
      await press('TRY AGAIN');
      expect(amountDue()).toBe(`${label}$50.10`);
      expect(inlineMessage()).toBeUndefined();
      // Accepts a missing attribute as well as "false"; both mean the button is enabled.
      expect(screen.getByRole('button', { name: go }).getAttribute('aria-disabled')).not.toBe('true');
      expect(sent(COMMIT)).toHaveLength(0);
    },
  );
});

describe('currency words', () => {
  // The tender buttons belong to a total of 12.35 and keep the same numbers in each currency; only
  // the sign changes.
  it.each([
    ['USD', 'Cash Received $0.00', 'Check Amount $0.00', ['Exact', '$15', '$20', '$50']],
    ['EUR', 'Cash Received €0.00', 'Check Amount €0.00', ['Exact', '€15', '€20', '€50']],
    ['GBP', 'Cash Received £0.00', 'Check Amount £0.00', ['Exact', '£15', '£20', '£50']],
  ])('a %s event asks for "%s" and "%s", with the tender %j', async (currencyCode, cash, check, tenders) => {
    await showPayment({ creditCard: true, cash: true, check: true }, { currencyCode, grandTotal: 12.35 });
    await press('CASH');
    expect(screen.getByPlaceholderText(cash)).toBeTruthy();
    for (const title of tenders) expect(button(title)).toBeTruthy();
    // The check panel is reached through the first panel, so the test goes back there before
    // pressing CHECK.
    fireEvent.click(screen.getByText('Change payment method'));
    await settle();
    await press('CHECK');
    expect(screen.getByPlaceholderText(check)).toBeTruthy();
  });
});

describe('check panel', () => {
  // Unlike cash, a check above the total is refused: 25.49 against 12.35 gives the message and no
  // commit, and only the equal amount goes through.
  it.each([
    ['25.49', 0, true],
    ['12.35', 1, false],
  ])('with %s against 12.35: %d commits', async (amount, commits, message) => {
    const { sent } = await showPayment({ check: true, cash: true });
    await press('CHECK');
    await type('Check Amount $0.00', amount);
    await press('SUBMIT');
    expect(sent(COMMIT)).toHaveLength(commits);
    expect(inlineMessage()).toBe(message ? ' Check amount must be the same as the amount due' : undefined);
  });
});

describe('one commit per press', () => {
  // The fields are filled one after another, each settled before the next. PURCHASE is not pressed
  // here, because the press is what the test repeats.
  const enterCard = async () => {
    fireEvent.click(screen.getByText('Enter card information manually'));
    await settle();
    for (const [placeholder, value] of [
      ['Card Number', '4242424242424242'],
      ['Month', '12'],
      ['Year', '2030'],
      ['CVV Number', '123'],
    ])
      await type(placeholder, value);
  };
  // NEXT is part of the preparation, since SUBMIT appears only once the cash covers the total.
  const enterCash = async () => {
    await type('Cash Received $0.00', '20');
    await press('NEXT');
  };
  const enterCheck = async () => {
    await press('CHECK');
    await type('Check Amount $0.00', '12.35');
  };

  // Each row holds the title, the accepted methods, the preparation, the button to press twice,
  // the total and, optionally, express sale. COMPLETE ORDER has a total of 0 because the button
  // belongs to a free order; it and "Exact" need no preparation.
  it.each<[string, Methods, () => Promise<void>, string, number, boolean?]>([
    ['cash SUBMIT', { cash: true }, enterCash, 'SUBMIT', 12.35],
    ['check SUBMIT', { check: true, cash: true }, enterCheck, 'SUBMIT', 12.35],
    ['keyed-card PURCHASE', { creditCard: true }, enterCard, 'PURCHASE', 12.35],
    ['COMPLETE ORDER', { creditCard: true }, async () => undefined, 'COMPLETE ORDER', 0],
    ['cash "Exact" with "Express sale"', { cash: true }, async () => undefined, 'Exact', 12.35, true],
  ])(
    '%s pressed twice while another composite runs sends one commit',
    async (_name, methods, prepare, name, total, express = false) => {
      const { store, platform, sent } = await showPayment(methods, { grandTotal: total, express });
      // The preparation comes before the queue is blocked, so its own work is finished and only
      // the payment has to wait.
      await prepare();
      // A request nobody answers yet holds the queue, so the payment composites wait behind it.
      act(() => void store.dispatch(serial([getProduct()])));
      // The button is looked up anew for the second click, and nothing settles in between, so both
      // presses meet a payment that has not started sending.
      fireEvent.click(screen.getByRole('button', { name }));
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
      // Nothing has been sent yet, which proves that the payment really waits; otherwise the count
      // below would say nothing about queued presses.
      expect(sent(COMMIT)).toHaveLength(0);
      // Answers the waiting product request. Even a failure frees the queue, and the payment
      // behind it still runs.
      platform.http.respond(httpFail(503), { url: '/mobile/products/10' });
      await settle();
      expect(sent(COMMIT)).toHaveLength(1);
      expect(store.getState().cart.finalizeData).toMatchObject({ orderNumber: 'A-1' });
    },
  );
});

describe('keyed card and failed payments', () => {
  it('discards what was typed when going back to the swipe panel', async () => {
    await showPayment({ creditCard: true });
    fireEvent.click(screen.getByText('Enter card information manually'));
    await settle();
    await type('Card Number', '4242');
    fireEvent.click(screen.getByText('Swipe Credit Card'));
    await settle();
    fireEvent.click(screen.getByText('Enter card information manually'));
    await settle();
    // The field is drawn anew on the second visit, so an empty value shows that the form's content
    // was dropped as well and not merely hidden.
    expect((screen.getByPlaceholderText('Card Number') as HTMLInputElement).value).toBe('');
  });

  // Follows one sale through a refused keyed card and a second attempt by swipe, on the same store
  // and reader.
  it('offers the accepted methods after a declined card and returns to the swipe panel with one reader wait', async () => {
    const { platform, store, sent, modalStack } = await showPayment(
      { creditCard: true, cash: true },
      { commit: httpFail(400, { code: 2027 }) },
    );
    fireEvent.click(screen.getByText('Enter card information manually'));
    await settle();
    await type('Card Number', '4000000000000002');
    await type('Month', '12');
    await type('Year', '2030');
    await type('CVV Number', '123');
    await press('PURCHASE');
    expect(sent(COMMIT)).toHaveLength(1);
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByText('Declined, please try a different payment method.')).toBeTruthy();
    // The event takes cards and cash, so the failure modal must not offer a check.
    expect(button('CHECK')).toBeNull();

    // A back press reaches the modal, which stays.
    expect(modalStack.requestCloseTop()).toBe(true);
    await settle();
    expect(store.getState().ui.modals.failedPayment).toBe(true);
    expect(screen.getByText('Payment Failed')).toBeTruthy();

    // Replaces the refusal with a success under another order number, so A-2 in the store can only
    // come from the second attempt.
    platform.http.route('POST', COMMIT, httpOk({ orderNumber: 'A-2', orderId: 10, changeDue: 0 }));
    await press('CREDIT CARD');
    expect(screen.queryByText('Payment Failed')).toBeNull();
    expect(screen.getByText('Please Swipe Credit Card')).toBeTruthy();
    platform.cardReader.swipe('MagnePrint.Status=614\nKSN=1\n');
    await settle();
    // One refused commit and one from the swipe. A second reader wait left over from before could
    // turn the same swipe into a third.
    expect(sent(COMMIT)).toHaveLength(2);
    expect(store.getState().cart.finalizeData).toMatchObject({ orderNumber: 'A-2' });
  });

  it('opens the cancel-order question from CANCEL ORDER', async () => {
    const { store } = await showPayment({ creditCard: true });
    await press('CANCEL ORDER');
    // Pressing the button only asks: this test checks the open modal and its text, not a cancelled
    // order.
    expect(store.getState().ui.modals.cancelOrder).toBe(true);
    expect(
      screen.getByText('By cancelling this order, you will be deleting all order information.'),
    ).toBeTruthy();
  });
});
