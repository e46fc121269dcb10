// A restart inside on-site sales: the device returns to the landing screen of
// its mode, and Self-Service Mode stays a kiosk that only a manager can leave.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from './sandboxControl';
import { browserSessions, button, enterOnSiteSales, signIn, visible } from './steps';

const sessions = browserSessions();

const signInDialog = (page: Page) => page.getByRole('dialog', { name: 'Manager Sign-In' });

/** Signs in and enters Self-Service Mode on the ticket event, up to its landing screen. */
async function kiosk(): Promise<Page> {
  const { page } = await sessions.open();
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /My Attendees/ }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(`Kiosk Resume ${process.pid}`);
  await button(page, 'SUBMIT').click();
  await visible(button(page, 'PURCHASE TICKETS'));
  return page;
}

async function managerPin(page: Page, pin: string) {
  await signInDialog(page).getByLabel('Manager Pin').fill(pin);
  await button(page, 'LOG IN').click();
}

describe('a restart inside on-site sales', () => {
  it('reopens Self-Service Mode on its landing screen, with nothing behind it', async () => {
    const page = await kiosk();
    await page.reload();
    await visible(button(page, 'PURCHASE TICKETS'));
    await expect(page.getByText('Home', { exact: true }).count()).resolves.toBe(0);
    // The browser's Back (and Escape) act as the back button: they stay in sales.
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await visible(button(page, 'PURCHASE TICKETS'));
    await expect(button(page, 'START ON-SITE SALES').count()).resolves.toBe(0);
  });

  it('in Self-Service Mode asks a manager before the order search and before leaving', async () => {
    const page = await kiosk();
    await page.reload();
    await button(page, 'MANAGE').click();
    await expect(button(page, 'Switch Users').count()).resolves.toBe(0);
    await button(page, 'Manage Tickets').click();
    await visible(signInDialog(page));
    await expect(page.getByText('Last 4 of CC').count()).resolves.toBe(0);

    await managerPin(page, '1111');
    await visible(page.getByText('The code entered is not found.', { exact: false }));
    await expect(page.getByText('Last 4 of CC').count()).resolves.toBe(0);

    await managerPin(page, DEMO.managerPin);
    await visible(page.getByText('Last 4 of CC'));
  });

  it('leaves Self-Service Mode for the event only with the manager PIN', async () => {
    const page = await kiosk();
    await page.reload();
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    await managerPin(page, DEMO.managerPin);
    await visible(button(page, 'START ON-SITE SALES'));
    await page.reload();
    await visible(button(page, DEMO.ticketEvent));
  });

  it('masks the manager PIN and offers a numeric keypad for it', async () => {
    const page = await kiosk();
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    const pin = signInDialog(page).getByLabel('Manager Pin');
    await visible(pin);
    expect(await pin.getAttribute('type')).toBe('password');
    expect(await pin.getAttribute('inputmode')).toBe('numeric');
    await page.getByRole('link', { name: 'Use your password' }).click();
    expect(await signInDialog(page).getByLabel('Password', { exact: true }).getAttribute('type')).toBe(
      'password',
    );
  });
});
