// A device left in Self-Service Mode is a kiosk in a buyer's hands: whatever its stored record holds, a
// restart goes back into those sales or asks for a sign-in, and never shows the manager's event list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from './sandboxControl';
import { browserSessions, button, enterOnSiteSales, signIn, visible } from './steps';

const sessions = browserSessions();

/** Signs in and enters Self-Service Mode on the ticket event, up to its landing screen. */
async function kiosk(): Promise<Page> {
  // The page is already open when the script below is registered, and an init script runs only in
  // documents loaded after that. The reloads in the tests therefore each start with the observer
  // in place, before any of the app's own code runs.
  const { page } = await sessions.open();
  // Remembers whether the event list was ever drawn, across reloads.
  await page.addInitScript(() => {
    // sessionStorage outlives a reload of the same tab, so a list drawn for only a moment during a
    // restart still leaves its mark for the test to read.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="route-List"]')) sessionStorage.setItem('sawEventList', 'yes');
    }).observe(document, { childList: true, subtree: true });
  });
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /My Attendees/ }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(`Kiosk Lock ${process.pid}`);
  await button(page, 'SUBMIT').click();
  await visible(button(page, 'PURCHASE TICKETS'));
  // Callers reload the page or edit this record straight away, so the sale's event has to be
  // written to it first.
  await page.waitForFunction(() => (localStorage.getItem('app') ?? '').includes('"salesEventId":'));
  // What was drawn on the way into the kiosk does not count. From here on, a null flag means the
  // list has not been drawn since.
  await page.evaluate(() => sessionStorage.removeItem('sawEventList'));
  return page;
}

type Stored = Record<string, Record<string, unknown>>;
/**
 * A damage changes the record in place and its return value is ignored, which is why the rows can
 * be bare assignments or a delete.
 */
type Damage = (stored: Stored, eventId: string) => void;

/**
 * Returns the live object inside the record, not a copy, so a delete or an assignment on it
 * reaches what is written back.
 */
const eventSettings = (stored: Stored) => stored.settings.eventLevelSettings as Record<string, unknown>;

describe('a device left in Self-Service Mode', () => {
  it('comes back on its landing screen when its stored record is sound', async () => {
    const page = await kiosk();
    await page.reload();
    await visible(button(page, 'PURCHASE TICKETS'));
    expect(await page.evaluate(() => sessionStorage.getItem('sawEventList'))).toBeNull();
  });

  it.each<[string, Damage]>([
    ['org.salesEventId null', (s) => (s.org.salesEventId = null)],
    ['org.salesEventId a text', (s) => (s.org.salesEventId = 'x')],
    ['org.salesEventId of another event', (s) => (s.org.salesEventId = 999)],
    ['org.currentEvent a text', (s) => (s.org.currentEvent = 'x')],
    ['org.currentEvent empty', (s) => (s.org.currentEvent = {})],
    ['its eventId a text', (s) => ((s.org.currentEvent as Stored[string]).eventId = 'x')],
    ['its eventId of another event', (s) => ((s.org.currentEvent as Stored[string]).eventId = 999)],
    ['the settings record gone', (s, id) => delete eventSettings(s)[id]],
    ['the settings record a text', (s, id) => (eventSettings(s)[id] = 'x')],
    ['its userType "x"', (s, id) => ((eventSettings(s)[id] as Stored[string]).userType = 'x')],
    ['its userType Box Office Mode', (s, id) => ((eventSettings(s)[id] as Stored[string]).userType = 'leo')],
    ['the whole record unreadable', (s) => Object.assign(s, { user: s.user, org: 'x', settings: 'x' })],
  ])('asks for a sign-in, never showing the event list, with %s', async (_name, damage) => {
    const page = await kiosk();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}') as Stored);
    // The event id is read before the damage runs, and as text, because the settings are keyed by
    // it.
    damage(stored, String(stored.org.salesEventId));
    await page.evaluate((text) => localStorage.setItem('app', text), JSON.stringify(stored));
    await page.reload();
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    await visible(
      page.getByText('This device was left in Self-Service Mode, but its stored sales could not be read.'),
    );
    expect(await page.evaluate(() => sessionStorage.getItem('sawEventList'))).toBeNull();
    // Polled, as the cookie may go a moment after the heading shows. Reading it from the browser
    // context also finds a cookie that page scripts cannot see.
    await expect
      .poll(async () => (await page.context().cookies()).some((cookie) => cookie.name === 'AUTH_TOKEN'))
      .toBe(false);
    // A staff sign-in takes the device back, out of the kiosk.
    await signIn(page);
    await visible(button(page, DEMO.ticketEvent));
    // The second restart shows that the sign-in really released the device, not just the screen
    // shown at that moment.
    await page.reload();
    await visible(button(page, DEMO.ticketEvent));
  });

  it('asks for a sign-in when its own lock cannot be read', async () => {
    const page = await kiosk();
    // JSON cut off after the colon, so parsing it throws. The app record itself stays sound, which
    // leaves the lock as the only thing at fault.
    await page.evaluate(() => localStorage.setItem('selfServiceMode', '{"eventId":'));
    await page.reload();
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    expect(await page.evaluate(() => sessionStorage.getItem('sawEventList'))).toBeNull();
  });
});
