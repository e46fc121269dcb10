// Every backend read the seller depends on, fed answers a broken backend or a
// proxy gives: server errors, HTML pages, broken or empty JSON, answers of the
// wrong kind or with wrongly typed fields, and lost connections. For each the
// app must not break, must not show success, and must say what failed.
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, printerJobs } from './sandboxControl';
import {
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  purchaseButton,
  signIn,
  toPayment,
  visible,
} from './steps';

const sessions = browserSessions();
const [PRINTER] = DEMO.printers;

const NO_ORG_TEXT = 'This account does not have access to any orgs, please try a different account.';

interface BadAnswer {
  name: string;
  answer: (route: Route) => Promise<void>;
}

const json = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body });

/** The answers every read is fed; `wrongKind` and `wrongTypes` are the endpoint's own. */
function badAnswers(wrongKind: string, wrongTypes: string): BadAnswer[] {
  // The order fixes the round numbers, so round 0 is the 500 for each endpoint. The names also
  // serve as keys for an endpoint's `skip` and have to match it exactly.
  return [
    { name: 'a 500 with an error body', answer: json(500, '{"code":4000,"message":"Internal error"}') },
    {
      name: 'a 502 HTML page',
      answer: (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>Bad Gateway</h1></html>' }),
    },
    {
      name: 'a 200 HTML page',
      // Status and transport look like success, as with a network's login page, so only reading
      // the body can reveal the failure.
      answer: (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><p>Sign in to Wi-Fi</p>',
        }),
    },
    { name: 'malformed JSON', answer: json(200, '{"orderNumber": "A-1", "totals": {') },
    { name: 'an empty body', answer: json(200, '') },
    { name: 'null', answer: json(200, 'null') },
    { name: 'text', answer: json(200, '"ok"') },
    { name: 'an answer of the wrong kind', answer: json(200, wrongKind) },
    { name: 'fields of the wrong type', answer: json(200, wrongTypes) },
    { name: 'a lost connection', answer: (route) => route.abort('connectionreset') },
    {
      name: 'an answer lost after the backend handled it',
      // Fetches first so that the backend handles the request, then drops the answer. The app sees
      // a lost connection all the same.
      answer: async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
    },
  ];
}

/**
 * One read and how to provoke and judge it. The test calls `reach` once, before any route is laid.
 * In each round it then calls `trigger`, `failure`, `absent`, `settled` and `after` in that order,
 * so `trigger` has to work from wherever the round before left the screen.
 */
interface Endpoint {
  name: string;
  url: RegExp;
  /**
   * The wrong kind swaps an object for an array or the reverse. The wrong types below keep the
   * outer shape and spoil the fields, such as an id sent as the string "412".
   */
  wrongKind: string;
  wrongTypes: string;
  /** Answers this read treats as something other than a failure, by their own rule. */
  skip?: string[];
  /** From a fresh browser to where the read is about to be made. */
  reach: (page: Page) => Promise<void>;
  /** Makes the read; `round` counts from 0. */
  trigger: (page: Page, round: number) => Promise<void>;
  /** What the seller must see after the failure. */
  failure: (page: Page) => Locator[];
  /** What must not be seen: success, or a text that misreads the failure. */
  absent: (page: Page) => Locator[];
  /** What the screen is still doing once the failure shows, waited for before the clock is moved on past its limits. */
  settled?: (page: Page) => Promise<void>;
  /** Brings the screen back to where the next read can be made. */
  after?: (page: Page) => Promise<void>;
}

const toaster = (page: Page) => page.getByTestId('toast');
const toast = (page: Page, text: string) => toaster(page).getByText(text, { exact: true });

/**
 * A printer is set up only when asked for, because only the printing case needs one.
 */
async function intoSales(page: Page, { printer = false } = {}) {
  await boxOffice(page, ['Credit Card', 'Cash', 'Check'], printer ? { printer: PRINTER } : {});
}

/**
 * Stops with one ticket chosen and not yet priced: the press of the purchase button that asks for
 * the price is left to the trigger.
 */
async function toVariantList(page: Page) {
  await intoSales(page);
  await button(page, 'SELL TICKETS').click();
  await button(page, 'Add one General Admission').click();
}

async function toPaymentScreen(page: Page) {
  await intoSales(page);
  await toPayment(page);
}

async function toOrderSearch(page: Page, options: { printer?: boolean } = {}) {
  await intoSales(page, options);
  await button(page, 'MANAGE').click();
  await button(page, 'Manage Tickets').click();
}

const signInScreen = (page: Page) => visible(page.getByRole('heading', { name: 'LOG IN' }));
const signedInMarker = (page: Page) => page.getByText('Welcome', { exact: false });
/**
 * Ignores the round, since a failed sign-in leaves the login screen in place and the same steps
 * can be repeated.
 */
const signInRead = (page: Page) => signIn(page);

/**
 * Roles, organisations and events are read in the course of signing in, so those entries share the
 * reach and trigger of sign-in and differ in the URL that is spoilt. For them a failure at any
 * step must leave the seller signed out.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'sign-in',
    url: /\/users\/authenticate$/,
    wrongKind: '[{"id":1001}]',
    wrongTypes: '{"id":true,"email":5,"firstName":["Morgan"]}',
    reach: signInScreen,
    trigger: signInRead,
    // None of these is the backend refusing the account: the words name the service, not the credentials.
    failure: (page) => [toast(page, 'The sign-in service is not answering. Try again in a moment.')],
    absent: (page) => [
      signedInMarker(page),
      toast(page, 'Oops we did not recognize your log-in information, please try again.'),
    ],
  },
  {
    name: 'roles',
    url: /\/userroles\/user\/[^/]+$/,
    wrongKind: '{"orgId":412}',
    wrongTypes: '[{"orgId":"412","permissions":"EDIT_EVENT","favorite":"yes"}]',
    reach: signInScreen,
    trigger: signInRead,
    failure: (page) => [toast(page, 'Roles could not be loaded. Please try again.')],
    // An unreadable answer must not be taken for an account without orgs, which would send the
    // seller looking for another account.
    absent: (page) => [signedInMarker(page), page.getByText(NO_ORG_TEXT)],
  },
  {
    name: 'organisation list',
    url: /\/orgs\/list$/,
    wrongKind: '{"id":412,"name":"Riverside Arts Collective"}',
    wrongTypes: '[{"id":"412","name":7}]',
    reach: signInScreen,
    trigger: signInRead,
    failure: (page) => [toast(page, 'Organizations could not be loaded. Please try again.')],
    absent: (page) => [signedInMarker(page), page.getByText(NO_ORG_TEXT)],
  },
  {
    name: 'event list while signing in',
    url: /\/events\/org\/products\/[^/]+$/,
    wrongKind: '{"productId":5001}',
    wrongTypes: '[{"productId":"5001","name":"Harbour Lights Festival","live":"yes","startDate":"today"}]',
    reach: signInScreen,
    trigger: signInRead,
    failure: (page) => [toast(page, 'Events could not be loaded. Please try again.')],
    absent: (page) => [signedInMarker(page), page.getByText(NO_ORG_TEXT)],
  },
  {
    name: 'event list refreshed',
    url: /\/events\/org\/products\/[^/]+$/,
    wrongKind: '{"productId":5001}',
    wrongTypes: '[{"productId":"5001","name":"Harbour Lights Festival","live":"yes","startDate":"today"}]',
    // The first event list has to load properly, so that the later failure hits the refresh and
    // not the sign-in.
    reach: async (page) => {
      await signIn(page);
      await visible(button(page, DEMO.ticketEvent));
    },
    trigger: (page) => button(page, 'Refresh events').click(),
    failure: (page) => [
      toast(page, 'Events could not be loaded. Please try again.'),
      page.getByText('Events could not be loaded. Press Refresh to try again.'),
    ],
    // A failed refresh must not pass for an empty list, nor throw the seller back to the login
    // screen.
    absent: (page) => [
      page.getByText('You have no live events at this time'),
      page.getByText(NO_ORG_TEXT),
      page.getByRole('heading', { name: 'LOG IN' }),
    ],
  },
  {
    name: 'catalogue',
    url: /\/mobile\/products\/\d+$/,
    wrongKind: '[{"productId":5001}]',
    wrongTypes: '{"productId":5001,"productVariants":[{"productVariantId":true}]}',
    reach: async (page) => {
      await signIn(page);
      await visible(button(page, DEMO.ticketEvent));
    },
    // Opening the event makes the first read. After that the event screen is showing its failure,
    // and TRY AGAIN repeats the read.
    trigger: (page, round) =>
      round === 0 ? button(page, DEMO.ticketEvent).click() : button(page, 'TRY AGAIN').click(),
    failure: (page) => [
      toast(page, 'Tickets could not be loaded. Please try again.'),
      page.getByText('Tickets could not be loaded, so on-site sales cannot start yet. Press TRY AGAIN.'),
    ],
    // The start button may be on the screen as long as it is disabled. The `and` keeps only a
    // button without aria-disabled="true", and of those there must be none.
    absent: (page) => [
      page.getByText(/has not opened yet/),
      button(page, 'START ON-SITE SALES').and(page.locator(':not([aria-disabled="true"])')),
    ],
  },
  {
    name: 'pricing',
    url: /\/rui\/priceitems$/,
    wrongKind: '[{"grandTotal":51.45}]',
    wrongTypes: '{"orderInventory":{},"totals":{"totalQuantity":1,"grandTotal":"51.45"}}',
    reach: toVariantList,
    trigger: (page) => purchaseButton(page).click(),
    failure: (page) => [toast(page, 'The order could not be priced, please try again.')],
    absent: (page) => [page.getByText('STEP 2. Complete Form')],
  },
  {
    name: 'cash and check pricing',
    url: /\/rui\/priceitems\/cashcheck$/,
    wrongKind: '[{"grandTotal":50.1}]',
    wrongTypes: '{"orderInventory":[],"totals":{"totalQuantity":1,"grandTotal":null}}',
    reach: toPaymentScreen,
    trigger: (page) => button(page, 'CASH').click(),
    // The toast goes away by itself, while the second text stays on the payment screen and
    // explains the missing amount.
    failure: (page) => [
      toast(page, 'The order could not be priced, please try again.'),
      page.getByText(' Cash and check prices could not be loaded.', { exact: true }),
    ],
    absent: (page) => [page.getByText(/AMOUNT DUE: \$/)],
    // CASH has moved the screen on to the cash entry, so the choice of payment method has to be
    // brought back before CASH can be pressed again.
    after: (page) => page.getByText('Change payment method').click(),
  },
  {
    name: 'order search',
    url: /\/search\/buyers\/composite\/wildcard\//,
    wrongKind: '[{"id":12}]',
    wrongTypes: '{"registrantDtos":[{"id":{},"orderNumber":["ST-100012"]}]}',
    reach: (page) => intoSales(page),
    // Opening Manage Tickets searches by itself, which is the read of round 0. Later rounds are
    // already on that screen and search by hand.
    trigger: async (page, round) => {
      if (round === 0) {
        await button(page, 'MANAGE').click();
        await button(page, 'Manage Tickets').click();
        return;
      }
      await page.getByRole('textbox', { name: 'Search orders' }).fill('smith');
      await button(page, 'SEARCH').click();
    },
    failure: (page) => [toast(page, 'Orders could not be loaded. Please try again.')],
    // The first text would misread the failure as a search without results. The second belongs to
    // a loaded result list, as the waits for it in the order view entries show.
    absent: (page) => [
      page.getByText('No matching results were found. Try your search again.'),
      page.getByText('Last 4 of CC'),
    ],
  },
  {
    name: 'order view on order details',
    url: /\/registrations\/orderview\/\d+$/,
    wrongKind: '[{"orderNumber":"ST-100012"}]',
    wrongTypes: '{"orderNumber":"ST-100012","orderTotals":{"grandTotalForDisplay":"free"},"regOrderDtos":{}}',
    reach: async (page) => {
      await toOrderSearch(page);
      await visible(page.getByText('Last 4 of CC'));
    },
    // The list stays usable after a failed order view, so each round can press the same link.
    trigger: (page) => page.getByRole('link', { name: 'MANAGE' }).first().click(),
    failure: (page) => [toast(page, 'The order could not be loaded. Please try again.')],
    absent: (page) => [page.getByText(/^Order Number:/)],
  },
  {
    name: 'order view for printing',
    url: /\/registrations\/orderview\/\d+$/,
    wrongKind: '[{"orderNumber":"ST-100012"}]',
    wrongTypes: '{"orderNumber":"ST-100012","orderTotals":{"grandTotalForDisplay":"free"},"regOrderDtos":{}}',
    // An empty order view is one still being prepared: printing offers a retry for it.
    skip: ['an empty body', 'null'],
    // Opening the order uses the same URL as printing does. It happens here, before a route is
    // laid, so that only the read made for printing is spoilt.
    reach: async (page) => {
      await toOrderSearch(page, { printer: true });
      await visible(page.getByText('Last 4 of CC'));
      await page.getByRole('link', { name: 'MANAGE' }).first().click();
      await visible(page.getByText(/^Order Number:/));
    },
    // Each reprint asks for the manager PIN again, so every round signs in before the order is
    // read.
    trigger: async (page) => {
      await button(page, 'RE-PRINT RECEIPT').click();
      const dialog = page.getByRole('dialog', { name: 'Manager Sign-In' });
      await dialog.getByLabel('Manager Pin').fill(DEMO.managerPin);
      await button(page, 'LOG IN').click();
    },
    // The printer list comes up, as for an order view that could not be fetched, and nothing is printed.
    failure: (page) => [page.getByText('Not printed', { exact: true })],
    // Nothing on the screen would prove that no receipt came out. That is checked in `after`,
    // against the sandbox's printer jobs.
    absent: () => [],
    // The list's printer search is still out; moving the clock on past its limit would end it as unanswered.
    settled: (page) => visible(button(page, PRINTER)),
    // Checks the jobs before choosing a printer, which closes the list for the next round. A job
    // set off by that choice would show up in the next round's check.
    after: async (page) => {
      expect(await printerJobs(baseUrl())).toEqual([]);
      await button(page, PRINTER).click();
      await page.getByRole('dialog', { name: 'Printers' }).waitFor({ state: 'hidden' });
    },
  },
];

describe('bad backend answers', () => {
  // Paired with its name so that %s prints the name alone in the test title.
  it.each(ENDPOINTS.map((endpoint) => [endpoint.name, endpoint] as const))(
    '%s: never breaks, never shows success, always says what failed',
    async (_name, endpoint) => {
      const { page, context } = await sessions.open({ width: 1280, height: 800 });
      // Never emptied between rounds, so one uncaught error fails the test at the next check,
      // under the label of that round.
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      // Toasts stay for ten seconds; the clock is moved on between rounds instead of waiting.
      await context.clock.install();
      await page.reload();
      await endpoint.reach(page);

      // An endpoint without a skip list gives undefined here, which negates to true and keeps
      // every answer. Printing skips two of the eleven and runs nine rounds.
      const answers = badAnswers(endpoint.wrongKind, endpoint.wrongTypes).filter(
        (bad) => !endpoint.skip?.includes(bad.name),
      );
      for (const [round, bad] of answers.entries()) {
        const label = `${endpoint.name} answered ${bad.name}`;
        // Stays in place for the whole round, so a request that the app repeats by itself gets the
        // same bad answer.
        await page.route(endpoint.url, bad.answer);
        await endpoint.trigger(page, round);
        // Waiting for the failure comes first. The absence checks below count at once and mean
        // something only when the app has dealt with the answer.
        for (const shown of endpoint.failure(page))
          await visible(shown).catch(() => {
            throw new Error(`${label}: "${String(shown)}" was not shown`);
          });
        for (const hidden of endpoint.absent(page))
          expect(await hidden.count(), `${label}: ${String(hidden)}`).toBe(0);
        expect(uncaught, label).toEqual([]);
        // Taken off before `settled` and `after`, so whatever they set off gets real answers, and
        // before the next round lays its own route.
        await page.unroute(endpoint.url);
        await endpoint.settled?.(page);
        // Eleven seconds outlast the ten of a toast. Old toasts must be gone before the next
        // round, or its failure check could match the message of this one.
        await context.clock.fastForward(11_000);
        await expect.poll(() => toaster(page).count(), { message: label }).toBe(0);
        await endpoint.after?.(page);
      }
    },
    240_000,
  );
});
