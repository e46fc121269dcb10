// A commit whose answer goes missing or makes no sense, against the sandbox:
// the seller is told the payment is not confirmed (never that it failed or
// succeeded), checking again finds the one order, and no fault makes two.
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO, sandboxOrders, setFault } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  finalized,
  swipe,
  toPayment,
  typeCard,
  visible,
} from './steps';

/**
 * The tests look this title up with exact: true, so any change of its wording in the app must be
 * made here too, or every test that waits for the notice times out.
 */
const NOT_CONFIRMED = 'Payment not confirmed';
const NOT_CONFIRMED_TEXT =
  'We could not confirm this payment. Do not charge the buyer again until you have checked.';
/**
 * The path serves two kinds of fault: setFault matches it inside the sandbox, while COMMIT_ROUTE
 * puts the ** glob in front so that page.route catches the request in the browser, whatever the
 * host.
 */
const COMMIT_PATH = '/orders/onsitepayment/commit';
const COMMIT_ROUTE = `**${COMMIT_PATH}`;

const sessions = browserSessions();

/**
 * All three payment methods are switched on for each test, so any entry of PAYMENTS can start from
 * the screen this returns; `variant` is passed on only for the free order.
 */
async function startPayment(variant?: string): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, ['Credit Card', 'Cash', 'Check']);
  await toPayment(page, { variant });
  return page;
}

/**
 * This counts all orders in the sandbox, not just those of one test. Each test therefore reads it
 * first as `before` and compares against before + 1 or before + 2, never against a fixed number.
 */
const orderCount = async () => (await sandboxOrders(baseUrl())).length;

/** Pays the amount due in cash or by check. */
async function payAmountDue(page: Page, method: 'CASH' | 'CHECK') {
  // Choosing a method prices the order anew. The amount is read after the progress bar has gone,
  // since the card total differs from the cash total and would be the wrong sum to fill in.
  await button(page, method).click();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  const due = await amountDue(page, /AMOUNT DUE:/);
  const field = method === 'CASH' ? 'Cash Received $0.00' : 'Check Amount $0.00';
  // The field gets exactly the amount due, with two decimals: 16.8 is typed as 16.80. There is no
  // change to give, and cash alone has a NEXT step before SUBMIT.
  await page.getByPlaceholder(field).fill(due.toFixed(2));
  await closeKeyboard(page);
  if (method === 'CASH') await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
}

const payCash = (page: Page) => payAmountDue(page, 'CASH');

/** Each method from the payment screen to its commit; `outcome` is what the press leads to. */
const PAYMENTS: Record<string, { variant?: string; pay: (page: Page, outcome: Locator) => Promise<void> }> = {
  cash: { pay: payCash },
  check: { pay: (page) => payAmountDue(page, 'CHECK') },
  'keyed card': {
    async pay(page) {
      await page.getByText('Enter card information manually').click();
      await typeCard(page, DEMO.acceptedCard);
      await button(page, 'PURCHASE').click();
    },
  },
  'swiped card': {
    // The swipe helper takes the locator of what the swipe should lead to, which is why `pay` has
    // an `outcome` parameter; the other methods end in a button press and leave it unused.
    async pay(page, outcome) {
      await visible(page.getByText('Please Swipe Credit Card'));
      await swipe('good', outcome);
    },
  },
  'free order': {
    variant: 'Volunteer Crew',
    // With this variant nothing is due, so no method is chosen and COMPLETE ORDER sends the commit
    // directly.
    async pay(page) {
      await button(page, 'COMPLETE ORDER').click();
    },
  },
};

/** Lets the commit reach the sandbox (which stores the order), then loses its answer. */
async function loseAnswer(route: Route) {
  // The fetch is awaited before the abort, so the sandbox has already answered when the browser
  // sees a reset connection. Aborting without the fetch would leave no order, and the counts of
  // before + 1 would fail.
  await route.fetch();
  await route.abort('connectionreset');
}

/**
 * The title is awaited first, with the caller's timeout where the notice comes late. The count for
 * "Payment Failed" is taken at once without waiting, so it says something only after the notice is
 * on screen.
 */
async function notConfirmed(page: Page, timeout?: number) {
  await visible(page.getByText(NOT_CONFIRMED, { exact: true }), timeout);
  await visible(page.getByText(NOT_CONFIRMED_TEXT));
  expect(await page.getByText('Payment Failed').count()).toBe(0);
}

describe('a commit whose answer is lost', () => {
  it.each(Object.keys(PAYMENTS))(
    'paid by %s asks to check, and CHECK AGAIN finds the one stored order',
    async (name) => {
      const { variant, pay } = PAYMENTS[name];
      const before = await orderCount();
      const page = await startPayment(variant);
      // With times: 1 the route is used up by the first commit, and a later request to the same
      // path reaches the sandbox unhindered. Without that limit CHECK AGAIN could lose its answer
      // as well.
      await page.route(COMMIT_ROUTE, loseAnswer, { times: 1 });
      await pay(page, page.getByText(NOT_CONFIRMED, { exact: true }));
      await notConfirmed(page);
      // The order is counted before CHECK AGAIN as well as after it. With 3 orders at the start
      // both reads must give 4: the first shows the lost commit was stored, the second that
      // checking added nothing.
      expect(await orderCount()).toBe(before + 1);
      await button(page, 'CHECK AGAIN').click();
      await finalized(page);
      expect(await orderCount()).toBe(before + 1);
    },
  );

  it('stores one order when the connection closes after the order was stored', async () => {
    const before = await orderCount();
    const page = await startPayment();
    // This fault sits in the sandbox instead of a browser route, so the connection really closes
    // and the browser's own handling of that takes part in the test.
    await setFault(baseUrl(), { match: COMMIT_PATH, dropAfter: true, times: 1 });
    await payCash(page);
    // The browser may send the request again by itself on a new connection: that one gets the stored answer.
    const done = page.getByTestId('route-Finalize');
    // Either ending is accepted, depending on whether the browser repeated the request. first() is
    // needed because a locator matching both elements would make waitFor throw.
    await done
      .or(page.getByText(NOT_CONFIRMED, { exact: true }))
      .first()
      .waitFor();
    // isVisible() answers at once without waiting, which is enough here because one of the two
    // endings is already on screen.
    if (!(await done.isVisible())) await button(page, 'CHECK AGAIN').click();
    await finalized(page);
    expect(await orderCount()).toBe(before + 1);
  });

  it('never shows an answer without the order as a finished sale, and FIND ORDER lists the order', async () => {
    const before = await orderCount();
    const page = await startPayment();
    await page.route(
      COMMIT_ROUTE,
      async (route) => {
        // The real answer is fetched and thrown away: the sandbox stores the order, but the app
        // receives a successful status with an empty object in its place.
        await route.fetch();
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      },
      { times: 1 },
    );
    await payCash(page);
    await notConfirmed(page);
    expect(await page.getByText('Transaction complete', { exact: false }).count()).toBe(0);
    const orders = await sandboxOrders(baseUrl());
    // The length is checked before at(-1) is used, so the last entry can be taken as this test's
    // order. That relies on the sandbox listing new orders at the end.
    expect(orders).toHaveLength(before + 1);
    await button(page, 'FIND ORDER').click();
    await visible(page.getByText(orders.at(-1)!.order_number));
    expect(await orderCount()).toBe(before + 1);
  });

  it('ends a commit that answers too late at the time limit as not confirmed', async () => {
    const before = await orderCount();
    const page = await startPayment();
    // The delay is set from the app's own time limit, so it outlasts the limit whatever that is.
    // With a limit of 5000 ms, the answer would be due at 6000 ms and the notice is awaited for up
    // to 8000 ms.
    await setFault(baseUrl(), { match: COMMIT_PATH, latencyMs: E2E_REQUEST_TIMEOUT_MS + 1000, times: 1 });
    await payCash(page);
    await notConfirmed(page, E2E_REQUEST_TIMEOUT_MS + 3000);
    await button(page, 'CHECK AGAIN').click();
    await finalized(page);
    // The late first request reaches the backend too; it gets the stored answer, not a second order.
    await page.waitForTimeout(1500);
    // The pause of 1500 ms is longer than the 1000 ms by which the held commit outlasts the limit,
    // so this count comes after the late request was due.
    expect(await orderCount()).toBe(before + 1);
  });
});

describe('a reload while the commit is on its way', () => {
  it('shows the notice on the landing screen, and CHECK AGAIN confirms the one order', async () => {
    const before = await orderCount();
    const page = await startPayment();
    // The commit is held for 2500 ms and the reload comes about 400 ms after the press, which
    // leaves some two seconds in which the page is gone and the order not yet stored.
    await setFault(baseUrl(), { match: COMMIT_PATH, latencyMs: 2500, times: 1 });
    await payCash(page);
    await page.waitForTimeout(400);
    await page.reload();
    await visible(page.getByText('A payment was being sent when the app closed'));
    // The sandbox goes on with the commit although the page that sent it was reloaded. Waiting for
    // the order here makes sure that CHECK AGAIN has something to find.
    await expect.poll(orderCount, { timeout: 5000 }).toBe(before + 1);
    await button(page, 'CHECK AGAIN').click();
    await visible(page.getByText(/^Payment confirmed: order /));
    await page.getByText('A payment was being sent when the app closed').waitFor({ state: 'detached' });
    expect(await orderCount()).toBe(before + 1);
  });
});

/** The payment's commit button, which must take the press (not stay aria-disabled from an earlier sale). */
async function expectFreeToPay(page: Page, name: string) {
  // A missing attribute reads as null and counts as free; only the value "true" keeps the poll
  // going, for up to 2 seconds.
  await expect
    .poll(() => button(page, name).getAttribute('aria-disabled'), { timeout: 2000 })
    .not.toBe('true');
}

/** Sends the payment with its commit held back by the sandbox, and reloads 0.6 s after the commit left. */
async function reloadDuringCommit(page: Page, pay: (page: Page, outcome: Locator) => Promise<void>) {
  await setFault(baseUrl(), { match: COMMIT_PATH, latencyMs: 2500, times: 1 });
  // The wait for the request is set up before the payment is sent and awaited after it. Set up
  // afterwards, it could miss a commit that had already left and would then time out.
  const commitLeft = page.waitForRequest((request) => request.url().includes(COMMIT_PATH));
  await pay(page, page.getByText(NOT_CONFIRMED, { exact: true }));
  await commitLeft;
  // Of the 2500 ms hold about 1900 ms remain after this pause, so the reload falls while the
  // commit is still unanswered.
  await page.waitForTimeout(600);
  await page.reload();
  await visible(page.getByText(INTERRUPTED));
}

/**
 * reloadDuringCommit above uses this constant before its declaration; that works because the
 * function is called only from tests, after the whole module has been evaluated.
 */
const INTERRUPTED = 'A payment was being sent when the app closed';

/** How the seller settles the landing screen's notice of a cash or check payment, and the orders it leaves. */
const SETTLE: Record<string, { press: string; confirmed: boolean }> = {
  'CHECK AGAIN': { press: 'CHECK AGAIN', confirmed: true },
  DISMISS: { press: 'DISMISS', confirmed: false },
};

describe('a settled interrupted payment leaves the next sale free to pay', () => {
  it.each([
    ['cash', 'CHECK AGAIN'],
    ['check', 'CHECK AGAIN'],
    ['cash', 'DISMISS'],
  ])('paid by %s and settled by %s', async (method, settledBy) => {
    const before = await orderCount();
    const page = await startPayment();
    const offline = method === 'cash' ? 'CASH' : 'CHECK';
    await reloadDuringCommit(page, (page) => payAmountDue(page, offline));
    // The order is stored before the notice is settled, so DISMISS leaves it in place just as
    // CHECK AGAIN does. Both ways start the second sale from before + 1.
    await expect.poll(orderCount, { timeout: 5000 }).toBe(before + 1);
    await button(page, SETTLE[settledBy].press).click();
    if (SETTLE[settledBy].confirmed) await visible(page.getByText(/^Payment confirmed: order /));
    await page.getByText(INTERRUPTED).waitFor({ state: 'detached' });

    // The second sale spells out the steps of payAmountDue, because the check of the SUBMIT button
    // has to come between filling in the amount and pressing it.
    await toPayment(page);
    await button(page, offline).click();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const due = await amountDue(page, /AMOUNT DUE:/);
    const field = offline === 'CASH' ? 'Cash Received $0.00' : 'Check Amount $0.00';
    await page.getByPlaceholder(field).fill(due.toFixed(2));
    await closeKeyboard(page);
    if (offline === 'CASH') await button(page, 'NEXT').click();
    await expectFreeToPay(page, 'SUBMIT');
    await button(page, 'SUBMIT').click();
    await finalized(page);
    // One order comes from the interrupted payment and one from the sale after it. A third would
    // mean that a commit was stored twice.
    expect(await orderCount()).toBe(before + 2);
  });

  it('left by FIND ORDER on the payment screen: the order search lists it, and the next sale pays', async () => {
    const before = await orderCount();
    const page = await startPayment();
    await page.route(COMMIT_ROUTE, loseAnswer, { times: 1 });
    await payCash(page);
    await notConfirmed(page);
    await button(page, 'FIND ORDER').click();
    await visible(page.getByText(/^A payment sent moments ago can take a little while to appear here\./));
    await visible(page.getByText((await sandboxOrders(baseUrl())).at(-1)!.order_number));
    await page.getByRole('button', { name: 'Back' }).click();

    await toPayment(page);
    // The notice of the first sale must not carry over to the payment screen of the second, where
    // it would tell the seller not to charge a new buyer.
    await expect(page.getByText(NOT_CONFIRMED, { exact: true }).count()).resolves.toBe(0);
    await button(page, 'CASH').click();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // A round sum above the amount due is typed instead of reading the amount; it works as long as
    // the order costs no more than this.
    await page.getByPlaceholder('Cash Received $0.00').fill('1000');
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await expectFreeToPay(page, 'SUBMIT');
    await button(page, 'SUBMIT').click();
    await finalized(page);
    expect(await orderCount()).toBe(before + 2);
  });

  it('paid by keyed card: FIND ORDER says the order may still be on its way, and searches again', async () => {
    const before = await orderCount();
    const page = await startPayment();
    await reloadDuringCommit(page, PAYMENTS['keyed card'].pay);
    await button(page, 'FIND ORDER').click();
    await visible(page.getByText(/^A payment sent moments ago can take a little while to appear here\./));
    // The first search can run while the commit is still held, hence the hint about waiting. The
    // poll then lets the order arrive before SEARCH AGAIN, which has to find it.
    await expect.poll(orderCount, { timeout: 5000 }).toBe(before + 1);
    const stored = (await sandboxOrders(baseUrl())).at(-1)!;
    await button(page, 'SEARCH AGAIN').click();
    await visible(page.getByText(stored.order_number));

    await page.getByRole('button', { name: 'Back' }).click();
    // Going back leads to the notice again, since FIND ORDER alone does not settle it. It is
    // dismissed before the next sale begins.
    await button(page, 'DISMISS').click();
    await toPayment(page);
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    await expectFreeToPay(page, 'PURCHASE');
    await button(page, 'PURCHASE').click();
    await finalized(page);
    expect(await orderCount()).toBe(before + 2);
  });
});

describe('a commit and its pricing', () => {
  it('waits for a slow card pricing after a change from cash, and commits the card total', async () => {
    const before = await orderCount();
    const page = await startPayment();
    await button(page, 'CASH').click();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const cashTotal = await amountDue(page, /AMOUNT DUE:/);
    // This fault has no `times`, so each pricing request is slowed by two seconds, and the swipe
    // below comes while the card pricing is still under way.
    await setFault(baseUrl(), { match: '/rui/priceitems', method: 'POST', latencyMs: 2000 });
    await page.getByText('Change payment method').click();
    await visible(page.getByText('Please Swipe Credit Card'));
    // Nothing waits for the new price before the swipe. A commit sent too early would carry the
    // cash total, and the comparison of the totals at the end would fail.
    await swipe('good', page.getByTestId('route-Finalize'));
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)!.payment_kind).toBe('CARD');
    // The card fee makes the card total the larger one.
    expect(orders.at(-1)!.grand_total_cents).toBeGreaterThan(Math.round(cashTotal * 100));
  });

  it('keeps the last totals when a pricing answer has none, never turning the order free', async () => {
    const page = await startPayment();
    const due = await amountDue(page, /Amount Due - /);
    // The route is set after the card total was read, so the app already holds good totals when an
    // answer without any arrives. The closing ** also covers a query string.
    await page.route('**/rui/priceitems**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"orderInventory":[]}' }),
    );
    await button(page, 'CASH').click();
    await visible(page.getByText('The order could not be priced, please try again.'));
    // COMPLETE ORDER is the button of a free order, so its presence would mean that missing totals
    // had been taken as zero.
    expect(await button(page, 'COMPLETE ORDER').count()).toBe(0);
    // The card total is no amount due for cash: the panel shows none and says why.
    expect(due).toBeGreaterThan(0);
    expect(
      await page
        .getByText(/AMOUNT DUE:/)
        .first()
        .innerText(),
    ).not.toMatch(/\$/);
    // The leading space has no effect: Playwright normalises whitespace even in an exact match.
    // The rest must be the element's whole text.
    await visible(page.getByText(' Cash and check prices could not be loaded.', { exact: true }));
  });
});
