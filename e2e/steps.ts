// Steps the browser tests share: the browser of the running test, finding
// buttons, signing in, entering on-site sales and reaching the payment screen.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, expect, inject } from 'vitest';
import { openApp, type Session } from './browser';
import { DEMO, openReaders, resetSandbox, swipeCard, type TestCard } from './sandboxControl';

export const baseUrl = () => inject('baseUrl');
/** The card-token stand-in's own origin, which the build calls. */
export const stripeUrl = () => inject('stripeUrl');

export interface Sessions {
  /** Opens the app in a fresh browser, closed after the running test. */
  open(options?: Parameters<typeof openApp>[0]): Promise<Session>;
  /** The browser of the running test, if it opened one. */
  readonly current: Session | undefined;
}

/**
 * One browser per test, closed after it. The sandbox is reset before each test
 * unless the file keeps its data apart by other means (`reset: false`).
 */
export function browserSessions(options: { reset?: boolean } = {}): Sessions {
  let current: Session | undefined;
  if (options.reset ?? true) {
    beforeEach(async () => {
      await resetSandbox(baseUrl());
    });
  }
  afterEach(async () => {
    const violations = current?.policyViolations ?? [];
    await current?.close();
    current = undefined;
    // Every browser test runs under the page's content security policy: whatever it refuses fails the test.
    expect(violations).toEqual([]);
  });
  return {
    async open(openOptions) {
      current = await openApp(openOptions);
      return current;
    },
    get current() {
      return current;
    },
  };
}

/** A button by its whole name, or by a pattern. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The ticket screen's PURCHASE button, named with the number of tickets chosen. */
export const purchaseButton = (page: Page) => button(page, /^PURCHASE \d+$/);

export const visible = (locator: Locator, timeout?: number) =>
  locator.first().waitFor({ state: 'visible', timeout });

/** Leaves the text field that has the focus, as closing the on-screen keyboard would. */
export async function closeKeyboard(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Fills the sign-in form and presses "Log In". */
export async function signIn(page: Page, email: string = DEMO.manager, password: string = DEMO.password) {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'Log In').click();
}

/** From the event list: opens `event` and presses "START ON-SITE SALES". */
export async function enterOnSiteSales(page: Page, event: string = DEMO.ticketEvent) {
  await button(page, event).click();
  await button(page, 'START ON-SITE SALES').click();
}

/** Answers the first "Set up user" with the staff user's name. */
export async function setUpStaff(page: Page, first = 'Riley', last = 'Jones') {
  await visible(page.getByText('Set up user', { exact: true }));
  await page.getByPlaceholder('User First Name').fill(first);
  await page.getByPlaceholder('User Last Name').fill(last);
  await button(page, 'GET STARTED').click();
}

export const bridgeUrl = () => inject('bridgeUrl');

/** Turns printing on in the event settings by choosing the printer `name` from the list. */
export async function choosePrinter(page: Page, name: string) {
  await page.getByRole('switch', { name: 'Print Tickets' }).click();
  await visible(page.getByText('Choose a printer'));
  await button(page, name).click();
  await page.getByRole('dialog', { name: 'Printers' }).waitFor({ state: 'hidden' });
}

/**
 * From the landing screen (or, with `onTicketScreen`, the ticket screen) to the payment screen with `tickets`
 * tickets (one by default) of `variant`: through "SELL TICKETS" in Box Office Mode, or "PURCHASE TICKETS" with
 * the buyer's e-mail address.
 */
export async function toPayment(
  page: Page,
  {
    variant = 'General Admission',
    buyerEmail,
    tickets = 1,
    onTicketScreen = false,
  }: { variant?: string; buyerEmail?: string; tickets?: number; onTicketScreen?: boolean } = {},
) {
  if (!onTicketScreen)
    await button(page, buyerEmail === undefined ? 'SELL TICKETS' : 'PURCHASE TICKETS').click();
  for (let added = 0; added < tickets; added++) await button(page, `Add one ${variant}`).click();
  await purchaseButton(page).click();
  await visible(page.getByText('STEP 2. Complete Form'));
  if (buyerEmail !== undefined) await page.getByPlaceholder('Email Address').fill(buyerEmail);
  for (let ticket = 1; ticket <= tickets; ticket++) {
    await page
      .getByRole('combobox', { name: `Festival T-Shirt for ticket ${ticket}` })
      .selectOption({ label: 'Medium' });
  }
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('STEP 3. Complete Purchase'));
}

/** Types a hand-keyed card with a valid expiry, CVV and zip code. */
export async function typeCard(page: Page, number: string) {
  await page.getByPlaceholder('Card Number').fill(number);
  await page.getByPlaceholder('Month').fill('12');
  await page.getByPlaceholder('Year').fill('2031');
  await page.getByPlaceholder('CVV Number').fill('123');
  await page.getByPlaceholder('Zip Code').fill('02134');
  await closeKeyboard(page);
}

export type Method = 'Credit Card' | 'Cash' | 'Check';

export interface BoxOfficeSetup {
  /** Signs in with this account instead of the manager's. */
  account?: string;
  /** Opens this event instead of the festival. */
  event?: string;
  /** Turns the device's "Express sale" on. */
  express?: boolean;
  /** Prints on the sandbox printer on this port. */
  printer?: string;
}

/** Signs in, sets the event up for Box Office Mode with the given methods and opens the landing screen. */
export async function boxOffice(page: Page, methods: Method[], setup: BoxOfficeSetup = {}) {
  await signIn(page, setup.account);
  await enterOnSiteSales(page, setup.event);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  // Card acceptance comes ticked in Box Office Mode; the last ticked method cannot be unticked.
  for (const method of ['Cash', 'Check'] as const) {
    if (methods.includes(method)) await page.getByRole('checkbox', { name: method }).click();
  }
  if (!methods.includes('Credit Card')) await page.getByRole('checkbox', { name: 'Credit Card' }).click();
  await page.getByRole('textbox', { name: 'Device Name' }).fill(`Payment Gate ${process.pid}`);
  if (setup.express) await page.getByRole('switch', { name: 'Express sale' }).click();
  if (setup.printer) await choosePrinter(page, setup.printer);
  await button(page, 'SUBMIT').click();
  await setUpStaff(page);
}

export async function finalized(page: Page) {
  await visible(page.getByTestId('route-Finalize'));
}

/** The amount due shown by a panel ("AMOUNT DUE: $53.10" or "Amount Due - $55.42"), as a number. */
export async function amountDue(page: Page, label: RegExp): Promise<number> {
  // Cash and check show their amount only once their own pricing has answered.
  const line = page
    .getByText(label)
    .filter({ hasText: /\$[0-9]+\.[0-9]{2}/ })
    .first();
  await line.waitFor();
  const text = await line.innerText();
  const match = /\$([0-9]+\.[0-9]{2})/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  return Number(match[1]);
}

/** How long the swipe panel's reader may take to listen, and a swipe's outcome to show. */
const READER_OPEN_MS = 10_000;
const SWIPE_OUTCOME_MS = 15_000;

/** Resolves once a card reader's stream is open at the sandbox, or fails after READER_OPEN_MS. */
export async function readerListening() {
  if ((await openReaders(baseUrl(), READER_OPEN_MS)) === 0)
    throw new Error(`no card reader was listening within ${READER_OPEN_MS} ms`);
}

/**
 * Swipes once the swipe panel's reader listens (its stream connects a moment after the panel shows), then
 * waits for `outcome`. A swipe that reached no stream, because it closed in between, is swiped again; one that
 * reached the reader never is, as the app may open the reader again for the seller's next swipe.
 */
export async function swipe(card: TestCard, outcome: Locator) {
  const deadline = Date.now() + READER_OPEN_MS;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0 || (await openReaders(baseUrl(), left)) === 0)
      throw new Error(`no card reader was listening within ${READER_OPEN_MS} ms for the ${card} swipe`);
    const { delivered } = await swipeCard(baseUrl(), card);
    if (delivered > 0) break;
  }
  try {
    await outcome.first().waitFor({ state: 'visible', timeout: SWIPE_OUTCOME_MS });
  } catch (error) {
    throw new Error(
      `the ${card} swipe reached the reader, but its outcome did not show within ${SWIPE_OUTCOME_MS} ms`,
      {
        cause: error,
      },
    );
  }
}
