// On-site sales from the landing screen to the payment screen: staff user,
// manager sign-in, ticket selection with limits and access codes, the purchase
// form with attendee items, promo codes and Other Stuff.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  browserSessions,
  button,
  closeKeyboard,
  purchaseButton,
  setUpStaff as nameStaffUser,
  signIn as fillSignIn,
  visible as shown,
} from './steps';

/**
 * The tests walk a browser through on-site sales, with helpers that each leave the page on the
 * screen where the next one starts: start, signIn, enterSales, setUpStaff, then chooseTickets up
 * to the purchase form. boxOfficeLanding joins the three steps after start for Box Office Mode.
 * The sandbox is not reset between sessions, so deviceCount keeps device names apart. The main
 * sale runs once per screen size, because the purchase summary is reached differently on a phone.
 */
const PASSWORD = 'stallora-demo';
const MANAGER = 'manager@demo.test';
const SELLER = 'seller@demo.test';
/**
 * This name, like the accounts, PIN and access code around it, repeats a value of DEMO in
 * sandboxControl, so a changed seed has to be followed in both places.
 */
const HARBOUR = 'Harbour Lights Festival';
const HARBOUR_PIN = '2468';
const VIP_CODE = 'VIP2026';

const TABLET = { width: 1024, height: 768 };
const PHONE = { width: 400, height: 800 };

// Each sale registers its own device name, so the tests share the sandbox's data.
const sessions = browserSessions({ reset: false });
/**
 * Raised before each use, so the first name ends in "-1". Together with the process id it keeps
 * names distinct both within a process and between processes running at the same time.
 */
let deviceCount = 0;

async function start(size: { width: number; height: number } = TABLET): Promise<Page> {
  const { page } = await sessions.open(size);
  return page;
}

/**
 * Wrapping the wait in an expectation makes it count as an assertion; a locator that never appears
 * rejects and fails the test.
 */
const visible = (locator: Locator) => expect(shown(locator)).resolves.toBeUndefined();

/**
 * Ends with a click on the event, which opens the screen that enterSales needs.
 */
async function signIn(page: Page, email: string) {
  await fillSignIn(page, email, PASSWORD);
  await button(page, HARBOUR).click();
}

/** From the event screen into on-site sales, in Box Office Mode ("leo") or Self-Service Mode ("meg"). */
async function enterSales(page: Page, mode: 'leo' | 'meg') {
  await button(page, 'START ON-SITE SALES').click();
  await page.getByRole('radio', { name: mode === 'leo' ? /The Event Staff/ : /My Attendees/ }).click();
  deviceCount += 1;
  await page.getByLabel('Device Name', { exact: true }).fill(`Sale Gate ${process.pid}-${deviceCount}`);
  await button(page, 'SUBMIT').click();
}

/**
 * Waiting for the name on the page also proves that the dialog was accepted before the caller goes
 * on.
 */
async function setUpStaff(page: Page, first = 'Riley', last = 'Jones') {
  await nameStaffUser(page, first, last);
  await visible(page.getByText(`User: ${first} ${last}`));
}

async function boxOfficeLanding(page: Page, email = MANAGER) {
  await signIn(page, email);
  await enterSales(page, 'leo');
  await setUpStaff(page);
}

/** Switches the manager sign-in to password mode (the PIN field has the focus, so the press also leaves it). */
async function usePassword(page: Page) {
  await page.getByRole('link', { name: 'Use your password' }).click();
  await visible(page.getByLabel('Password', { exact: true }));
}

describe('staff user and manager sign-in', () => {
  it('Box Office Mode asks for the staff user and shows it on the landing screen', async () => {
    const page = await start();
    await boxOfficeLanding(page);
    await visible(button(page, 'SELL TICKETS'));
    await visible(button(page, 'MANAGE'));
  });

  it('cancelling the first "Set up user" leaves sales for the event screen', async () => {
    const page = await start();
    await signIn(page, MANAGER);
    await enterSales(page, 'leo');
    await visible(page.getByText('Set up user', { exact: true }));
    await button(page, 'CANCEL').click();
    await visible(button(page, 'START ON-SITE SALES'));
  });

  it('"Switch Users" needs the manager PIN, then asks for the new staff user', async () => {
    const page = await start();
    await boxOfficeLanding(page);
    await button(page, 'MANAGE').click();
    await button(page, 'Switch Users').click();
    await page.getByLabel('Manager Pin').fill('1111');
    await button(page, 'LOG IN').click();
    await visible(
      page.getByText(
        'The code entered is not found. Please try again or enter your email address and password.',
      ),
    );
    // fill() replaces the refused PIN, so the same dialog takes the second try.
    await page.getByLabel('Manager Pin').fill(HARBOUR_PIN);
    await button(page, 'LOG IN').click();
    await visible(page.getByText('Switch User', { exact: true }));
    await visible(page.getByText('Current User Name'));
    await visible(button(page, 'SWITCH USER'));
  });

  it('a seller without the manager role is refused', async () => {
    const page = await start();
    await boxOfficeLanding(page, SELLER);
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    await usePassword(page);
    // The password is the right one for this account, so the refusal below comes from the missing
    // role and not from a failed log-in.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await button(page, 'LOG IN').click();
    await visible(page.getByText('You do not have the appropriate user role to complete this action.'));
    // A refused exit must leave the device in sales, on its landing screen.
    await visible(button(page, 'SELL TICKETS'));
  });

  it("Exit On-Site Sales with the manager's password returns to the event screen", async () => {
    const page = await start();
    await boxOfficeLanding(page);
    await button(page, 'MANAGE').click();
    await visible(button(page, 'Switch Users'));
    await button(page, 'Exit On-Site Sales').click();
    await usePassword(page);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await button(page, 'LOG IN').click();
    await visible(button(page, 'START ON-SITE SALES'));
  });
});

async function chooseTickets(page: Page) {
  await button(page, 'SELL TICKETS').click();
  await visible(page.getByText('STEP 1. Select Ticket(s)'));
  const purchase = purchaseButton(page);
  // The button's state is read from aria-disabled, whose value is the string 'true'; with no
  // ticket chosen it must be set.
  await expect(purchase.getAttribute('aria-disabled')).resolves.toBe('true');

  // The family pass has three left: "+" stops there.
  const addFamily = button(page, 'Add one Family Pass');
  for (let i = 0; i < 3; i += 1) await addFamily.click();
  await expect(page.getByLabel('Quantity of Family Pass').textContent()).resolves.toBe('3');
  await expect(addFamily.getAttribute('aria-disabled')).resolves.toBe('true');
  // Two removals bring the quantity from 3 down to 1, which is what the summary later lists at
  // $110.00.
  await button(page, 'Remove one Family Pass').click();
  await button(page, 'Remove one Family Pass').click();
  await visible(page.getByText('SOLD OUT'));
  await expect(button(page, 'Add one Early Bird').getAttribute('aria-disabled')).resolves.toBe('true');

  // The VIP pass needs its access code before "Purchase" works.
  await button(page, 'Add one VIP Pass').click();
  // A Family Pass is already selected, so it is the VIP pass without its code that keeps the
  // purchase blocked.
  await expect(purchase.getAttribute('aria-disabled')).resolves.toBe('true');
  await button(page, 'GO').click();
  await visible(page.getByText('Required', { exact: true }));
  await page.getByPlaceholder('Access Code').fill('WRONG');
  await button(page, 'GO').click();
  await visible(page.getByText('Invalid code. Please try again or select a different option'));
  await page.getByPlaceholder('Access Code').fill(VIP_CODE);
  await button(page, 'GO').click();
  // The code field leaves the page once the code is accepted; waiting for that keeps the next
  // check from reading the old state.
  await page.getByPlaceholder('Access Code').waitFor({ state: 'detached' });
  // Written as "not 'true'" so that both a missing attribute and 'false' count as enabled.
  await expect(purchase.getAttribute('aria-disabled')).resolves.not.toBe('true');
  await purchase.click();
  await visible(page.getByText('STEP 2. Complete Form'));
}

/** The summary's text: beside the form on a tablet, in the panel under "Purchase Summary" on a phone. */
async function summaryText(page: Page, phone: boolean): Promise<string> {
  const panelToggle = button(page, 'Purchase Summary');
  // The panel must be closed when this is called: the first press opens it and the second closes
  // it again, so repeated calls, as in a poll, each start from the same state.
  if (phone) await panelToggle.click();
  const summary = page.getByRole('heading', { name: 'Purchase Summary' }).locator('xpath=..');
  const text = (await summary.innerText()).replace(/\s+/g, ' ');
  if (phone) await panelToggle.click();
  return text;
}

// Each row supplies the name for the title, the window size and whether the summary has to be
// opened first, so the whole sale is tested twice.
describe.each([
  ['tablet', TABLET, false],
  ['phone', PHONE, true],
])('a sale on a %s', (_name, size, phone) => {
  it('goes from the ticket selection through the purchase form to payment', async () => {
    const page = await start(size);
    await boxOfficeLanding(page);
    await chooseTickets(page);
    await visible(page.getByText('Step 2 of 3').or(page.getByLabel('Step 2 of 3')));
    const priced = await summaryText(page, phone);
    expect(priced).toMatch(/1 Family Pass \$110\.00/);
    expect(priced).toMatch(/1 VIP Pass \$120\.00/);
    // Without this baseline, the Discount line found later could not be credited to the promo
    // code.
    expect(priced).not.toMatch(/Discount/);

    // A required attendee item left at "Select" blocks NEXT.
    await button(page, 'NEXT').click();
    await visible(page.getByText('Oh snap! You need to fix a few things.'));
    await visible(page.getByText('Required', { exact: true }));
    const itemName = page.getByText('Festival T-Shirt', { exact: true }).first();
    // getComputedStyle reports an opaque colour in rgb() form however the style sheet writes it,
    // so the comparison needs exactly this spelling.
    await expect(itemName.evaluate((node) => getComputedStyle(node).color)).resolves.toBe('rgb(118, 0, 1)');
    // One Family Pass and one VIP Pass make two tickets, and each has its own required T-shirt
    // choice.
    for (const ticket of [1, 2]) {
      await page
        .getByRole('combobox', { name: `Festival T-Shirt for ticket ${ticket}` })
        .selectOption({ label: 'Medium' });
    }

    // A valid promo code applies and changes the summary; an invalid one is refused.
    await page.getByPlaceholder('Enter Code').fill('SAVE10');
    await closeKeyboard(page);
    await button(page, 'APPLY').click();
    await visible(page.getByLabel('Applied promo code'));
    expect(await summaryText(page, phone)).toMatch(/Discount \$/);
    // The valid code is taken off first so that the refusal is tested with no discount applied.
    await button(page, 'REMOVE').click();
    await page.getByPlaceholder('Enter Code').fill('NOTHING');
    await closeKeyboard(page);
    await button(page, 'APPLY').click();
    await visible(page.getByText(' This code is invalid'));
    // Empties the field so that the refused code is not still in the form when NEXT is pressed.
    await page.getByPlaceholder('Enter Code').fill('');
    await closeKeyboard(page);

    // Other Stuff: a poster goes into the order.
    await button(page, 'Add one Festival Poster').click();
    await button(page, 'Add Festival Poster to cart').click();
    await visible(page.getByText('Added To Cart'));
    // The summary is polled because it may change slightly later than the "Added To Cart" message
    // appears.
    await expect.poll(() => summaryText(page, phone)).toMatch(/1 Festival Poster - A2 Poster/);

    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await visible(page.getByText('STEP 3. Complete Purchase'));
    // 'hidden' is met both when the old step is removed and when it merely stops being shown.
    await page.getByText('STEP 2. Complete Form').waitFor({ state: 'hidden' });
  });
});

it('Self-Service Mode needs the buyer e-mail address', async () => {
  const page = await start();
  await signIn(page, MANAGER);
  await enterSales(page, 'meg');
  await button(page, 'PURCHASE TICKETS').click();
  await button(page, 'Add one General Admission').click();
  await purchaseButton(page).click();
  await visible(page.getByText('STEP 2. Complete Form'));
  await visible(page.getByPlaceholder('Email Address', { exact: true }));
  // With the T-shirt chosen, the e-mail address is what remains to cause the "Required" message.
  await page
    .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
    .selectOption({ label: 'Small' });
  await button(page, 'NEXT').click();
  await visible(page.getByText('Oh snap! You need to fix a few things.'));
  await visible(page.getByText('Required', { exact: true }));
  // isVisible() does not wait, so it runs after the error messages are up and shows that NEXT did
  // not leave the form.
  await expect(page.getByText('STEP 2. Complete Form').isVisible()).resolves.toBe(true);
});
