// Answers that must never read as success or pass in silence, and failure words
// that must name what failed: each backend answer is served through routing, and
// what the seller sees is checked against what the sandbox stored.
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO, sandboxDevices, sandboxOrders } from './sandboxControl';
import {
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  finalized,
  setUpStaff,
  signIn,
  toPayment,
  visible,
} from './steps';

const sessions = browserSessions();

/**
 * The tests match these texts in full, so each has to equal the app's wording to the last full
 * stop. SAVED and WRONG_ROLE appear in absence checks alone, where an outdated text would still
 * pass, so they have to be kept in step by hand.
 */
const NOT_CONFIRMED = 'Payment not confirmed';
const SAVED = 'Changes have been saved.';
const NAME_TAKEN = 'Device name is currently in use.';
const WRONG_ROLE = 'You do not have the appropriate user role to complete this action.';
const WRONG_CREDENTIALS = 'Oops we did not recognize your log-in information, please try again.';

/**
 * One way to answer a request. The name becomes the test title and the label of a failed check.
 * The function must settle the route itself, by fulfilling or aborting it, and resolve only when
 * that is done, because serveOnce waits for it.
 */
interface Answer {
  name: string;
  answer: (route: Route) => Promise<void>;
}

/**
 * The body is sent as the raw string, not serialised, so an empty body or broken JSON can be
 * served under a JSON content type.
 */
const json = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body });

const SERVER_ERROR: Answer = { name: 'a 500', answer: json(500, '{"code":5000,"message":"Internal error"}') };
/**
 * Aborting without a fetch means the request never gets to the backend, unlike LOST_AFTER below.
 */
const NO_ANSWER: Answer = { name: 'no answer', answer: (route) => route.abort('connectionreset') };
const TOO_LATE: Answer = {
  name: 'an answer after the time limit',
  // Outlasts the app's time limit by half a second, so the app has already given up when the 200
  // arrives. Fulfilling a request that was dropped can reject. The catch swallows that, as
  // otherwise serveOnce would never get to its served() call and the test would hang.
  answer: async (route) => {
    await new Promise((resolve) => setTimeout(resolve, E2E_REQUEST_TIMEOUT_MS + 500));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }).catch(() => undefined);
  },
};
const LOST_AFTER: Answer = {
  name: 'an answer lost after the backend handled it',
  // The fetch lets the backend do its work and change what it stores. Only then is the connection
  // cut, so the app sees the same failure as with NO_ANSWER although the request took effect.
  answer: async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  },
};

/** The backend's real answer with some of its fields replaced. */
const altered = (
  name: string,
  change: (body: Record<string, unknown>) => Record<string, unknown>,
): Answer => ({
  name,
  // The request really goes to the backend, so a changed commit still stores its order. Passing
  // the response on keeps its status and headers, and only the body is replaced. The real answer
  // must be JSON.
  answer: async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, body: JSON.stringify(change(body)) });
  },
});

/** Routes the next request to `url` to `answer`; resolves when the answer has been given. */
async function serveOnce(page: Page, url: RegExp, answer: Answer['answer']) {
  // The promise executor runs at once, so `served` is set before the route can use it. The
  // compiler cannot see that, hence the `!`.
  let served!: () => void;
  const done = new Promise<void>((resolve) => (served = resolve));
  await page.route(
    url,
    async (route) => {
      // Signalling after the answer, not on arrival of the request, makes a caller wait out the
      // whole delay of TOO_LATE before it looks at the screen.
      await answer(route);
      served();
    },
    { times: 1 },
  );
  // An async function that returns a promise waits for it, so awaiting serveOnce directly would
  // block until a request came. Callers keep the promise, trigger the request and only then await.
  // With `times: 1` the request after that goes to the sandbox again.
  return done;
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const orderCount = async () => (await sandboxOrders(baseUrl())).length;

/**
 * count() looks at the page as it is now and does not wait. Call this after expectShown, when the
 * app has reacted; earlier it would pass simply because nothing had been drawn yet.
 */
async function expectAbsent(label: string, locators: Locator[]) {
  for (const locator of locators) expect(await locator.count(), `${label}: ${String(locator)}`).toBe(0);
}

/**
 * Waits for each locator in turn and swaps the timeout error for one naming the answer that was
 * served, since several answers run through the same check in one test.
 */
async function expectShown(label: string, locators: Locator[]) {
  for (const locator of locators)
    await visible(locator).catch(() => {
      throw new Error(`${label}: "${String(locator)}" was not shown`);
    });
}

// In each case the backend stores the order and only the answer is spoilt. The app must neither
// claim success nor lead the seller to sell the same order twice.
describe('a commit answered with wrongly typed fields', () => {
  it.each([
    altered('an order number that is a number', (body) => ({ ...body, orderNumber: 7 })),
    altered('an order id that is a flag', (body) => ({ ...body, orderId: true })),
    altered('an order id that is a record', (body) => ({ ...body, orderId: { id: body.orderId } })),
    altered('an order id that is no number', (body) => ({ ...body, orderId: 'thirteen' })),
    altered('a change due that is a word', (body) => ({ ...body, changeDue: 'none' })),
  ])('$name is not confirmed, and CHECK AGAIN finds the one stored order', async ({ name, answer }) => {
    // Counting first makes the checks relative, so orders already in the sandbox do not matter.
    // With 3 orders before, both later counts must be 4.
    const before = await orderCount();
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOffice(page, ['Credit Card', 'Cash']);
    await toPayment(page);
    // The route is laid before SUBMIT sends the commit. The pattern ends at `commit`, so the
    // requests made on the way there pass through untouched.
    const served = serveOnce(page, /\/orders\/onsitepayment\/commit$/, answer);
    await button(page, 'CASH').click();
    // CASH starts a read of the cash prices, so the amount is typed once the progress bar has
    // gone.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.getByPlaceholder('Cash Received $0.00').fill('100.00');
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await served;
    await expectShown(name, [page.getByText(NOT_CONFIRMED, { exact: true })]);
    await expectAbsent(name, [
      page.getByText('Transaction complete', { exact: false }),
      page.getByText(/^Order Number:/),
    ]);
    // Proves that the order was stored even though the screen says it is not confirmed.
    expect(await orderCount()).toBe(before + 1);
    await button(page, 'CHECK AGAIN').click();
    await finalized(page);
    // Takes the last entry as the order just stored, so this relies on the sandbox listing its
    // newest order last.
    const stored = (await sandboxOrders(baseUrl())).at(-1)!;
    await visible(page.getByText(stored.order_number, { exact: false }));
    // The same count again shows that CHECK AGAIN found the stored order and did not commit a
    // second one.
    expect(await orderCount()).toBe(before + 1);
  });
});

/** From a fresh browser to the event settings, set up for Box Office Mode with a device name. */
async function toFilledSettings(page: Page, deviceName = `Answers Gate ${process.pid}`) {
  // Stops short of SUBMIT, so that a test can lay its route before the first save is sent.
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('textbox', { name: 'Device Name' }).fill(deviceName);
  await closeKeyboard(page);
}

/**
 * The name travels as the last path segment, so the pattern ends in one segment of any text, as in
 * /device/ab12/name/Gate.
 */
const DEVICE_NAME_PUT = /\/device\/[^/]+\/name\/[^/]+$/;
const PURCHASE_SETTINGS_PUT = /\/products\/purchasesettings$/;
const DEVICE_NAME_NOT_SAVED = 'The device name could not be saved, please try again.';
const SETTINGS_NOT_SAVED = 'Changes could not be saved, please try again.';

describe('a save answered with nothing usable', () => {
  it.each([
    { save: 'the device name', url: DEVICE_NAME_PUT, failure: DEVICE_NAME_NOT_SAVED },
    { save: 'the purchase settings', url: PURCHASE_SETTINGS_PUT, failure: SETTINGS_NOT_SAVED },
  ])('for $save is a failed save, and SUBMIT saves once the backend answers', async ({ url, failure }) => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    const name = `Answers Gate ${process.pid}`;
    await toFilledSettings(page, name);
    // Both answers carry status 200, so an app that judged the save by its status alone would
    // report success here.
    for (const bad of [
      { name: 'an empty body', answer: json(200, '') },
      { name: 'null', answer: json(200, 'null') },
    ]) {
      const served = serveOnce(page, url, bad.answer);
      await button(page, 'SUBMIT').click();
      await served;
      await expectShown(bad.name, [toast(page, failure)]);
      // The absent user setup and the visible name field together show that the app stayed on the
      // settings, where SUBMIT can be pressed again.
      await expectAbsent(bad.name, [toast(page, SAVED), page.getByText('Set up user', { exact: true })]);
      await visible(page.getByRole('textbox', { name: 'Device Name' }));
    }
    // Both one-time routes are used up by now, so this save reaches the sandbox.
    await button(page, 'SUBMIT').click();
    await setUpStaff(page);
    // Reads the name from the sandbox and not from the screen, so a success that was only
    // displayed would fail here.
    const devices = await sandboxDevices(baseUrl());
    expect(devices.map((device) => device.deviceName)).toContain(name);
  });
});

/**
 * The `$` keeps this from matching /boxoffice/pin/authenticate, which checks an entered PIN and is
 * a different request.
 */
const PIN_LOOKUP = /\/boxoffice\/pin$/;
const PIN_LOOKUP_FAILED =
  'The manager PIN setting could not be loaded. Press TRY AGAIN to use the PIN, or sign in with the password.';

describe('a failed manager PIN lookup', () => {
  it('says so on the landing screen and in the manager sign-in, and TRY AGAIN brings the PIN back', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    const kinds = [
      SERVER_ERROR,
      altered('an unusable answer', () => ({ allow: 'yes' })),
      NO_ANSWER,
      LOST_AFTER,
      TOO_LATE,
    ];
    // The first lookup is made on the way into Box Office Mode, so round 0 has to route it before
    // boxOffice runs. Later rounds start from the failure left by the round before and repeat the
    // lookup with TRY AGAIN.
    for (const [round, kind] of kinds.entries()) {
      const served = serveOnce(page, PIN_LOOKUP, kind.answer);
      if (round === 0) await boxOffice(page, ['Credit Card', 'Cash']);
      else await button(page, 'TRY AGAIN').click();
      await served;
      await expectShown(kind.name, [
        page.getByText(PIN_LOOKUP_FAILED, { exact: true }),
        toast(page, 'The manager PIN setting could not be loaded. Please try again.'),
      ]);
      // Lets the failed attempt finish before the next round presses TRY AGAIN.
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    }
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    const dialog = page.getByRole('dialog', { name: 'Manager Sign-In' });
    await visible(dialog.getByText(PIN_LOOKUP_FAILED, { exact: true }));
    // Searched for inside the dialog because the landing screen has a button of the same name. No
    // route is left, so this lookup gets the real answer.
    await dialog.getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
    await visible(dialog.getByLabel('Manager Pin'));
    // Counts over the whole page, so a retry made in the dialog must clear the message on the
    // landing screen as well.
    expect(await page.getByText(PIN_LOOKUP_FAILED, { exact: true }).count()).toBe(0);
  });
});

const DEVICE_READ = /\/mobile\/product\/\d+\/device\/[^/]+$/;
/**
 * Only the start of the message, so it has to be matched with `exact: false`.
 */
const DEVICE_READ_FAILED = 'The device name could not be loaded, so on-site sales cannot start yet.';

describe('a failed device read', () => {
  it('says so on the event screen, keeps sales shut, and TRY AGAIN opens them', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await signIn(page);
    const kinds = [
      SERVER_ERROR,
      { name: 'null', answer: json(200, 'null') },
      altered('a name that is a number', (body) => ({ ...body, deviceName: 5 })),
      NO_ANSWER,
      TOO_LATE,
    ];
    // A locator is looked up anew at each use, so it can be made before the event screen exists.
    const start = button(page, 'START ON-SITE SALES');
    for (const [round, kind] of kinds.entries()) {
      const served = serveOnce(page, DEVICE_READ, kind.answer);
      await button(page, round === 0 ? DEMO.ticketEvent : 'TRY AGAIN').click();
      await served;
      await expectShown(kind.name, [
        page.getByText(DEVICE_READ_FAILED, { exact: false }),
        toast(page, 'The device name could not be loaded. Please try again.'),
      ]);
      // Disabling shows in aria-disabled, and polling gives the attribute time to change. The
      // message names the answer whose round failed.
      await expect.poll(() => start.getAttribute('aria-disabled'), { message: kind.name }).toBe('true');
    }
    await button(page, 'TRY AGAIN').click();
    // Accepts a missing attribute as well as "false", since either means that the button is
    // enabled.
    await expect.poll(() => start.getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByText(DEVICE_READ_FAILED, { exact: false }).count()).toBe(0);
    await start.click();
    await visible(page.getByRole('textbox', { name: 'Device Name' }));
  });
});

describe('failure words', () => {
  it('at sign-in name the sign-in service when it does not answer, and wrong credentials as such', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    const NOT_ANSWERING = 'The sign-in service is not answering. Try again in a moment.';
    for (const kind of [SERVER_ERROR, NO_ANSWER, TOO_LATE]) {
      const served = serveOnce(page, /\/users\/authenticate$/, kind.answer);
      await signIn(page);
      await served;
      await expectShown(kind.name, [toast(page, NOT_ANSWERING)]);
      await expectAbsent(kind.name, [toast(page, WRONG_CREDENTIALS)]);
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    }
    // With no route left the sandbox itself refuses the password. This shows that the words for
    // wrong credentials still appear when they are true.
    await signIn(page, DEMO.manager, 'not-the-password');
    await visible(toast(page, WRONG_CREDENTIALS));
  });

  it('at the PIN check name the check when it does not answer, and keep the wrong-PIN words', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOffice(page, ['Credit Card', 'Cash']);
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    const dialog = page.getByRole('dialog', { name: 'Manager Sign-In' });
    const NOT_CHECKED = 'The manager PIN could not be checked. Try again in a moment.';
    // The dialog stays open after a failed check, so each round fills in the PIN again and presses
    // LOG IN in the same dialog. The PIN is the right one, so words blaming the PIN or the role
    // would be false.
    for (const kind of [SERVER_ERROR, NO_ANSWER, TOO_LATE]) {
      const served = serveOnce(page, /\/boxoffice\/pin\/authenticate$/, kind.answer);
      await dialog.getByLabel('Manager Pin').fill(DEMO.managerPin);
      await dialog.getByRole('button', { name: 'LOG IN', exact: true }).click();
      await served;
      await expectShown(kind.name, [dialog.getByText(NOT_CHECKED)]);
      await expectAbsent(kind.name, [page.getByText(WRONG_ROLE)]);
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    }
    // This PIN goes to the sandbox unrouted and is refused there, which must bring up the
    // wrong-PIN words and not those for a check that failed.
    await dialog.getByLabel('Manager Pin').fill('0000');
    await dialog.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await visible(dialog.getByText(/^The code entered is not found/));
    await expectAbsent('a wrong PIN', [page.getByText(WRONG_ROLE), dialog.getByText(NOT_CHECKED)]);
  });

  it('at the device-name save name a failed save, and keep "in use" for a name in use', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await toFilledSettings(page);
    // The status alone must not be read as a name conflict: this 400 carries a body that does not
    // report one.
    const refusedName = {
      name: 'a 400 that is no conflict',
      answer: json(400, '{"code":4000,"message":"Bad"}'),
    };
    for (const bad of [SERVER_ERROR, refusedName, NO_ANSWER, TOO_LATE]) {
      const served = serveOnce(page, DEVICE_NAME_PUT, bad.answer);
      await button(page, 'SUBMIT').click();
      await served;
      await expectShown(bad.name, [toast(page, DEVICE_NAME_NOT_SAVED)]);
      await expectAbsent(bad.name, [toast(page, NAME_TAKEN), toast(page, SAVED)]);
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    }
    // A real conflict from the sandbox, so the absence of NAME_TAKEN in the rounds above is not
    // down to the text never being shown.
    await page.getByRole('textbox', { name: 'Device Name' }).fill(DEMO.takenDeviceName);
    await closeKeyboard(page);
    await button(page, 'SUBMIT').click();
    await visible(toast(page, NAME_TAKEN));
  });

  // Each case spoils one field in every variant and keeps the rest of the real catalogue. An
  // unreadable date or price must count as a failed load, not as an event whose sales are still to
  // open.
  it.each([
    altered('a close date that is a flag', (body) => ({
      ...body,
      productVariants: (body.productVariants as Record<string, unknown>[]).map((variant) => ({
        ...variant,
        closeDate: true,
      })),
    })),
    altered('an open date that is no date', (body) => ({
      ...body,
      productVariants: (body.productVariants as Record<string, unknown>[]).map((variant) => ({
        ...variant,
        openDate: 'soon',
      })),
    })),
    altered('prices that are words', (body) => ({
      ...body,
      productVariants: (body.productVariants as Record<string, unknown>[]).map((variant) => ({
        ...variant,
        price: 'free',
      })),
    })),
  ])(
    'for a catalogue with $name say it could not be loaded, not that ticketing has not opened',
    async (bad) => {
      const { page } = await sessions.open({ width: 1280, height: 800 });
      await signIn(page);
      // Laid after sign-in, so the answer goes to the catalogue read that opening the event makes.
      const served = serveOnce(page, /\/mobile\/products\/\d+$/, bad.answer);
      await button(page, DEMO.ticketEvent).click();
      await served;
      await expectShown(bad.name, [
        page.getByText('Tickets could not be loaded, so on-site sales cannot start yet. Press TRY AGAIN.'),
      ]);
      await expectAbsent(bad.name, [page.getByText(/has not opened yet/)]);
    },
  );
});
