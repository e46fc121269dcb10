// Check-in at the door against the sandbox: the camera (Chromium's fake camera showing a ticket's QR code),
// a scanner's burst, two devices scanning one ticket at once, each refusal, an answer lost after the sandbox
// stored the admit, and UNDO. What the sandbox stored is counted after each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { Client, commitBody, cash, orderDto, OPEN_DAY, type PricingAnswer } from '../sandbox/testing';
import { openApp } from './browser';
import { writeQrClip } from './fakeCamera';
import {
  admittedCodes,
  atCheckIn,
  atLanding,
  CHECK_IN_PATH,
  expectOutcome,
  festivalTickets,
  outcome,
  scannerBurst,
} from './checkInSteps';
import { DEMO, sandboxCheckIns, sandboxOrders, setFault } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  signIn,
  toPayment,
  typeCard,
  visible,
} from './steps';

const sessions = browserSessions();
/**
 * mkdtempSync adds random characters to the prefix, so test runs on one machine don't write into
 * each other's clip folder. The folder is made when the module loads, before a test asks for a
 * path in it.
 */
const clips = mkdtempSync(join(tmpdir(), 'check-in-camera-'));
// `force` keeps the clean-up from failing if the folder is already gone.
afterAll(() => rmSync(clips, { recursive: true, force: true }));

/** A scanner's burst through the browser's own keyboard, keys about 2 ms apart. */
async function keyboardBurst(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 1 });
  await page.keyboard.press('Enter');
}

/**
 * Signs in over HTTP with a session of its own, apart from the browser pages. The status is
 * checked here, so a failed sign-in shows up at once and not as an odd refusal in a later call.
 * Callers use it to sell, to return a ticket, and for its session cookie.
 */
async function manager() {
  const client = new Client(baseUrl());
  expect((await client.signIn(DEMO.manager)).status).toBe(200);
  return client;
}

/** A ticket of another organisation's event, sold at its own box office. */
async function otherOrganisationTicket(): Promise<string> {
  // The sale goes through the same three steps as a till: read the product for a variant, price
  // the lines, then commit the priced answer with cash for exactly its grand total.
  const client = await manager();
  const product = await client.api<{ productVariants: { productVariantId: number }[] }>(
    'productservice',
    'GET',
    `/mobile/products/${OPEN_DAY}`,
  );
  const variantId = product.body.productVariants[0].productVariantId;
  const lines = [{ productId: OPEN_DAY, productVariantId: variantId, quantity: 1 }];
  // Pricing has to come before the commit: both the commit body and the cash amount are built from
  // this answer. The product and organisation given here are repeated in the commit's overrides,
  // so that both calls speak of the same event.
  const priced = await client.api<PricingAnswer>(
    'productservice',
    'POST',
    '/rui/priceitems/cashcheck',
    orderDto(lines, { productId: OPEN_DAY, orgId: 97 }),
  );
  const committed = await client.api<{ orderId: number }>(
    'invoiceservice',
    'POST',
    '/orders/onsitepayment/commit',
    commitBody(priced.body, cash(priced.body.totals.grandTotal), {
      overrides: { productId: OPEN_DAY, orgId: 97 },
    }),
  );
  expect(committed.status).toBe(200);
  // Only the order's id is taken from the commit's answer, so the ticket code is read from what
  // the sandbox stored under that id.
  const order = (await sandboxOrders(baseUrl())).find((row) => row.id === committed.body.orderId)!;
  // An order can hold lines without a ticket, whose code is null; the first line that has a code
  // is the ticket.
  return order.lines.find((line) => line.ticket_code !== null)!.ticket_code!;
}

// Many tests compare the whole list of admitted codes, with [] or [ticket.code] for example, so an
// admit left over from an earlier test would fail them. Orders are counted differently: a test
// that needs the number takes it just before its sale and expects one more.
describe('check-in', () => {
  it('admits a ticket the fake camera reads off its QR code, with its variant, buyer and the counts', async () => {
    const [ticket] = await festivalTickets();
    const clip = join(clips, 'ticket.y4m');
    // The clip must be written before the browser opens, because Chromium is given its path as a
    // launch switch. The camera permission is granted at the same time, so no prompt holds up USE
    // CAMERA.
    writeQrClip(clip, ticket.code);
    const { page } = await sessions.open({
      launchArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
      permissions: ['camera'],
    });
    await atCheckIn(page, `Camera Gate ${process.pid}`);
    // Waiting for 0 first shows that the counts have loaded, so the later 1 is a change caused by
    // this admit and not a first reading.
    await expect.poll(() => page.getByTestId('check-in-counts').innerText()).toMatch(/Admitted 0 of \d+/);
    await button(page, 'USE CAMERA').click();
    await expectOutcome(page, /^ADMITTED/);
    await expect(outcome(page).innerText()).resolves.toContain(ticket.buyer);
    await expect.poll(() => page.getByTestId('check-in-counts').innerText()).toMatch(/Admitted 1 of \d+/);
    // The code stays in front of the camera: it is not sent again while the ticket is held up.
    await expectOutcome(page, 'READY TO SCAN');
    // By now the panel has gone back to READY TO SCAN with the code still in view. A list of
    // exactly one code shows that the repeated readings stored no second admit.
    expect(await admittedCodes()).toEqual([ticket.code]);
    // The fake camera has no torch to offer.
    expect(await button(page, 'TORCH ON').count()).toBe(0);
    await button(page, 'STOP CAMERA').click();
  });

  it('says why when the camera cannot be used, and the scanner still admits', async () => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atCheckIn(page, `No Camera Gate ${process.pid}`);
    // This session gets neither the camera permission nor a fake device. Whether the browser
    // reports a refusal or a missing camera depends on the machine, so the next check accepts
    // either sentence.
    await button(page, 'USE CAMERA').click();
    await visible(page.getByText(/^(The camera was not allowed|This device has no camera to use)/));
    // USE CAMERA is on offer again, so the failed start did not leave the screen in its running
    // state, where the button reads STOP CAMERA.
    await visible(button(page, 'USE CAMERA'));
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
  });

  it("admits a scanner's burst wherever the focus is, and not a person typing", async () => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atCheckIn(page, `Scanner Gate ${process.pid}`);
    // The same code and Enter as a scanner would send, at 90 ms a key instead of 1 ms: only the
    // speed tells the two apart, and the slow one must store nothing.
    await page.keyboard.type(ticket.code, { delay: 90 });
    await page.keyboard.press('Enter');
    expect(await admittedCodes()).toEqual([]);
    // The focus on a button: the burst's Enter checks in, and does not press the button.
    await button(page, 'USE CAMERA').focus();
    await keyboardBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
    // An Enter that reached the focused USE CAMERA button would have clicked it and started the
    // camera, and STOP CAMERA would then be shown.
    expect(await button(page, 'STOP CAMERA').count()).toBe(0);
    expect(await admittedCodes()).toEqual([ticket.code]);
  });

  it('admits once a burst the scanner sends at the moment READY TO SCAN is put on the screen', async () => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atLanding(page, `Early Scan Gate ${process.pid}`);
    // The burst goes out in the same turn as the screen's words reach the page, before the browser paints.
    await page.evaluate(
      (keys) => {
        // An observer's callback runs as a microtask after the change to the page, which is what
        // puts the burst ahead of the paint. It has to be in place before CHECK IN is clicked, or
        // the first appearance of the words could be missed.
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes('READY TO SCAN')) return;
          // Disconnecting before the keys go out keeps the burst to one: the page changes as it
          // handles the scan, and each change would otherwise call this again while the words are
          // still there.
          observer.disconnect();
          // The events start at the focused element, as real keys do, and bubble up from there to
          // listeners on the document or window. With nothing focused they start at the body.
          const target = document.activeElement ?? document.body;
          for (const key of keys)
            target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      [...ticket.code, 'Enter'],
    );
    await button(page, 'CHECK IN').click();
    await expectOutcome(page, /^ADMITTED/);
    expect(await admittedCodes()).toEqual([ticket.code]);
    await expectOutcome(page, 'READY TO SCAN');
    // Checked a second time once the panel has returned to READY TO SCAN, so that a late second
    // admit of the same burst would show as well.
    expect(await admittedCodes()).toEqual([ticket.code]);
  });

  it('draws every outcome at AA contrast, and axe finds nothing serious on the screen', async () => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atCheckIn(page, `Contrast Gate ${process.pid}`);
    const findings: string[] = [];
    // The order of the rows matters: the first scan admits the ticket, and only because of that
    // does the same code give ALREADY CHECKED IN in the second row.
    for (const [code, title] of [
      [ticket.code, 'ADMITTED'],
      [ticket.code, 'ALREADY CHECKED IN'],
      ['NOSUCHCODE42', 'UNKNOWN CODE'],
    ]) {
      await scannerBurst(page, code);
      await expectOutcome(page, new RegExp(`^${title}`));
      // Axe runs twice for each outcome. The first pass applies its default rules, contrast
      // included, to the outcome panel alone; the second covers the whole screen with the contrast
      // rule switched off.
      const panel = await new AxeBuilder({ page }).include('[data-testid="check-in-outcome"]').analyze();
      const screen = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      // Findings are gathered across all three outcomes and compared once at the end, so a failure
      // lists each of them with its outcome's title and not just the first.
      for (const violation of [...panel.violations, ...screen.violations])
        if (violation.impact === 'serious' || violation.impact === 'critical')
          findings.push(`${title}: ${violation.id}`);
    }
    expect(findings).toEqual([]);
  });

  it('admits a ticket once when two devices scan it at the same moment', async () => {
    const [ticket] = await festivalTickets();
    const first = (await sessions.open()).page;
    // openApp starts a Chromium of its own, so the two devices share no cookies or storage. This
    // browser is opened directly, which is why the `finally` below closes it even when a check
    // fails.
    const second = await openApp();
    try {
      await atCheckIn(first, `North Gate ${process.pid}`);
      await atCheckIn(second.page, `South Gate ${process.pid}`);
      // Both admits are on their way together.
      await setFault(baseUrl(), { match: CHECK_IN_PATH, method: 'POST', latencyMs: 400, times: 2 });
      await Promise.all([scannerBurst(first, ticket.code), scannerBurst(second.page, ticket.code)]);
      // Both panels are read side by side, since an outcome gives way to READY TO SCAN after a
      // while and the second could be gone if they were read in turn. The first line of a panel's
      // text is its title.
      const titles = await Promise.all(
        [first, second.page].map(async (page) => {
          await expect.poll(() => outcome(page).innerText(), { timeout: 10_000 }).toMatch(/ADMITTED|ALREADY/);
          return (await outcome(page).innerText()).split('\n')[0];
        }),
      );
      // Either device may win, so the titles are sorted before they are compared. The pair must be
      // one of each: two ADMITTED would mean the ticket let two people in.
      expect([...titles].sort()).toEqual(['ADMITTED', 'ALREADY CHECKED IN']);
      expect(await admittedCodes()).toEqual([ticket.code]);
      // The device that lost must name the gate that won, and that can be either one.
      const already = titles[0] === 'ADMITTED' ? second.page : first;
      await expect(outcome(already).innerText()).resolves.toMatch(/Checked in at .* on (North|South) Gate/);
    } finally {
      await second.close();
    }
  });

  it('refuses a cancelled ticket, another organisation’s ticket and an unknown code, each in its words', async () => {
    const [cancelled] = await festivalTickets();
    const client = await manager();
    // The return is made over the API with an amount of 0: what the test needs is a cancelled
    // ticket, not a refund. It is done before the page opens, so the door meets a ticket that is
    // already cancelled.
    const returned = await client.api('invoiceservice', 'POST', '/orders/returnlines', {
      orderId: cancelled.orderId,
      returnLinesRequestDto: [{ orderLineId: cancelled.lineId, amount: 0, transactionType: 'RETURN' }],
    });
    expect(returned.status).toBe(200);
    const elsewhere = await otherOrganisationTicket();
    const { page } = await sessions.open();
    await atCheckIn(page, `Refusal Gate ${process.pid}`);
    for (const [code, title] of [
      [cancelled.code, 'CANCELLED'],
      [elsewhere, 'NOT FOR THIS EVENT'],
      ['NOSUCHCODE42', 'UNKNOWN CODE'],
    ] as const) {
      await scannerBurst(page, code);
      await expectOutcome(page, new RegExp(`^${title}`));
    }
    expect(await admittedCodes()).toEqual([]);
  });

  // Each way an admit can go unanswered: the sandbox refused to work (nothing stored), or it stored the admit and
  // its answer was lost, unusable or too late. The re-scan sends the same key, so the ticket is admitted once.
  it.each<[string, boolean, (page: Page) => Promise<unknown>]>([
    [
      'a 5xx before the sandbox stored it',
      false,
      () => setFault(baseUrl(), { match: CHECK_IN_PATH, method: 'POST', status: 503, code: 5030, times: 1 }),
    ],
    [
      'the answer lost after the sandbox stored it',
      true,
      (page) =>
        page.route(
          `**${CHECK_IN_PATH}`,
          async (route) => {
            // `route.fetch` sends the request on and waits for the sandbox's answer, so the admit
            // is stored before the connection is cut. Aborting without it would test a request
            // that never arrived.
            await route.fetch();
            await route.abort('connectionreset');
          },
          { times: 1 },
        ),
    ],
    [
      'an unusable 200 after the sandbox stored it',
      true,
      (page) =>
        page.route(
          `**${CHECK_IN_PATH}`,
          async (route) => {
            await route.fetch();
            // The status and the word ADMITTED look like a success, but the answer has nothing
            // else in it, no ticket for instance. The page must not show ADMITTED on the strength
            // of it.
            await route.fulfill({
              status: 200,
              contentType: 'application/json',
              body: '{"outcome":"ADMITTED"}',
            });
          },
          { times: 1 },
        ),
    ],
    [
      'no answer within the time limit, stored after it',
      true,
      () => setFault(baseUrl(), { match: CHECK_IN_PATH, method: 'POST', latencyMs: 5000, times: 1 }),
    ],
  ])('says "Not confirmed — scan again" for %s, and the re-scan admits once', async (_, stored, fault) => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atCheckIn(page, `Fault Gate ${process.pid}`);
    // The fault is set only once the check-in screen is up, and it works once: the first scan's
    // request meets it and the re-scan gets through.
    await fault(page);
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^Not confirmed — scan again/);
    expect(await outcome(page).innerText()).not.toMatch(/ADMITTED/);
    // Polled because the slow case stores its admit late: with 5000 ms of latency the page has
    // already given up when the row appears. For the 503 case the list has to be empty.
    await expect.poll(admittedCodes, { timeout: 5_000 }).toEqual(stored ? [ticket.code] : []);
    await scannerBurst(page, ticket.code);
    // Where the admit was already stored, a re-scan under a new key would be answered ALREADY
    // CHECKED IN. ADMITTED here, with still one code in the list, shows that the sandbox took it
    // for the same admit.
    await expectOutcome(page, /^ADMITTED/);
    expect(await admittedCodes()).toEqual([ticket.code]);
  });

  // The door's other requests: each failure is told in its own words, and nothing is taken for an answer.
  it.each<[string, string | RegExp, (page: Page) => Promise<void>, RegExp]>([
    [
      'reading the counts',
      `**${CHECK_IN_PATH}/counts`,
      async () => undefined,
      /The counts could not be refreshed/,
    ],
    [
      'the order search',
      /\/search\/buyers\/composite\/wildcard\//,
      async (page) => {
        await page.getByRole('textbox', { name: /^Buyer name, order number/ }).fill('Kowalski');
        await button(page, 'SEARCH').click();
      },
      /The order search failed\. Check the connection and search again\./,
    ],
    [
      "loading an order's tickets",
      `**${CHECK_IN_PATH}/order/*`,
      async (page) => {
        await page.getByRole('textbox', { name: /^Buyer name, order number/ }).fill('Kowalski');
        await button(page, 'SEARCH').click();
        await page
          .getByRole('button', { name: /Kowalski/i })
          .first()
          .click();
      },
      /The tickets of this order could not be loaded\. Open the order again\./,
    ],
    [
      'an undo',
      `**${CHECK_IN_PATH}/*`,
      async (page) => {
        // An undo needs a real admit first. That is a POST, and the route set up in the test body
        // lets POSTs through, so only the requests after it fail.
        await scannerBurst(page, (await festivalTickets())[0].code);
        await expectOutcome(page, /^ADMITTED/);
        await page.getByRole('button', { name: 'UNDO' }).click();
      },
      /was not confirmed: it may still be checked in/,
    ],
  ])('says so when %s fails with a 500', async (_, url, trigger, words) => {
    const { page, context } = await sessions.open();
    // Installed before the check-in screen opens, so the very first reading of the counts already
    // fails; that is why the counts row has nothing to do in its trigger.
    await context.route(url, (route) =>
      route.request().method() === 'POST'
        ? route.continue()
        : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"fault"}' }),
    );
    await atCheckIn(page, `Failing Gate ${process.pid}`);
    await trigger(page);
    await visible(page.getByText(words));
  });

  it('admits nothing while offline: the no-connection screen covers the door, and a scan there is not sent', async () => {
    const [ticket] = await festivalTickets();
    const { page, context } = await sessions.open();
    await atCheckIn(page, `Offline Gate ${process.pid}`);
    await context.setOffline(true);
    await visible(page.getByText('Unable to load Tavoro Stallora', { exact: true }));
    await scannerBurst(page, ticket.code);
    await context.setOffline(false);
    await page.getByText('Unable to load Tavoro Stallora', { exact: true }).waitFor({ state: 'detached' });
    await expectOutcome(page, 'READY TO SCAN');
    // The scan made while offline was neither sent nor kept for later: with the connection back
    // and the screen ready, the list is still empty. The same code scanned now is admitted, so the
    // ticket itself was good.
    expect(await admittedCodes()).toEqual([]);
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
  });

  it('checks in by hand: a typed code, and an order found by its buyer with its tickets one by one', async () => {
    const tickets = await festivalTickets();
    const ticketsOf = (orderId: number) => tickets.filter((ticket) => ticket.orderId === orderId);
    // Picks an order with at least two tickets, so that one can be admitted by its typed code and
    // the others from the order's list. It relies on the demo data holding such an order.
    const order = ticketsOf(tickets.find((ticket) => ticketsOf(ticket.orderId).length >= 2)!.orderId);
    const { page } = await sessions.open();
    await atCheckIn(page, `Hand Gate ${process.pid}`);
    // Typed in lower case on purpose: a code entered by hand must be found whatever its case.
    await page.getByRole('textbox', { name: 'Ticket code' }).fill(order[0].code.toLowerCase());
    await page.keyboard.press('Enter');
    await expectOutcome(page, /^ADMITTED/);
    await page.getByRole('textbox', { name: /^Buyer name, order number/ }).fill(order[0].buyer);
    await button(page, 'SEARCH').click();
    await page
      .getByRole('button', { name: new RegExp(order[0].buyer, 'i') })
      .first()
      .click();
    const row = (code: string) => page.getByTestId(`order-ticket-${code}`);
    // The first ticket was admitted by its typed code, not from this list, and its row must
    // already say so. The loop below therefore starts at the second ticket.
    await expect.poll(() => row(order[0].code).innerText()).toMatch(/Checked in/);
    for (const ticket of order.slice(1)) {
      await row(ticket.code)
        .getByRole('button', { name: /^Check in/ })
        .click();
      await expect.poll(() => row(ticket.code).innerText()).toMatch(/Checked in/);
    }
    // Both sides are sorted because only the set of codes matters, not the order in which they
    // were admitted.
    expect((await admittedCodes()).sort()).toEqual(order.map((ticket) => ticket.code).sort());
  });

  it('admits the tickets sold on a device set to "Check in tickets sold here", and says so when one is scanned', async () => {
    const { page } = await sessions.open();
    await atLanding(page, `Walk-up Gate ${process.pid}`, { checkInOnSale: true });
    await toPayment(page, { tickets: 2 });
    await button(page, 'CASH').click();
    // The amount is read off the screen and paid exactly, with two decimals: a due of 30 is typed
    // as "30.00". The test thus does not depend on the demo prices.
    const due = await amountDue(page, /AMOUNT DUE:/);
    await page.getByPlaceholder('Cash Received $0.00').fill(due.toFixed(2));
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await visible(page.getByTestId('route-Finalize'));
    const orders = await sandboxOrders(baseUrl());
    // The last stored order is the one just sold. Lines without a ticket code are left out, so
    // `sold` holds just the two tickets.
    const sold = orders
      .at(-1)!
      .lines.filter((line) => line.ticket_code !== null)
      .map((line) => line.ticket_code!);
    expect(sold).toHaveLength(2);
    const stored = await sandboxCheckIns(baseUrl());
    // Compares the whole check-in table, in the order of the sold lines: both tickets are there,
    // marked as admitted by the sale, and nothing else is.
    expect(stored.map((row) => [row.code, row.onSale])).toEqual(sold.map((code) => [code, 1]));
    await button(page, "I'M FINISHED").click();
    await button(page, 'CHECK IN').click();
    await visible(page.getByText('READY TO SCAN'));
    await scannerBurst(page, sold[0]);
    await expectOutcome(page, /^ALREADY CHECKED IN\nChecked in as it was sold, at .* on Walk-up Gate/);
  });

  it('offers "Check in tickets sold here" only in Box Office Mode, and a Self-Service sale admits nothing', async () => {
    const { page } = await sessions.open();
    await signIn(page);
    await enterOnSiteSales(page);
    const setting = page.getByRole('switch', { name: 'Check in tickets sold here' });
    // The setting has to be switched on in staff mode first; otherwise the sale below would admit
    // nothing simply because it had never been on.
    await page.getByRole('radio', { name: /The Event Staff/ }).click();
    await setting.click();
    await expect.poll(() => setting.isChecked()).toBe(true);
    // The device's record keeps the setting on; Self-Service Mode neither shows nor applies it.
    const selfService = page.getByRole('radio', { name: /My Attendees/ });
    await selfService.click();
    await expect.poll(() => selfService.isChecked()).toBe(true);
    expect(await setting.count()).toBe(0);
    await page.getByLabel('Device Name', { exact: true }).fill(`Kiosk Gate ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await visible(button(page, 'PURCHASE TICKETS'));
    expect(await button(page, 'CHECK IN').count()).toBe(0);
    const before = (await sandboxOrders(baseUrl())).length;
    await toPayment(page, { buyerEmail: 'kiosk.buyer@example.test' });
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    await button(page, 'PURCHASE').click();
    await visible(page.getByTestId('route-Finalize'));
    expect(await sandboxOrders(baseUrl())).toHaveLength(before + 1);
    expect(await admittedCodes()).toEqual([]);
  });

  it('says an undo whose answer was lost was not confirmed, and the undo pressed again is answered as done', async () => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atCheckIn(page, `Undo Fault Gate ${process.pid}`);
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
    await page.route(
      `**${CHECK_IN_PATH}/*`,
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: 'UNDO' }).click();
    await visible(page.getByText(/was not confirmed: it may still be checked in/));
    // The sandbox has already taken the admit back, although the page can only say that it may
    // still stand. UNDO therefore stays on offer, and a second press must succeed with nothing
    // left to undo.
    expect(await admittedCodes()).toEqual([]);
    await page.getByRole('button', { name: 'UNDO' }).click();
    await expectOutcome(page, /^UNDONE/);
  });

  it('says an undo the backend refused was not done, in its words, and the ticket stays admitted', async () => {
    const [ticket] = await festivalTickets();
    const { page, context } = await sessions.open();
    await atCheckIn(page, `Undo Refused Gate ${process.pid}`);
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
    // The device goes on in another session, as if signed in afresh: it is no longer the one that admitted.
    const [name, ...value] = (await manager()).cookie!.split('=');
    // Replaces the page's session cookie after the admit, without a reload: the screen still
    // offers UNDO, but the request now goes out under a session that did not admit the ticket.
    await context.addCookies([{ name, value: value.join('='), url: baseUrl() }]);
    await page.getByRole('button', { name: 'UNDO' }).click();
    await expectOutcome(
      page,
      /^NOT UNDONE\nThe undo was refused: This check-in was made on another device: only the device that admitted the ticket can undo it\. \(HTTP 403\)\n.+ stays checked in\.$/,
    );
    // A refusal is final, so the button goes away, unlike after a lost answer, where pressing it
    // again can still help.
    expect(await page.getByRole('button', { name: 'UNDO' }).count()).toBe(0);
    expect(await admittedCodes()).toEqual([ticket.code]);
    await expectOutcome(page, 'READY TO SCAN');
  });

  it('UNDO takes an admit back, so the ticket is admitted when scanned again', async () => {
    const [ticket] = await festivalTickets();
    const { page } = await sessions.open();
    await atCheckIn(page, `Undo Gate ${process.pid}`);
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
    await page.getByRole('button', { name: 'UNDO' }).click();
    await expectOutcome(page, /^UNDONE/);
    expect(await admittedCodes()).toEqual([]);
    expect(await page.getByRole('button', { name: 'UNDO' }).count()).toBe(0);
    // If the undo had only changed the screen, this scan would be answered ALREADY CHECKED IN.
    await scannerBurst(page, ticket.code);
    await expectOutcome(page, /^ADMITTED/);
    expect(await admittedCodes()).toEqual([ticket.code]);
  });
});
