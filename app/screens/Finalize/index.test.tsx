/*
 * Drives the finalize screen through the navigator and the store, on a test platform whose HTTP
 * answers, printer and clock the tests control. showFinalize prepares the answers and the
 * persisted state, mounts the app, then prices and commits a sale and navigates to the screen. The
 * tests press buttons or advance the clock and read the result from the screen, the store and the
 * recorded printer calls. What must shape the first print has to be passed as an option, because
 * an express sale prints before showFinalize returns.
 */
import { makeOrderView } from '../../domain/orders/fixtures';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetAndNavigateTo } from '../../actions/creators/nav';
import { disableSubmitOrderButton, setScreenDimensions } from '../../actions/creators/ui';
import { COMMIT_ORDER, PRICE_ITEMS } from '../../actions/types/cart';
import { SET_BUYER_EMAIL } from '../../actions/types/ui';
import { VALIDATE_MANAGER_PIN } from '../../actions/types/user';
import { PRINTER_SEARCH_DELAY_MS } from '../../flows/printing';
import { AppNavigator } from '../../navigation/Navigator';
import {
  FINALIZE_SCREEN,
  REG_LANDING_SCREEN,
  REGISTRATION_SCREEN,
  VARIANT_LIST_SCREEN,
} from '../../navigation/screenNames';
import { createTestPlatform, httpFail, httpOk, type TestPlatform } from '../../platform/testing';
import type { HttpOutcome } from '../../platform/types';
import { STILL_BAKING_MESSAGE } from './components/FinalizeButtons';
import { EXPRESS_RETURN_MS } from './useExpressFinish';
import { ENABLE_SUBMIT_ORDER_MS, SELF_SERVICE_RETURN_MS } from './useFinalizeTimers';
import { FinalizeScreen } from '.';
import {
  advance,
  mountWithApp,
  ORDER_VIEW_PATH,
  persistedSale,
  PORT_21,
  PORT_22,
  settle,
  type PrinterSetup,
} from './testing';
import { prefetchScreens } from '../../navigation/screens';

// Unmounts the tree after each test; otherwise the queries on `screen` would also find the
// previous test's buttons.
afterEach(cleanup);

/**
 * The mocked order view path and the committed order both use this id. If they differed, the
 * request for the view would miss its route.
 */
const ORDER_ID = 42;
const ORDER_VIEW = makeOrderView({ orderId: ORDER_ID, orderNumber: 'A-100' });

/**
 * What a test can vary about the sale. An omitted option gives a paid card sale of 12.35 without
 * change or e-mail, whose order view loads.
 */
interface SaleOptions extends PrinterSetup {
  view?: '' | 'cc' | 'cash' | 'check';
  grandTotal?: number;
  changeDue?: number;
  buyerEmail?: string;
  /** Print flags left by an earlier sale. */
  earlierFlags?: Record<string, unknown>;
  /**
   * Answer to the request for the order view: httpOk(null) plays an order that is still baking,
   * httpFail a request that fails.
   */
  orderView?: HttpOutcome;
  /** What the printer answers a print. */
  printAnswer?: string;
}

/**
 * Stands in for the landing screen, so that arriving there can be seen without that screen's own
 * needs.
 */
function LandingStub() {
  return <Text>Landing stub</Text>;
}

/** A committed sale for event 5, shown on the finalize screen through the navigator. */
async function showFinalize(options: SaleOptions = {}) {
  // A new platform for each call, so recorded prints and pending timers do not carry over between
  // tests.
  const platform: TestPlatform = createTestPlatform();
  platform.http.route('GET', `${ORDER_VIEW_PATH}${ORDER_ID}`, options.orderView ?? httpOk(ORDER_VIEW));
  platform.http.route('GET', /boxoffice\/pin$/, httpOk({ allow: true }));
  // Set before mounting, since an express sale prints without a press and would otherwise get the
  // default answer.
  if (options.printAnswer) platform.printer.answer = options.printAnswer;
  const persisted = persistedSale(options);
  const mounted = await mountWithApp(
    <AppNavigator
      openSettings={() => undefined}
      screens={{ [FINALIZE_SCREEN]: FinalizeScreen, [REG_LANDING_SCREEN]: LandingStub }}
    />,
    {
      ...persisted,
      reg: { ...options.earlierFlags },
      settings: {
        ...persisted.settings,
        paymentPageSettings: { finalizePageView: options.view ?? 'cc', cashReceived: 20 },
      },
    },
    platform,
  );
  const { store } = mounted;
  // `??` keeps a total of 0, which the free-order tests pass; `||` would turn it into 12.35.
  const grandTotal = options.grandTotal ?? 12.35;
  // The order follows a real sale: price the cart, give the e-mail, commit, and only then show the
  // screen. The screen therefore finds a finished order when it mounts, and its timers start from
  // that moment.
  act(() => {
    store.dispatch({
      type: PRICE_ITEMS,
      status: 'fulfilled',
      data: {
        orderInventory: [
          {
            productId: 10,
            productVariantId: 101,
            productVariantName: 'General Admission',
            quantity: 1,
            unitPrice: grandTotal,
          },
        ],
        totals: { totalQuantity: 1, totalPriceForDisplay: grandTotal, grandTotal },
        currencyCode: 'USD',
      },
    });
    store.dispatch({ type: SET_BUYER_EMAIL, buyerEmail: options.buyerEmail ?? '' });
    // Leaves submitting disabled, as after a submit, so that the timer test can see the screen
    // enable it again.
    store.dispatch(disableSubmitOrderButton());
    store.dispatch({
      type: COMMIT_ORDER,
      status: 'fulfilled',
      data: { orderNumber: 'A-100', orderId: ORDER_ID, changeDue: options.changeDue ?? 0 },
    });
    // Finalize is a route inside the registration stack, so that stack is made current first.
    // routeName below reads the nested route.
    store.dispatch(resetAndNavigateTo(REGISTRATION_SCREEN));
    store.dispatch(resetAndNavigateTo(FINALIZE_SCREEN));
  });
  // Lets the work started by showing the screen finish, including the print of an express sale.
  await settle();
  // A function, so each call sees the prints recorded so far. Printer calls that name no port are
  // left out.
  const prints = () => platform.printer.calls.filter((call) => 'portName' in call);
  return { ...mounted, prints };
}

/**
 * Gives null for a missing button, so it serves to check absence; press uses getByRole, which
 * throws instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** The screen on top of the registration stack. */
const routeName = (store: Awaited<ReturnType<typeof showFinalize>>['store']) => {
  // Gives undefined when the registration stack is gone, so a comparison with a screen name fails
  // instead of throwing.
  const registration = store.getState().nav.routes.find((route) => route.routeName === REGISTRATION_SCREEN);
  return registration?.routes?.[registration.index ?? 0]?.routeName;
};

/**
 * Waits after the click, so the assertions that follow see the outcome of the requests and prints
 * it started.
 */
async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

// The screens loaded apart, ready before anything is drawn, as after the app's idle prefetch.
beforeAll(() => prefetchScreens());

describe('confirmation content', () => {
  it('confirms a card sale with the e-mail, the order number and the event message', async () => {
    await showFinalize({
      view: 'cc',
      buyerEmail: 'sam@example.test',
      confirmation: { title: "What's Next", content: 'Collect your wristband at gate B.' },
    });
    expect(screen.getByText("Transaction complete. You're all set!")).toBeTruthy();
    expect(screen.getByText('Your registration has been emailed to sam@example.test')).toBeTruthy();
    // textContent is compared unnormalized, so the trailing space is part of the expectation.
    expect(screen.getByText(/^Order Number:/).textContent).toBe('Order Number: A-100 ');
    expect(screen.getByText("What's Next")).toBeTruthy();
    expect(screen.getByText('Collect your wristband at gate B.')).toBeTruthy();
    expect(screen.queryByText('Change Due', { exact: false })).toBeNull();
  });

  // The message needs both title and content; each row leaves one of them empty.
  it.each([
    ['no e-mail and a title without content', { title: "What's Next", content: '' }],
    ['no e-mail and content without a title', { title: '', content: 'Collect your wristband.' }],
  ])('shows neither e-mail line nor message with %s', async (_case, confirmation) => {
    await showFinalize({ view: 'check', confirmation });
    expect(screen.queryByText(/emailed to/)).toBeNull();
    // Looks for whichever half was given: "What's Next" in the first row, the content in the
    // second.
    expect(screen.queryByText(confirmation.title || confirmation.content)).toBeNull();
  });

  // The change has to come from the commit. The cash received is 20, so for 12.35 a calculation
  // would also give 7.65, but for the free order it would give 20.00; the second row tells the two
  // apart.
  it.each([
    ['a cash sale', 12.35],
    ['a free order paid with the cash option selected', 0],
  ])('shows the change due of the commit for %s', async (_case, grandTotal) => {
    await showFinalize({
      view: 'cash',
      grandTotal,
      changeDue: 7.65,
      buyerEmail: 'sam@example.test',
      confirmation: { title: "What's Next", content: 'Collect your wristband.' },
    });
    expect(screen.getByText('Change Due', { normalizer: (text) => text, exact: false }).textContent).toBe(
      ' Change Due ',
    );
    // The amount may stand in more than one place, such as the summary, and getByText would throw
    // on a second match.
    expect(screen.getAllByText('$7.65').length).toBeGreaterThan(0);
    expect(screen.getByText('Confirmation has been emailed to sam@example.test')).toBeTruthy();
    // The event message was supplied in full, so its absence shows that the cash view leaves it
    // out.
    expect(screen.queryByText("What's Next")).toBeNull();
  });

  // With no view chosen and nothing to pay, the card confirmation is the fallback.
  it('shows a free order paid by card in the card view', async () => {
    await showFinalize({ view: '', grandTotal: 0 });
    expect(screen.queryByText(/Change Due/)).toBeNull();
    expect(screen.getByText("Transaction complete. You're all set!")).toBeTruthy();
  });
});

describe('printing', () => {
  it("offers only I'M FINISHED without a printer", async () => {
    await showFinalize();
    expect(button('PRINT')).toBeNull();
    expect(button("I'M FINISHED")).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'RE-PRINT' })).toBeNull();
  });

  it("prints the order just sold, then offers I'M FINISHED and RE-PRINT", async () => {
    const { prints } = await showFinalize({ printerPortName: PORT_21 });
    // With a printer set, the seller has to try printing before the sale can be finished.
    expect(button("I'M FINISHED")).toBeNull();
    await press('PRINT');
    // The printer gets the order view as JSON text, so the whole view is compared, not just the
    // order number.
    expect(prints()).toEqual([
      { operation: 'ticketsAndReceipt', portName: PORT_21, orderViewJson: JSON.stringify(ORDER_VIEW) },
    ]);
    expect(button('PRINT')).toBeNull();
    expect(button("I'M FINISHED")).toBeTruthy();
    expect(screen.getByRole('link', { name: 'RE-PRINT' })).toBeTruthy();
    expect(screen.getByText(`Printed on mac-${PORT_21}`)).toBeTruthy();
  });

  it('re-prints after a manager PIN', async () => {
    const { platform, store, prints } = await showFinalize({ printerPortName: PORT_21 });
    await press('PRINT');
    fireEvent.click(screen.getByRole('link', { name: 'RE-PRINT' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Manager Sign-In' })).toBeTruthy();
    let finish: (answer: string) => void = () => undefined;
    // A promise as the answer keeps the re-print running until the test resolves it, which makes
    // the state in between visible. The executor runs at once, so `finish` is the real resolver
    // before the print starts.
    platform.printer.answer = new Promise<string>((resolve) => (finish = resolve));
    // Dispatches the accepted PIN directly instead of typing it. The loginType ties the sign-in to
    // the re-print.
    act(() => {
      store.dispatch({
        type: VALIDATE_MANAGER_PIN,
        status: 'fulfilled',
        data: { authenticated: true },
        metaData: { loginType: 'rePrint' },
      });
    });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Manager Sign-In' })).toBeNull();
    // The second print has been sent although its answer is still open.
    expect(prints()).toHaveLength(2);
    // The first print's line is gone while the re-print runs, and comes back once it has printed.
    expect(screen.queryByText(/^Printed on/)).toBeNull();
    finish('Success');
    await settle();
    expect(store.getState().reg).toMatchObject({ printOrderResult: 'Success', printingInProgress: false });
    expect(screen.getByText(`Printed on mac-${PORT_21}`)).toBeTruthy();
  });

  it('after a failed print offers no RE-PRINT, shows the printer list and prints on the chosen printer', async () => {
    const { platform, store, prints } = await showFinalize({ printerPortName: PORT_21 });
    platform.printer.answer = 'printer offline';
    // The printer the search will find. It has another port than the one set, so the ports of the
    // two prints tell them apart.
    platform.printer.found = [{ macAddress: 'mac-22', portName: PORT_22 }];
    await press('PRINT');
    expect(button("I'M FINISHED")).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'RE-PRINT' })).toBeNull();
    expect(screen.getByText('Not printed')).toBeTruthy();
    // The list searches after a delay, so mac-22 can be pressed only once the clock has passed it.
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    // Changed after the failure and before the choice, so the first print fails and the second
    // succeeds.
    platform.printer.answer = 'Success';
    await press('mac-22');
    // Choosing a printer after a failed print also prints on it; no further PRINT is pressed.
    expect(prints().map((call) => call.portName)).toEqual([PORT_21, PORT_22]);
    expect(store.getState().ui.modals.printerList).toBe(false);
    expect(screen.queryByText('Not printed')).toBeNull();
    expect(screen.getByRole('link', { name: 'RE-PRINT' })).toBeTruthy();
    expect(screen.getByText('Printed on mac-22')).toBeTruthy();
  });

  it('prints nothing when the order view fails, and shows the list titled "Not printed" without a close button', async () => {
    const { prints } = await showFinalize({ printerPortName: PORT_21, orderView: httpFail(503) });
    await press('PRINT');
    expect(prints()).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Printers' })).toBeTruthy();
    expect(screen.getByText('Not printed')).toBeTruthy();
    // The list cannot be dismissed here, yet I'M FINISHED is still offered behind it.
    expect(button('Close')).toBeNull();
    expect(button("I'M FINISHED")).toBeTruthy();
  });

  it('offers a retry and CONTINUE WITHOUT PRINTING while the order is still baking', async () => {
    // The request succeeds but brings no view, which is what "still baking" means here; the 503
    // above leads to the printer list instead.
    const { platform, store, prints } = await showFinalize({
      printerPortName: PORT_21,
      orderView: httpOk(null),
    });
    await press('PRINT');
    expect(screen.getByText(STILL_BAKING_MESSAGE)).toBeTruthy();
    expect(button('CONTINUE WITHOUT PRINTING')).toBeTruthy();
    // Accepts a missing attribute as well as "false", since an enabled button need not carry one.
    expect(screen.getByRole('button', { name: 'PRINT' }).getAttribute('aria-disabled')).not.toBe('true');
    expect(prints()).toEqual([]);
    // The order is ready from now on. The second press has to ask again, as the first answer held
    // nothing to print.
    platform.http.route('GET', `${ORDER_VIEW_PATH}${ORDER_ID}`, httpOk(ORDER_VIEW));
    await press('PRINT');
    expect(prints()).toHaveLength(1);
    expect(screen.queryByText(STILL_BAKING_MESSAGE)).toBeNull();
    expect(store.getState().reg.orderStillBaking).toBe(false);
  });

  // Flags an earlier sale can leave in the store. Carried over, the first would show the baking
  // message and the second would keep I'M FINISHED disabled.
  it.each([
    ['the order still baking', { orderStillBaking: true }],
    [
      'a print from the list left running when the app stopped',
      { printingInProgress: true, attemptedToPrint: true },
    ],
  ])('starts fresh after an earlier sale ended with %s', async (_case, earlierFlags) => {
    await showFinalize({ earlierFlags });
    expect(screen.queryByText(STILL_BAKING_MESSAGE)).toBeNull();
    expect(screen.getByRole('button', { name: "I'M FINISHED" }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });
});

describe('ending the sale', () => {
  it.each([
    ["I'M FINISHED", {}],
    ['CONTINUE WITHOUT PRINTING', { printerPortName: PORT_21, orderView: httpOk(null) }],
  ])('%s returns to the landing screen with an empty cart', async (name, options) => {
    const { store } = await showFinalize(options);
    // CONTINUE WITHOUT PRINTING appears only after a print attempt has met an order that is not
    // ready, so that case presses PRINT first.
    if (name !== "I'M FINISHED") await press('PRINT');
    await press(name);
    expect(routeName(store)).toBe(REG_LANDING_SCREEN);
    expect(screen.getByText('Landing stub')).toBeTruthy();
    // The finished order, the cart and the buyer's e-mail must all be gone, or the next sale would
    // start with this buyer's data.
    expect(store.getState().cart.finalizeData).toBeUndefined();
    expect(store.getState().cart.totals).toEqual({ totalQuantity: 0 });
    expect(store.getState().ui.buyerEmail).toBe('');
  });
});

describe('timers', () => {
  it('enables submitting for the next sale 4000 ms after showing', async () => {
    const { platform, store } = await showFinalize();
    // One millisecond short and then the last one: the pair pins the delay to exactly 4000 ms,
    // where a single check would let a shorter one pass.
    await advance(platform, ENABLE_SUBMIT_ORDER_MS - 1);
    expect(store.getState().ui.submitOrderButtonDisabled).toBe(true);
    await advance(platform, 1);
    expect(store.getState().ui.submitOrderButtonDisabled).toBe(false);
  });

  // The automatic return needs both self-service and no printer; the other rows change one
  // condition each and stay on the screen.
  it.each([
    ['Self-Service Mode with printing off', { userType: 'meg' as const }, REG_LANDING_SCREEN],
    ['Box Office Mode', { userType: 'leo' as const }, FINALIZE_SCREEN],
    [
      'Self-Service Mode with printing on',
      { userType: 'meg' as const, printerPortName: PORT_21 },
      FINALIZE_SCREEN,
    ],
  ])('in %s, 15000 ms after showing, is on %s', async (_case, options, expected) => {
    const { platform, store } = await showFinalize(options);
    await advance(platform, SELF_SERVICE_RETURN_MS - 1);
    expect(routeName(store)).toBe(FINALIZE_SCREEN);
    await advance(platform, 1);
    expect(routeName(store)).toBe(expected);
  });

  it('leaves no pending return for the next sale when the seller finishes early', async () => {
    const { platform, store } = await showFinalize({ userType: 'meg' });
    // The seller leaves at 1000 ms, before either timer is due.
    await advance(platform, 1000);
    await press("I'M FINISHED");
    // Submitting is possible at once for the next sale.
    expect(store.getState().ui.submitOrderButtonDisabled).toBe(false);
    // Moves on to a screen other than landing; staying on landing, a late return would change
    // nothing and go unnoticed.
    act(() => {
      store.dispatch(resetAndNavigateTo(VARIANT_LIST_SCREEN));
    });
    // A full delay from here covers the time the old return would have been due.
    await advance(platform, SELF_SERVICE_RETURN_MS);
    expect(routeName(store)).toBe(VARIANT_LIST_SCREEN);
    expect(platform.timers.pending().filter((timer) => timer.ms === SELF_SERVICE_RETURN_MS)).toEqual([]);
  });
});

describe('express sale', () => {
  it.each([
    ['no printer', {}, 0, REG_LANDING_SCREEN],
    ['a printer that prints', { printerPortName: PORT_21 }, 1, REG_LANDING_SCREEN],
    [
      'a printer that fails',
      { printerPortName: PORT_21, printAnswer: 'printer offline' },
      1,
      FINALIZE_SCREEN,
    ],
    ['the setting off', { printerPortName: PORT_21, expressSale: false }, 0, FINALIZE_SCREEN],
  ])('with %s prints %d time(s) by itself and then is on %s', async (_case, options, printed, expected) => {
    // The row's options are spread last, so the row with the setting off can override expressSale
    // with false.
    const { platform, store, prints } = await showFinalize({ expressSale: true, ...options });
    // No button has been pressed and the clock has not moved, so these prints come from showing
    // the screen.
    expect(prints()).toHaveLength(printed);
    // The return waits for its full delay after a successful print too. A failed print cancels it,
    // which leaves the seller on the screen to deal with the printer.
    await advance(platform, EXPRESS_RETURN_MS - 1);
    expect(routeName(store)).toBe(FINALIZE_SCREEN);
    await advance(platform, 1);
    expect(routeName(store)).toBe(expected);
  });

  it('counts down until a tap on the screen stops it', async () => {
    const { platform, store } = await showFinalize({ expressSale: true });
    await advance(platform, 2000);
    // After 2000 ms the countdown shows 3 s left.
    expect(screen.getByRole('timer').textContent).toMatch(/^Next sale in 3 s\./);
    // The touch lands on plain text, not on a button, and bubbles up: touching the content is
    // enough to stop the countdown.
    fireEvent.touchStart(screen.getByText('Order Number:', { exact: false }));
    await settle();
    expect(screen.queryByRole('timer')).toBeNull();
    // A full delay on top of the 2000 ms already passed, so a return that was merely hidden would
    // have fired.
    await advance(platform, EXPRESS_RETURN_MS);
    expect(routeName(store)).toBe(FINALIZE_SCREEN);
    await press("I'M FINISHED");
    expect(routeName(store)).toBe(REG_LANDING_SCREEN);
  });
});

describe('layout', () => {
  it('shows the summary beside the confirmation on a tablet, with the change row for cash', async () => {
    const { store } = await showFinalize({ view: 'cash', changeDue: 7.65 });
    // The size is changed after mounting, so the test also covers the layout following it.
    act(() => {
      store.dispatch(setScreenDimensions({ width: 1280, height: 800 }));
    });
    await settle();
    // The identity normalizer keeps the surrounding spaces, so this matches the summary's own
    // heading and not the "Purchase Summary" of the phone's header bar.
    expect(screen.getByText(' Purchase Summary ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Change ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Purchase Summary' })).toBeNull();
  });

  it('on a phone puts the summary behind its header bar and keeps the confirmation still while it is open', async () => {
    const { store, view } = await showFinalize();
    act(() => {
      store.dispatch(setScreenDimensions({ width: 400, height: 800 }));
    });
    await settle();
    // The summary starts closed on a phone and is not drawn until the bar is pressed.
    expect(screen.queryByText(' Purchase Summary ', { normalizer: (text) => text })).toBeNull();
    await press('Purchase Summary');
    expect(screen.getByText(' Purchase Summary ', { normalizer: (text) => text })).toBeTruthy();
    const confirmation = view.container.querySelector('[data-testid="finalize-confirmation"]');
    // Hidden overflow keeps the confirmation from scrolling under the open summary. A missing
    // element yields null, which fails the comparison instead of throwing in getComputedStyle.
    expect(confirmation && getComputedStyle(confirmation).overflowY).toBe('hidden');
  });
});
