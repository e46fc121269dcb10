// The event settings screen in Chromium against the sandbox: a new event's
// defaults, the payment rules, a taken device name, Cancel, the back-arrow
// guard and a save that enters on-site sales.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, sandboxDevices } from './sandboxControl';
import { baseUrl, browserSessions, button, enterOnSiteSales, signIn } from './steps';

/**
 * Each test gets its own page from sessions.open, and sessions.current then gives access to that
 * session's recorded console errors.
 */
const sessions = browserSessions();

/**
 * With exact the whole name must match; by default Playwright also accepts a substring in any
 * letter case.
 */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const deviceName = (page: Page) => page.getByLabel('Device Name', { exact: true });
const blankWarning = (page: Page) => page.getByText('Device name cannot be blank.');
/**
 * Playwright rejects a wait on a locator that matches several elements, so first() keeps repeated
 * text from failing it.
 */
const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible' });

/** Signs in, opens the ticketed event and its settings screen. */
async function openSettings(): Promise<Page> {
  const { page } = await sessions.open({ width: 1024, height: 768 });
  await signIn(page);
  await enterOnSiteSales(page);
  // Later checks with count() and isVisible() read the page once without waiting, so the screen
  // has to be up before this returns.
  await shown(page.getByText('Who will be managing sales?'));
  return page;
}

/**
 * Only clicks and waits for nothing, because the result depends on the form: an edited one raises
 * the question, an unedited one goes straight back.
 */
async function backArrow(page: Page) {
  await button(page, 'Back').click();
}

describe('event settings', () => {
  it('shows a new event with no mode, a blank device name, Other Stuff on and print off', async () => {
    const page = await openSettings();
    expect(await page.getByRole('radio', { name: 'The Event Staff' }).isChecked()).toBe(false);
    expect(await page.getByRole('radio', { name: 'My Attendees' }).isChecked()).toBe(false);
    expect(await page.getByText('Select accepted form(s) of payment').count()).toBe(0);
    expect(await deviceName(page).inputValue()).toBe('');
    expect(await blankWarning(page).isVisible()).toBe(true);
    expect(await page.getByRole('switch', { name: 'Show "Other Stuff" Items' }).isChecked()).toBe(true);
    expect(await page.getByRole('switch', { name: 'Print Tickets' }).isChecked()).toBe(false);
    // If no session were current, this would compare undefined with an empty list and fail rather
    // than pass unnoticed.
    expect(sessions.current?.consoleErrors).toEqual([]);
  });

  it('keeps one payment method accepted in box office mode', async () => {
    const page = await openSettings();
    await page.getByRole('radio', { name: 'The Event Staff' }).click();
    const card = checkbox(page, 'Credit Card');
    await shown(card);
    expect(await card.isChecked()).toBe(true);
    // The lock follows whichever method is the last one accepted. Card alone is locked; adding
    // Cash frees it; unticking Card then leaves Cash alone, and the lock moves there.
    expect(await card.isDisabled()).toBe(true);
    await checkbox(page, 'Cash').click();
    expect(await card.isDisabled()).toBe(false);
    await card.click();
    expect(await card.isChecked()).toBe(false);
    expect(await checkbox(page, 'Cash').isDisabled()).toBe(true);
  });

  it('refuses a device name in use and stays on the screen', async () => {
    const page = await openSettings();
    await page.getByRole('radio', { name: 'The Event Staff' }).click();
    await deviceName(page).fill(DEMO.takenDeviceName);
    await button(page, 'SUBMIT').click();
    // Waiting for the refusal first means the two checks below look at the screen after the submit
    // was answered, not while it was pending.
    await shown(page.getByText('Device name is currently in use.'));
    expect(await page.getByText('Who will be managing sales?').isVisible()).toBe(true);
    expect(await deviceName(page).inputValue()).toBe(DEMO.takenDeviceName);
  });

  it('restores the saved values on "Cancel"', async () => {
    const page = await openSettings();
    await page.getByRole('radio', { name: 'My Attendees' }).click();
    await deviceName(page).fill('Side Door');
    await button(page, 'CANCEL').click();
    await shown(blankWarning(page));
    expect(await deviceName(page).inputValue()).toBe('');
    expect(await page.getByRole('radio', { name: 'My Attendees' }).isChecked()).toBe(false);
    expect(await page.getByText('Who will be managing sales?').isVisible()).toBe(true);
    // No question is answered after this click: a form put back by CANCEL is expected to count as
    // unedited.
    await backArrow(page);
    await shown(button(page, 'START ON-SITE SALES'));
  });

  it('asks before the back arrow leaves edits behind, and "yes, leave page" restores the former name', async () => {
    const page = await openSettings();
    await deviceName(page).fill('Box 2');
    await backArrow(page);
    const question = page.getByText(
      'Your changes have not been saved, are you sure you want to leave the page?',
    );
    await shown(question);
    // The form has a CANCEL button of its own, so last() picks the one later in the document,
    // which belongs to the question.
    await button(page, 'CANCEL').last().click();
    await question.waitFor({ state: 'hidden' });
    expect(await deviceName(page).inputValue()).toBe('Box 2');
    await backArrow(page);
    await button(page, 'YES, LEAVE PAGE').click();
    await shown(button(page, 'START ON-SITE SALES'));
    // Opening the settings again shows that the abandoned name "Box 2" was really dropped and not
    // just hidden by leaving.
    await button(page, 'START ON-SITE SALES').click();
    await shown(blankWarning(page));
    expect(await deviceName(page).inputValue()).toBe('');
  });

  it('saves a valid form and enters on-site sales', async () => {
    const page = await openSettings();
    await page.getByRole('radio', { name: 'The Event Staff' }).click();
    // The spaces and the slash must reach the sandbox unchanged, since toContain below compares
    // whole names.
    await deviceName(page).fill('East Gate / 2');
    await button(page, 'SUBMIT').click();
    await shown(page.getByText('Set up user', { exact: true }));
    await shown(page.getByText('Changes have been saved.'));
    const devices = await sandboxDevices(baseUrl());
    expect(devices.map((device) => device.deviceName)).toContain('East Gate / 2');
    // A count of zero means the settings screen has left the document, which is stricter than
    // being hidden.
    expect(await page.getByText('Who will be managing sales?').count()).toBe(0);
  });
});
