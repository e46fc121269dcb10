/*
 * Drives the complete app store on a test platform and checks that payments with an unknown
 * outcome survive in device storage until they are confirmed, refused or dismissed. Tests seed the
 * storage entry before the store starts, or submit a sale and control how its commit request is
 * answered. They then compare the stored text with the commit.unconfirmed list in the state.
 * Storage and HTTP work through promises, so settle has to run between an action and the checks
 * that depend on its results.
 */
import { describe, expect, it } from 'vitest';
import { checkInterruptedPayment, dismissUnconfirmedCommit } from '../actions/creators/commit';
import { showToaster } from '../actions/creators/ui';
import {
  submitFreeOrder,
  submitOrderWithCash,
  submitOrderWithManualCreditCard,
} from '../actions/journeys/payment';
import { makeForm } from '../domain/payment/testFixtures';
import { readStoredCommits } from '../domain/payment/unconfirmed';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import { UNCONFIRMED_COMMITS_KEY } from './commitJournal';

const EMAIL = 'box@example.invalid';
const PRICED = httpOk({
  totals: { totalQuantity: 1, grandTotal: 25 },
  orderInventory: [],
  currencyCode: 'USD',
});
const COMMIT = '/orders/onsitepayment/commit';

/**
 * Ten zero-delay timer turns let chains of promises run out, such as a storage read, the dispatch
 * after it and the write that follows. Checking sooner could see a state halfway through.
 */
async function settle() {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Storage is filled before the store is created because the journal is read back during start. No
 * answer is set up for the commit request here, so each test decides whether it succeeds, fails or
 * stays pending. The journal is returned as a function so that it reads the entry as it is at the
 * time of the call, undefined once removed.
 */
async function startApp(stored: Record<string, string> = {}) {
  const platform = createTestPlatform();
  for (const [key, value] of Object.entries(stored)) platform.storage.data.set(key, value);
  platform.http.route('POST', /\/rui\/priceitems/, PRICED);
  platform.stripe.answer = { ok: true, token: { id: 'tok_secret' } };
  const { store, ready } = createAppStore(platform);
  await ready;
  await settle();
  const journal = () => platform.storage.data.get(UNCONFIRMED_COMMITS_KEY);
  return { store, platform, journal };
}

const record = (overrides: Record<string, unknown> = {}) => ({
  key: 'k-1',
  method: 'cash',
  total: 25,
  productId: 10,
  startedAt: 1,
  body: '{"totals":{"grandTotal":25}}',
  ...overrides,
});

/** The app started on a device whose stored payments (one record) cannot be read. */
async function startUnreadable() {
  const platform = createTestPlatform();
  platform.storage.data.set(UNCONFIRMED_COMMITS_KEY, JSON.stringify([record()]));
  // The original read is captured before it is replaced, otherwise the replacement would call
  // itself. Only the journal's key fails, so the rest of the stored state is still restored.
  const read = platform.storage.getItem.bind(platform.storage);
  platform.storage.getItem = (key) =>
    key === UNCONFIRMED_COMMITS_KEY ? Promise.reject(new Error('storage locked')) : read(key);
  const { store, ready } = createAppStore(platform);
  await ready;
  await settle();
  return { store, platform };
}

describe('commit journal', () => {
  it('keeps the stored payments when they cannot be read at start', async () => {
    const { platform } = await startUnreadable();
    // Writing an empty list removes the entry, so finding the key still there shows that nothing
    // was written after the failed read.
    expect(platform.storage.data.has(UNCONFIRMED_COMMITS_KEY)).toBe(true);
    expect(platform.logger.lines.map((line) => line.text).join(' ')).toContain('storage locked');
  });

  it('keeps the unread payments while the sale goes on without a commit', async () => {
    const { store, platform } = await startUnreadable();
    // A toast changes the state but not the commit records. The journal looks at every action and
    // skips the write while the records are the same array it remembered when the read failed.
    store.dispatch(showToaster({ text: 'Added To Cart', type: 'success' }));
    await settle();
    expect(JSON.parse(platform.storage.data.get(UNCONFIRMED_COMMITS_KEY) ?? '[]')).toEqual([record()]);
  });

  it('stores the commit before its request leaves, and forgets it once the order is confirmed', async () => {
    const { store, platform, journal } = await startApp();
    const cash = { paymentPageCashForm: makeForm({ cashReceived: '30' }) };
    store.dispatch(submitOrderWithCash(cash, 'cash', 'USD', 30, EMAIL));
    await settle();
    // With no route for the commit, its request stays pending, so the entry read next was written
    // while the outcome was still open. Its key and body must equal what was sent, because a later
    // check repeats the payment with them.
    const [sent] = platform.http.pending();
    expect(sent.url).toMatch(/\/commit$/);
    const [stored] = readStoredCommits(journal() ?? null);
    expect(stored).toMatchObject({
      method: 'cash',
      total: 25,
      body: sent.body,
      key: sent.headers['Idempotency-Key'],
    });
    platform.http.respond(httpOk({ orderNumber: 'ST-1', orderId: 1 }));
    await settle();
    expect(journal()).toBeUndefined();
  });

  it.each([
    ['a keyed card', () => submitOrderWithManualCreditCard('ManualCc', 'USD', EMAIL)],
    ['a free order', () => submitFreeOrder('free', 'USD', EMAIL)],
  ])('keeps %s without an answer, card data never stored', async (name, sale) => {
    const { store, platform, journal } = await startApp();
    platform.http.route('POST', COMMIT, httpFail());
    store.dispatch(sale());
    await settle();
    const text = journal() ?? '';
    expect(text).not.toContain('tok_secret');
    const [stored] = readStoredCommits(text);
    // One assertion serves both rows: the card record must have no stored body, since that would
    // carry the token, while the free order must keep its own.
    expect(stored.body === undefined).toBe(name === 'a keyed card');
    expect(store.getState().commit.unconfirmed).toMatchObject([{ state: 'unknown' }]);
  });

  it('forgets a commit the backend refused', async () => {
    const { store, platform, journal } = await startApp();
    // A 402 is a definite answer, unlike the failure without a status in the test above, so no
    // doubt remains and the record goes.
    platform.http.route('POST', COMMIT, httpFail(402, { code: 4024 }));
    store.dispatch(submitFreeOrder('free', 'USD', EMAIL));
    await settle();
    expect(journal()).toBeUndefined();
    expect(store.getState().commit.unconfirmed).toEqual([]);
  });

  it('reads only usable records back after a restart, each marked interrupted', async () => {
    // Of these six entries only the first two are usable. The others fail on a key with a space,
    // an unlisted method, a total that is not a number, and a value that is not an object. The
    // second is kept, but its body is dropped on reading.
    const stored = [
      record(),
      record({ key: 'k-2', method: 'ManualCc', body: '{"cardPaymentData":{"token":"t"}}' }),
      record({ key: 'two words' }),
      record({ key: 'k-4', method: 'bitcoin' }),
      record({ key: 'k-5', total: 'lots' }),
      'not a record',
    ];
    const { store } = await startApp({ [UNCONFIRMED_COMMITS_KEY]: JSON.stringify(stored) });
    const { body: _cardBody, ...card } = record({ key: 'k-2', method: 'ManualCc' });
    expect(store.getState().commit.unconfirmed).toEqual([
      { ...record(), state: 'unknown', interrupted: true },
      { ...card, state: 'unknown', interrupted: true },
    ]);
  });

  // The three texts fail at different points: the first does not parse, the second parses to an
  // object instead of a list, and the third to null.
  it.each([['not json {'], ['{"key":"k-1"}'], ['null']])(
    'starts with no records from the unusable %s',
    async (text) => {
      const { store } = await startApp({ [UNCONFIRMED_COMMITS_KEY]: text });
      expect(store.getState().commit.unconfirmed).toEqual([]);
    },
  );

  it('checks an interrupted payment again with its key and body, and dismisses another', async () => {
    // JSON.stringify leaves out an undefined body, so the second record is stored without one.
    const stored = [record(), record({ key: 'k-2', method: 'credit', body: undefined })];
    const { store, platform, journal } = await startApp({
      [UNCONFIRMED_COMMITS_KEY]: JSON.stringify(stored),
    });
    platform.http.route('POST', COMMIT, httpOk({ orderNumber: 'ST-7', orderId: 7 }));
    store.dispatch(checkInterruptedPayment('k-1'));
    await settle();
    // Pricing requests may be recorded too, so the commit is picked out by the end of its URL.
    const [sent] = platform.http.requests.filter((request) => request.url.endsWith('/commit'));
    expect(sent).toMatchObject({ body: record().body, headers: { 'Idempotency-Key': 'k-1' } });
    expect(store.getState().ui.toastMessage?.text).toBe('Payment confirmed: order ST-7.');
    store.dispatch(dismissUnconfirmedCommit('k-2'));
    await settle();
    expect(store.getState().commit.unconfirmed).toEqual([]);
    expect(journal()).toBeUndefined();
  });
});
