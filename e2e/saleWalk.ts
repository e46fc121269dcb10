// A walk through every screen of a sale and of order management, for checks that run on each screen.
import type { Page } from 'playwright-core';
import { DEMO } from './sandboxControl';
import { button, closeKeyboard, purchaseButton, setUpStaff, signIn, typeCard, visible } from './steps';

/** Runs on a screen with its name; `moved` marks a move between screens (rather than a modal over one). */
export type ScreenCheck = (screen: string, moved: boolean) => Promise<void>;

/** Walks a cash sale (with a look at the keyed card), the door tools and order management. */
export async function walkSaleAndOrders(page: Page, check: ScreenCheck) {
  // The caller hands over a page already on the sign-in screen, and no move came before this
  // check, so `moved` is false. Every check is awaited and the walk goes on from the same page, so
  // a check must leave the screen as it found it.
  await check('sign-in', false);
  await signIn(page);
  // From here on, each check comes after a wait for something on the new screen; without it a
  // check could run on the screen just left.
  await visible(button(page, DEMO.ticketEvent));
  await check('event list', true);
  await button(page, 'Settings').click();
  await visible(page.getByRole('switch', { name: 'High contrast' }));
  await check('settings menu', true);
  await button(page, 'Back').click();
  await button(page, DEMO.ticketEvent).click();
  await visible(button(page, 'START ON-SITE SALES'));
  await check('event', true);
  await button(page, 'START ON-SITE SALES').click();
  await visible(page.getByLabel('Device Name', { exact: true }));
  await check('event settings', true);
  // Turning the switch on opens the printer list by itself. It is closed again without a choice.
  await page.getByRole('switch', { name: 'Print Tickets' }).click();
  await visible(page.getByText('Choose a printer'));
  await check('printer list', false);
  await button(page, 'Close').click();
  // The dialog has to be gone before the settings behind it are used, or it could take the clicks
  // meant for them.
  await page.getByRole('dialog', { name: 'Printers' }).waitFor({ state: 'hidden' });
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(`Access Gate ${process.pid}`);
  await button(page, 'SUBMIT').click();
  await visible(page.getByText('Set up user', { exact: true }));
  await check('staff user', false);
  await setUpStaff(page);
  await visible(button(page, 'SELL TICKETS'));
  await check('landing', true);
  await button(page, 'MANAGE').click();
  await visible(button(page, 'Door Check'));
  await check('manage menu', false);
  await button(page, 'Door Check').click();
  await visible(page.getByText('Door Check', { exact: true }));
  await check('door check', true);
  await button(page, 'Back').click();
  await button(page, 'SELL TICKETS').click();
  await visible(button(page, 'Add one General Admission'));
  await check('tickets', true);
  await button(page, 'Add one General Admission').click();
  // Two tickets are needed: the link to copy a choice to all tickets is awaited below, after the
  // first ticket's pick, and the loop fills in both.
  await button(page, 'Add one General Admission').click();
  await purchaseButton(page).click();
  await visible(page.getByText('STEP 2. Complete Form'));
  await check('purchase form', true);
  for (const ticket of [1, 2]) {
    await page
      .getByRole('combobox', { name: `Festival T-Shirt for ticket ${ticket}` })
      .selectOption({ label: 'Medium' });
    // This state exists only between the two picks. The link is looked at but not pressed, so the
    // second ticket still gets a choice of its own.
    if (ticket === 1) {
      await visible(page.getByRole('link', { name: 'Same for all tickets' }));
      await check('purchase form, one choice made', false);
    }
  }
  await closeKeyboard(page);
  await button(page, 'CANCEL ORDER').click();
  await visible(page.getByText('By cancelling this order, you will be deleting all order information.'));
  await check('cancel order question', false);
  // Declining keeps the sale and its picks, so NEXT can go on to the payment from the same form.
  await button(page, "No, Don't Cancel").click();
  await button(page, 'NEXT').click();
  await visible(page.getByText('STEP 3. Complete Purchase'));
  await check('payment', true);
  await page.getByRole('link', { name: 'Enter card information manually' }).click();
  await visible(page.getByPlaceholder('Card Number'));
  await check('keyed card', false);
  // The card is declined on purpose: the failure gets its check, and the same sale is then paid in
  // cash.
  await typeCard(page, DEMO.declinedCard);
  await button(page, 'PURCHASE').click();
  await visible(page.getByText('Payment Failed'));
  await check('failed payment', false);
  await button(page, 'CASH').click();
  // Without this wait the cash check could still see the failure message of the card.
  await page.getByText('Payment Failed').waitFor({ state: 'hidden' });
  await visible(page.getByPlaceholder('Cash Received $0.00'));
  await check('cash', false);
  await page.getByPlaceholder('Cash Received $0.00').fill('200');
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('Change Due'));
  await check('change due', false);
  await button(page, 'SUBMIT').click();
  await visible(page.getByTestId('route-Finalize'));
  await check('finalize', true);
  await button(page, "I'M FINISHED").click();
  await button(page, 'MANAGE').click();
  await button(page, 'Shift Summary').click();
  await visible(page.getByRole('heading', { name: 'Riley Jones' }));
  await check('shift summary', true);
  await button(page, 'Back').click();
  await button(page, 'MANAGE').click();
  await button(page, 'Manage Tickets').click();
  await visible(page.getByText('Last 4 of CC'));
  await check('order search', true);
  // The role matters: the MANAGE that opens the menu is pressed as a button, while an order found
  // by the search has a link of that name. The first result is enough.
  await page.getByRole('link', { name: 'MANAGE' }).first().click();
  await visible(page.getByText(/^Order Number: /));
  await check('order details', true);
  // The order holds two General Admission tickets, so several buttons can match, and Playwright
  // refuses to click an ambiguous locator; hence the first.
  await button(page, /General Admission/)
    .first()
    .click();
  await visible(page.getByLabel('Manager Pin'));
  await check('manager sign-in', false);
  // The right PIN is needed to reach the last screen. The walk ends there without ticking
  // anything, so the order stays as sold.
  await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
  await button(page, 'LOG IN').click();
  await visible(page.getByRole('checkbox', { name: 'Cancel General Admission' }));
  await check('modify order', true);
}
