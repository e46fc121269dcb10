// The requests of signing in, of the manager's approvals and of the device's settings, under every kind of
// failure: the words name what failed (never wrong credentials, never an account without organisations, never
// a name in use), nothing reads as signed in, approved or saved, and once the fault is cleared the same press
// goes on.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { KINDS, routeFault, type Unusable } from './faultKinds';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO } from './sandboxControl';
import {
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  signIn,
  visible,
} from './steps';

const sessions = browserSessions();

const NO_ORG = 'This account does not have access to any orgs, please try a different account.';
const WRONG_CREDENTIALS = 'Oops we did not recognize your log-in information, please try again.';
/** What a captive portal answers: for a request whose answer is not read, the only 200 it cannot use. */
const PORTAL_PAGE: Unusable = {
  contentType: 'text/html',
  body: '<!doctype html><title>Sign in to Wi-Fi</title>',
};

interface AccountRow {
  url: RegExp;
  method: 'GET' | 'POST' | 'PUT';
  unusable?: Unusable;
  /** From a fresh browser up to the press whose request fails. */
  prepare(page: Page): Promise<void>;
  /** The press, made again once the fault is cleared. */
  press(page: Page): Promise<void>;
  failure(page: Page): Locator;
  /** What the failure must not read as. */
  misread(page: Page): Locator[];
  success(page: Page): Locator;
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const welcome = (page: Page) => page.getByText('Welcome', { exact: false });
const managerDialog = (page: Page) => page.getByRole('dialog', { name: 'Manager Sign-In' });
const salesLeft = (page: Page) => button(page, 'START ON-SITE SALES');

const signInScreen = (page: Page) => visible(page.getByRole('heading', { name: 'LOG IN' }));

/** A read of the sign-in sequence: the sign-in is pressed again once it answers. */
function signInRead(url: RegExp, method: AccountRow['method'], failure: string): AccountRow {
  return {
    url,
    method,
    prepare: signInScreen,
    press: (page) => signIn(page),
    failure: (page) => toast(page, failure),
    misread: (page) => [welcome(page), page.getByText(NO_ORG), toast(page, WRONG_CREDENTIALS)],
    success: welcome,
  };
}

/** In sales, "Exit On-Site Sales" asks the manager. */
async function managerAsked(page: Page) {
  await boxOffice(page, ['Credit Card', 'Cash']);
  await button(page, 'MANAGE').click();
  await button(page, 'Exit On-Site Sales').click();
  await visible(managerDialog(page).getByLabel('Manager Pin'));
}

/** The manager's approval asked, then "Use your password" for the password form. */
async function managerPasswordAsked(page: Page) {
  await managerAsked(page);
  await page.getByRole('link', { name: 'Use your password' }).click();
}

/** The manager's password typed and sent. */
async function managerPasswordSent(page: Page) {
  await managerDialog(page).getByLabel('Password', { exact: true }).fill(DEMO.password);
  await managerDialog(page).getByRole('button', { name: 'LOG IN', exact: true }).click();
}

/** The event settings filled for Box Office Mode, up to SUBMIT. */
async function settingsFilled(page: Page) {
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('textbox', { name: 'Device Name' }).fill(`Account Fault Gate ${process.pid}`);
  await closeKeyboard(page);
}

/** A save of the event settings' SUBMIT: it fails as a save, never as a name in use or as saved. */
function settingsSave(url: RegExp, failure: string, unusable?: Unusable): AccountRow {
  return {
    url,
    method: 'PUT',
    unusable,
    prepare: settingsFilled,
    press: (page) => button(page, 'SUBMIT').click(),
    failure: (page) => toast(page, failure),
    misread: (page) => [
      toast(page, 'Device name is currently in use.'),
      toast(page, 'Changes have been saved.'),
      page.getByText('Set up user', { exact: true }),
    ],
    success: (page) => page.getByText('Set up user', { exact: true }),
  };
}

const ROWS: Record<string, AccountRow> = {
  'the roles': signInRead(/\/userroles\/user\/[^/]+$/, 'GET', 'Roles could not be loaded. Please try again.'),
  'the organisations': signInRead(
    /\/orgs\/list$/,
    'POST',
    'Organizations could not be loaded. Please try again.',
  ),
  'the events': signInRead(
    /\/events\/org\/products\/[^/]+$/,
    'GET',
    'Events could not be loaded. Please try again.',
  ),
  'a password reset': {
    url: /\/users\/forgotpassword$/,
    method: 'POST',
    unusable: PORTAL_PAGE,
    async prepare(page) {
      await signInScreen(page);
      await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
      await page.getByRole('heading', { name: 'FORGOT PASSWORD' }).waitFor();
      // The sign-in screen stays mounted beneath: fill the field that shows.
      await page.getByPlaceholder('Email Address').filter({ visible: true }).fill(DEMO.seller);
    },
    press: (page) => button(page, 'SUBMIT').click(),
    failure: (page) => toast(page, 'The password reset could not be requested. Try again in a moment.'),
    misread: (page) => [page.getByRole('heading', { name: 'LOG IN' }).filter({ visible: true })],
    success: (page) => page.getByRole('heading', { name: 'LOG IN' }).filter({ visible: true }),
  },
  'the manager PIN check': {
    url: /\/boxoffice\/pin\/authenticate$/,
    method: 'PUT',
    prepare: managerAsked,
    async press(page) {
      await managerDialog(page).getByLabel('Manager Pin').fill(DEMO.managerPin);
      await managerDialog(page).getByRole('button', { name: 'LOG IN', exact: true }).click();
    },
    failure: (page) =>
      managerDialog(page).getByText('The manager PIN could not be checked. Try again in a moment.'),
    misread: (page) => [salesLeft(page), managerDialog(page).getByText(/^The code entered is not found/)],
    success: salesLeft,
  },
  "the manager's password sign-in": {
    url: /\/users\/authenticate$/,
    method: 'POST',
    prepare: managerPasswordAsked,
    press: managerPasswordSent,
    failure: (page) =>
      managerDialog(page).getByText('The sign-in service is not answering. Try again in a moment.'),
    misread: (page) => [salesLeft(page), managerDialog(page).getByText(WRONG_CREDENTIALS)],
    success: salesLeft,
  },
  "the manager's roles after the password": {
    url: /\/userroles\/user\/[^/]+$/,
    method: 'GET',
    prepare: managerPasswordAsked,
    press: managerPasswordSent,
    failure: (page) => toast(page, 'Roles could not be loaded. Please try again.'),
    misread: (page) => [
      salesLeft(page),
      managerDialog(page).getByText('You do not have the appropriate user role to complete this action.'),
    ],
    success: salesLeft,
  },
  'the device name save': settingsSave(
    /\/device\/[^/]+\/name\/[^/]+$/,
    'The device name could not be saved, please try again.',
  ),
  'the purchase settings save': settingsSave(
    /\/products\/purchasesettings$/,
    'Changes could not be saved, please try again.',
    // Its answer is not read: any JSON object will do, so only a page is unusable.
    PORTAL_PAGE,
  ),
};

const CASES = Object.keys(ROWS).flatMap((request) => KINDS.map((kind) => [request, kind] as const));

describe('signing in and approvals under faults', () => {
  it.each(CASES)('%s, %s', async (name, kind) => {
    const row = ROWS[name];
    const { page, context } = await sessions.open({ width: 1280, height: 800 });
    await row.prepare(page);
    const fault = await routeFault(context, row.url, row.method, kind, row.unusable);

    await row.press(page);
    await visible(row.failure(page), E2E_REQUEST_TIMEOUT_MS + 4000);
    for (const misread of row.misread(page)) expect(await misread.count(), String(misread)).toBe(0);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    fault.clear();
    await row.press(page);
    await visible(row.success(page));
  });
});
