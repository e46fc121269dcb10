/*
 * Runs card sales through the full app store to check that a commit waits for the latest pricing.
 * The commit endpoint is scripted, while pricing requests stay open until a test answers them,
 * which lets two pricings overlap in a chosen order. Between steps the test lets pending work
 * finish, then looks at the commit requests sent.
 */
import { describe, expect, it } from 'vitest';
import { priceCashAndCheck, priceItems } from '../actions/creators/cart';
import { cardReaderEvent } from '../actions/journeys/payment';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { createAppStore } from '../store/createStore';

const EMAIL = 'box@example.invalid';
const SWIPE = { KSN: '1', MagnePrintStatus: '00000000', KeyType: '0' as const };
/**
 * Only the grand total varies, so the total in a commit shows which answer it was built from.
 */
const priced = (grandTotal: number) =>
  httpOk({ totals: { totalQuantity: 1, grandTotal }, orderInventory: [], currencyCode: 'USD' });

async function settle() {
  // Waiting on a timer lets the promise callbacks queued before it run first; ten rounds leave
  // room for chains of several steps.
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function swipeSale() {
  const platform = createTestPlatform();
  platform.http.route('POST', '/orders/onsitepayment/commit', httpOk({ orderNumber: 'ST-1', orderId: 1 }));
  const { store, ready } = createAppStore(platform);
  await ready;
  const commits = () => platform.http.requests.filter((request) => request.url.endsWith('/commit'));
  // Matches both pricing endpoints, so a test can answer either kind with the same pattern.
  const pricing = { url: /\/rui\/priceitems(\/cashcheck)?$/ };
  return { store, platform, commits, pricing };
}

describe('pricing gate', () => {
  it('holds the commit while a newer pricing runs, and commits its totals, not the stale ones', async () => {
    const { store, platform, commits, pricing } = await swipeSale();
    store.dispatch(cardReaderEvent(SWIPE, EMAIL));
    store.dispatch(priceItems());
    await settle();
    // This answers the older request, which is no longer the latest, so the gate keeps the commit
    // waiting; the answer of 20 then releases it.
    platform.http.respond(priced(10), pricing);
    await settle();
    expect(commits()).toEqual([]);
    platform.http.respond(priced(20), pricing);
    await settle();
    expect(commits()).toHaveLength(1);
    expect(JSON.parse(commits()[0].body!).totals.grandTotal).toBe(20);
  });

  // In the first row the pricing succeeds but is of the wrong kind, so the gate shows the toast
  // itself; in the second the failed pricing has already shown it.
  it.each([
    ['the latest pricing is of another method', priceCashAndCheck, priced(18)],
    ['the latest pricing failed', priceItems, httpFail(503)],
  ])('stops the commit when %s, saying the order could not be priced', async (_name, newer, answer) => {
    const { store, platform, commits, pricing } = await swipeSale();
    store.dispatch(cardReaderEvent(SWIPE, EMAIL));
    store.dispatch(newer());
    await settle();
    platform.http.respond(priced(20), pricing);
    await settle();
    platform.http.respond(answer, pricing);
    await settle();
    expect(commits()).toEqual([]);
    const { ui } = store.getState();
    expect(ui.toastMessage?.text).toBe('The order could not be priced, please try again.');
    expect(ui.submitOrderButtonDisabled).toBe(false);
    expect(ui.spinners).toEqual([]);
  });
});
