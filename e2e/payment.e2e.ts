// Paying on the payment screen with every method, against the sandbox: from the
// payment screen to the finalize screen, with exactly one order per sale.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, sandboxOrders } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  finalized,
  stripeUrl,
  swipe,
  toPayment,
  typeCard,
  visible,
  type Method,
} from './steps';

/**
 * Fails the Luhn checksum by one. In 4242 4242 4242 4242 the doubled 4s and the plain 2s add up to
 * 8 × (8 + 2) = 80, a multiple of 10; with a last digit of 1 the sum is 79.
 */
const MALFORMED_CARD = '4242424242424241';

const sessions = browserSessions();

/**
 * Opens a fresh session, sets the event up to take just these methods, and sells up to the payment
 * screen. The methods come first because they decide which panel that screen opens on: with cash
 * alone it is the cash panel.
 */
async function startPayment(methods: Method[], variant?: string): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, methods);
  await toPayment(page, { variant });
  return page;
}

async function orderKinds(): Promise<string[]> {
  return (await sandboxOrders(baseUrl())).map((order) => order.payment_kind);
}

describe('cash', () => {
  it('shows the change due, then commits the cash once', async () => {
    // The tests compare with a count taken at their start, so they hold whatever the sandbox has
    // already stored.
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card', 'Cash']);
    await button(page, 'CASH').click();
    const due = await amountDue(page, /AMOUNT DUE:/);
    // The field is focused on show and keeps its focus through the pricing spinner.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const field = page.getByPlaceholder('Cash Received $0.00');
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    // Whole dollars, and at least ten more than is due, so there is change to give. With $54.90
    // due, the cash is 55 + 10 = 65 and the change reads $10.10.
    const cash = Math.ceil(due) + 10;
    await page.getByPlaceholder('Cash Received $0.00').fill(String(cash));
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await visible(page.getByText('Change Due'));
    await visible(page.getByText(`$${(cash - due).toFixed(2)}`));
    await button(page, 'SUBMIT').click();
    await finalized(page);
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    // The newest order is taken to be the last in the list.
    expect(orders.at(-1)?.payment_kind).toBe('CASH');
    // The sandbox stores cents as a whole number, while the subtraction can leave a tiny binary
    // fraction: 65 - 54.9 times 100 comes out just above 1010. Rounding removes it.
    expect(orders.at(-1)?.change_due_cents).toBe(Math.round((cash - due) * 100));
  });

  it('refuses cash below the total with its message and no SUBMIT', async () => {
    const page = await startPayment(['Credit Card', 'Cash']);
    await button(page, 'CASH').click();
    await page.getByPlaceholder('Cash Received $0.00').fill('1');
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await visible(page.getByText('Amount must be equal to or more than the charge amount'));
    // count() does not wait, so it is asked only once the message shows that NEXT has been dealt
    // with.
    expect(await button(page, 'SUBMIT').count()).toBe(0);
  });

  it('opens on the cash panel when the event accepts only cash', async () => {
    const page = await startPayment(['Cash']);
    await visible(page.getByPlaceholder('Cash Received $0.00'));
    // These two counts mean something only after the cash panel is up; on a screen still loading
    // they would be zero anyway.
    expect(await page.getByText('Change payment method').count()).toBe(0);
    expect(await page.getByText('Please Swipe Credit Card').count()).toBe(0);
  });
});

describe('check', () => {
  it('commits nothing for a different amount, then commits the exact amount', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card', 'Check']);
    await button(page, 'CHECK').click();
    const due = await amountDue(page, /AMOUNT DUE:/);
    // One cent short, the smallest difference there is: $54.90 due is entered as 54.89. toFixed
    // also cuts off any binary remainder of the subtraction.
    await page.getByPlaceholder('Check Amount $0.00').fill((due - 0.01).toFixed(2));
    await closeKeyboard(page);
    await button(page, 'SUBMIT').click();
    await visible(page.getByText('Check amount must be the same as the amount due'));
    // Read after the refusal is on the screen, when an order sent by that press would have had its
    // chance to be stored.
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);

    await page.getByPlaceholder('Check Amount $0.00').fill(due.toFixed(2));
    await page.getByPlaceholder('Memo').fill('Check no. 1042');
    await closeKeyboard(page);
    await button(page, 'SUBMIT').click();
    await finalized(page);
    // Checks the length and the last kind together: with two orders before, the list must be any
    // text, any text, CHECK.
    expect(await orderKinds()).toEqual([...Array(before).fill(expect.any(String)), 'CHECK']);
  });
});

describe('keyed card', () => {
  it("pays with a good test card, tokenised on the card service's own origin", async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card']);
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    // The wait starts before the press and is awaited after it. Started later, it could miss an
    // answer that came quickly.
    const tokenAnswer = page.waitForResponse((response) => response.url().endsWith('/stripe/v1/tokens'));
    await button(page, 'PURCHASE').click();
    const answer = await tokenAnswer;
    expect(new URL(answer.url()).origin).toBe(stripeUrl());
    // Without this, the origin check above would prove nothing: if both services shared one
    // origin, a card sent to the backend would pass it as well.
    expect(stripeUrl()).not.toBe(new URL(baseUrl()).origin);
    expect(answer.status()).toBe(200);
    expect(answer.request().headers().cookie).toBeUndefined();
    await finalized(page);
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    // Compares just these two fields; the order's other fields are free to vary.
    expect(orders.at(-1)).toMatchObject({ payment_kind: 'CARD', card_last4: '4242' });
  });

  it('offers the other methods after a declined card, and cash then pays', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card', 'Cash']);
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.declinedCard);
    await button(page, 'PURCHASE').click();
    await visible(page.getByText('Payment Failed'));
    await visible(page.getByText('Declined, please try a different payment method.'));
    await button(page, 'CASH').click();
    // The failure notice has to give way to the cash panel before the amount is read, so that the
    // figure belongs to the new attempt.
    await page.getByText('Payment Failed').waitFor({ state: 'hidden' });
    const due = await amountDue(page, /AMOUNT DUE:/);
    await page.getByPlaceholder('Cash Received $0.00').fill(due.toFixed(2));
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await finalized(page);
    const orders = await sandboxOrders(baseUrl());
    // One more in total, so the declined attempt left no order behind and the cash sale is the
    // only one added.
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)?.payment_kind).toBe('CASH');
  });

  it("shows the tokeniser's own words for a card it refuses, committing nothing", async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card']);
    await page.getByText('Enter card information manually').click();
    await typeCard(page, MALFORMED_CARD);
    await button(page, 'PURCHASE').click();
    await visible(page.getByText('Your card number is incorrect.'));
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);
  });

  it.each([
    ['a tablet', 1280, 800],
    ['a phone', 390, 844],
  ])(
    'on %s, groups the number with its brand, masks the code, moves on by itself and pays on Enter with the keyboard up',
    async (_name, width, height) => {
      const before = (await sandboxOrders(baseUrl())).length;
      // Touch has to be switched on for the context, since Playwright's tap() throws without it.
      const { page } = await sessions.open({ width, height, touch: true });
      await boxOffice(page, ['Credit Card']);
      await toPayment(page);
      await page.getByRole('link', { name: 'Enter card information manually' }).tap();
      const field = (name: string) => page.getByPlaceholder(name);
      // Asks the page which element holds the focus now. It does not wait, so the focus must
      // already have moved by the time the typing call returns.
      const focused = (name: string) => field(name).evaluate((node) => node === document.activeElement);
      await expect(focused('Card Number')).resolves.toBe(true);
      // Typed at the keyboard rather than into a named field, here and below, so each value lands
      // wherever the form has put the focus. If the form failed to move on, the next digits would
      // go into the wrong field.
      await page.keyboard.type(DEMO.acceptedCard, { delay: 20 });
      await expect(field('Card Number').inputValue()).resolves.toBe('4242 4242 4242 4242');
      await visible(page.getByText('Visa', { exact: true }));
      // A full number moves on to the month, a month to the year, a year to the code, a code to the zip.
      await expect(focused('Month')).resolves.toBe(true);
      await page.keyboard.type('12');
      await expect(focused('Year')).resolves.toBe(true);
      await page.keyboard.type('2031');
      await expect(focused('CVV Number')).resolves.toBe(true);
      await page.keyboard.type('123');
      // A password field is what makes the browser draw dots in place of the digits.
      await expect(field('CVV Number').getAttribute('type')).resolves.toBe('password');
      await expect(focused('Zip Code')).resolves.toBe(true);
      await page.keyboard.type('02134');
      // The keyboard is up (a text field holds the focus on a touch device): PURCHASE is still on the screen.
      const purchase = await button(page, 'PURCHASE').boundingBox();
      // boundingBox() gives null for an element that is not visible, and the next line relies on
      // having a box.
      expect(purchase).not.toBeNull();
      // The box is measured from the top of the viewport, so on the phone the button's lower edge
      // must be at 844 px or less, reachable without scrolling.
      expect(purchase!.y + purchase!.height).toBeLessThanOrEqual(height);
      // Enter goes to the zip field, which holds the focus, so this pays without PURCHASE being
      // touched.
      await page.keyboard.press('Enter');
      await finalized(page);
      const orders = await sandboxOrders(baseUrl());
      expect(orders).toHaveLength(before + 1);
      expect(orders.at(-1)).toMatchObject({ payment_kind: 'CARD', card_last4: '4242' });
    },
  );

  it('groups an American Express number 4-6-5 and asks for a four-digit code', async () => {
    const page = await startPayment(['Credit Card']);
    await page.getByRole('link', { name: 'Enter card information manually' }).click();
    // Sends one key press per digit, so the form regroups as it would for a seller; fill() would
    // set the whole number at once. The 15 digits split into 3782, 822463 and 10005.
    await page.getByPlaceholder('Card Number').pressSequentially('378282246310005');
    // The grouping is drawn once the form has taken the last digit, which a busy device may do a task later.
    await expect.poll(() => page.getByPlaceholder('Card Number').inputValue()).toBe('3782 822463 10005');
    await visible(page.getByText('American Express', { exact: true }));
    await page.getByPlaceholder('Month').pressSequentially('12');
    await page.getByPlaceholder('Year').pressSequentially('2031');
    // Goes to the code field only because the four-digit year has just moved the focus there.
    await page.keyboard.type('1234');
    await expect.poll(() => page.getByPlaceholder('CVV Number').inputValue()).toBe('1234');
    // The focus moves on after the fourth digit; with a Visa card it does so after the third.
    await expect(
      page.getByPlaceholder('Zip Code').evaluate((node) => node === document.activeElement),
    ).resolves.toBe(true);
  });

  // Shared by the three rows where the service gave no usable verdict on the card: the rate limit,
  // the failure inside the service, and no answer.
  const NOT_ANSWERING =
    'The card service is not answering. Please try again, or take another payment method.';
  // Wraps the error as Stripe's API does, with its details under an "error" key.
  const stripeAnswer = (status: number, error: Record<string, string>) => ({ status, body: { error } });
  // Each row holds the test's name, what the card service answers, and the exact words the seller
  // must read; "none" stands for a connection that breaks off. In the first row the reason
  // insufficient_funds must appear as "insufficient funds", after the service's own message.
  it.each<[string, { status: number; body: object } | 'none', string]>([
    [
      'a declined card: the words of the service and the reason',
      stripeAnswer(402, {
        type: 'card_error',
        code: 'card_declined',
        decline_code: 'insufficient_funds',
        message: 'Your card has insufficient funds.',
      }),
      'Your card has insufficient funds. Reason: insufficient funds.',
    ],
    [
      'a refused key: ask a manager',
      stripeAnswer(401, { type: 'invalid_request_error', message: 'Invalid API Key provided: pk_test_x' }),
      "This device's card settings are wrong: the card service refused them. Please ask a manager to check them.",
    ],
    [
      'a rate limit: try again or another method',
      stripeAnswer(429, { type: 'invalid_request_error', code: 'rate_limit', message: 'Too many requests.' }),
      NOT_ANSWERING,
    ],
    [
      'a failure inside the service',
      stripeAnswer(503, { type: 'api_error', message: 'Down.' }),
      NOT_ANSWERING,
    ],
    ['no answer', 'none', NOT_ANSWERING],
  ])('names the cause of %s, commits nothing and shows no card data', async (_name, answer, message) => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card', 'Cash']);
    const logged: string[] = [];
    // Listening starts before a card is typed, so a console line written while typing or paying is
    // caught too.
    page.on('console', (line) => logged.push(line.text()));
    // Stands in for the card service in this page only, and must be in place before PURCHASE is
    // pressed.
    await page.route(`${stripeUrl()}/stripe/v1/tokens`, async (route) => {
      // The page calls another origin. Without these headers the browser would keep the answer
      // from the app, and every row would look like a service that does not answer.
      const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
      // A preflight is answered on its own, with no body, so that the prepared error meets the
      // real token request.
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      if (answer === 'none') return route.abort('connectionreset');
      return route.fulfill({ status: answer.status, headers: cors, json: answer.body });
    });
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    await button(page, 'PURCHASE').click();
    await visible(page.getByText('Payment Failed'));
    // An exact match, so extra text in the same element, such as a code or a raw error, fails the
    // test.
    await visible(page.getByText(message, { exact: true }));
    await visible(button(page, 'CASH'));
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);
    const shown = await page.evaluate(() => document.body.innerText);
    // The prepared 401 message contains pk_test, so passing that message on unchanged would fail
    // here. innerText leaves out what input fields hold, so the check is on text the app itself
    // prints or logs.
    for (const text of [shown, ...logged]) expect(text).not.toMatch(/4242|2031|02134|pk_test/);
  });
});

describe('swiped card', () => {
  it('pays with a good card swiped on the simulated reader', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card']);
    await visible(page.getByText('Please Swipe Credit Card'));
    // The second argument is where the swipe must lead: the finalize screen for a good card, a
    // message for a refused one.
    await swipe('good', page.getByTestId('route-Finalize'));
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)?.payment_kind).toBe('CARD');
  });

  // "as const" keeps the card names as literal types, which lets them be passed to swipe() just
  // like the literal 'good'.
  it.each([
    ['incomplete', 'Card swipe incomplete, please try again.'],
    ['declined', 'Declined, please try a different payment method.'],
  ] as const)('shows the failed payment for a swipe of the %s test card', async (card, message) => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card']);
    await visible(page.getByText('Please Swipe Credit Card'));
    await swipe(card, page.getByText(message));
    await visible(page.getByText('Payment Failed'));
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);

    // "CREDIT CARD" opens the reader again; a good card then pays.
    await button(page, 'CREDIT CARD').click();
    await swipe('good', page.getByTestId('route-Finalize'));
    // The failed swipe and the good one together add a single order.
    expect(await sandboxOrders(baseUrl())).toHaveLength(before + 1);
  });
});

describe('the simulated reader page', () => {
  /**
   * Presses a swipe button of the reader page until `outcome` shows in the app (the reader's stream connects a
   * moment after the panel shows); the page's status says the swipe reached a reader.
   */
  async function pressSwipe(readerPage: Page, name: string, outcome: Locator) {
    const status = readerPage.getByRole('status');
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await readerPage.getByRole('button', { name }).click();
      // An empty status means the page has not yet reported on the press.
      await expect.poll(() => status.innerText()).not.toBe('');
      try {
        // Up to 20 presses with a second's wait for each. first() is there because the text may
        // match more than one element, which Playwright would otherwise reject.
        await outcome.first().waitFor({ state: 'visible', timeout: 1_000 });
        // Inside the try, so a status that names no open reader leads to another press as well.
        expect(await status.innerText()).toMatch(/^Swipe sent to \d+ open reader/);
        return;
      } catch (error) {
        // Earlier misses are swallowed and pressed again; the last one is thrown, so the test
        // fails with the real cause.
        if (attempt === 19) throw error;
      }
    }
  }

  it('reaches the open swipe panel with each of its three buttons', async () => {
    const page = await startPayment(['Credit Card']);
    // A second tab in the same browser context, so it shares the app's cookies while the sale
    // stays open in the first.
    const readerPage = await page.context().newPage();
    await readerPage.goto(`${baseUrl()}/simulators/reader`);

    await visible(page.getByText('Please Swipe Credit Card'));
    await pressSwipe(
      readerPage,
      'Swipe incomplete card',
      page.getByText('Card swipe incomplete, please try again.'),
    );
    // The three outcomes differ, so what is left from one swipe cannot be taken for the result of
    // the next.
    await button(page, 'CREDIT CARD').click();
    await pressSwipe(
      readerPage,
      'Swipe declined card (0002)',
      page.getByText('Declined, please try a different payment method.'),
    );
    await button(page, 'CREDIT CARD').click();
    await pressSwipe(readerPage, 'Swipe good card (4242)', page.getByTestId('route-Finalize'));
  });
});

describe('free order', () => {
  it('commits once when COMPLETE ORDER is pressed twice', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await startPayment(['Credit Card'], 'Volunteer Crew');
    await visible(page.getByLabel('Free order'));
    const complete = button(page, 'COMPLETE ORDER');
    // Both clicks happen in one go inside the page, with no time for an answer to arrive between
    // them. Two Playwright clicks would each wait for the button to be ready, and the second might
    // no longer find it.
    await complete.evaluate((node) => {
      (node as HTMLElement).click();
      (node as HTMLElement).click();
    });
    await finalized(page);
    const orders = await sandboxOrders(baseUrl());
    // Exactly one more: a second commit from the second click would make it two.
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)?.payment_kind).toBe('FREE');
  });
});
