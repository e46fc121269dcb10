// Real card readers, as the sandbox's simulated reader gives a test card's swipe in a MagneSafe reader's own
// forms: a keyboard-emulation reader's burst, typed at a reader's speed, and a HID reader's input report
// through a stand-in `navigator.hid` (Chromium has WebHID, but headless its chooser never answers). The
// card holder's name and the masked tracks must never reach the page, the requests, the log or storage.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_CARD_HOLDER } from '../sandbox/simulators/readerOutput';
import { readerHidReport, readerKeyboardBurst, sandboxOrders } from './sandboxControl';
import {
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  finalized,
  toPayment,
  visible,
} from './steps';

const sessions = browserSessions();
/** TOOLING: `delay: 1` spaces keys about 2 ms apart, as a reader types; a person types about 80 ms apart. */
const READER_SPEED = { delay: 1 };
const PERSON_SPEED = { delay: 80 };
const MASKED_NUMBER = '4242********';

declare global {
  interface Window {
    hidReport(bytes: number[]): void;
    hidListening(): number;
  }
}

/** Records every request body and console line of the page, to prove what never left it. */
function watch(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url(), request.postData() ?? ''));
  page.on('console', (message) => seen.push(message.text()));
  return seen;
}

async function expectNothingReadable(page: Page, seen: string[]) {
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const orders = JSON.stringify(await sandboxOrders(baseUrl()));
  const shown = await page.locator('body').innerText();
  for (const text of [seen.join('\n'), stored, orders, shown]) {
    expect(text).not.toContain(TEST_CARD_HOLDER);
    expect(text).not.toContain(MASKED_NUMBER);
  }
}

/** Types a reader's burst and its Enter at a reader's speed, wherever the focus is. */
async function typeBurst(page: Page, burst: string) {
  await page.keyboard.type(`${burst}\r`, READER_SPEED);
}

async function atPayment(): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, ['Credit Card']);
  await toPayment(page);
  await visible(page.getByText('Please Swipe Credit Card'));
  return page;
}

describe('keyboard-emulation reader', () => {
  it('commits exactly one order for a burst typed while the swipe panel shows', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await atPayment();
    const seen = watch(page);
    await typeBurst(page, await readerKeyboardBurst(baseUrl(), 'good'));
    await finalized(page);
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)).toMatchObject({ payment_kind: 'CARD', card_last4: '4242' });
    await expectNothingReadable(page, seen);
  });

  it('shows an incomplete swipe for a burst without a MagnePrint status, and commits nothing', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const page = await atPayment();
    await typeBurst(page, await readerKeyboardBurst(baseUrl(), 'incomplete'));
    await visible(page.getByText('Card swipe incomplete, please try again.'));
    await visible(page.getByText('Payment Failed'));
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);
  });

  it('types nothing into a focused field and commits nothing for a burst while no swipe panel shows', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const { page } = await sessions.open({ width: 1280, height: 800 });
    const seen = watch(page);
    await boxOffice(page, ['Credit Card']);
    await button(page, 'SELL TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await page.getByRole('button', { name: /^PURCHASE \d+$/ }).click();
    await visible(page.getByText('STEP 2. Complete Form'));
    const firstName = page.getByPlaceholder('First Name');
    await firstName.click();
    await typeBurst(page, await readerKeyboardBurst(baseUrl(), 'good'));
    await expect.poll(() => firstName.inputValue()).toBe('');
    // The burst's Enter did not submit the form either.
    await page.waitForTimeout(500);
    await visible(page.getByText('STEP 2. Complete Form'));
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);
    await expectNothingReadable(page, seen);

    // A person's typing, even when it starts with a reader's start sentinel, goes into the field as typed.
    const phoneLike = '+1 555 0100 for the gate';
    await firstName.pressSequentially(phoneLike, PERSON_SPEED);
    await page.keyboard.press('Enter');
    const email = page.getByPlaceholder('Email Address');
    await email.pressSequentially('jane+gate@demo.test', PERSON_SPEED);
    await expect.poll(() => firstName.inputValue()).toBe(phoneLike);
    await expect.poll(() => email.inputValue()).toBe('jane+gate@demo.test');
    await closeKeyboard(page);
    expect(await sandboxOrders(baseUrl())).toHaveLength(before);
  });
});

/** A stand-in WebHID with one MagTek reader: the first chooser is cancelled, the next picks the reader. */
async function withHidReader(page: Page) {
  await page.context().addInitScript(() => {
    let paired = false;
    let choosers = 0;
    let listening = 0;
    const device = Object.assign(new EventTarget(), {
      productName: 'eDynamo',
      vendorId: 0x0801,
      productId: 0x0011,
      opened: false,
      collections: [{ usagePage: 0xff00, usage: 0x01 }],
      open: async () => {
        device.opened = true;
      },
      close: async () => {
        device.opened = false;
      },
      sendReport: async () => undefined,
      sendFeatureReport: async () => undefined,
    });
    const add = device.addEventListener.bind(device);
    const remove = device.removeEventListener.bind(device);
    device.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      if (type === 'inputreport') listening += 1;
      add(type, listener);
    };
    device.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      if (type === 'inputreport') listening -= 1;
      remove(type, listener);
    };
    const hid = Object.assign(new EventTarget(), {
      getDevices: async () => (paired ? [device] : []),
      requestDevice: async () => {
        choosers += 1;
        if (choosers === 1) return [];
        paired = true;
        return [device];
      },
    });
    Object.defineProperty(Navigator.prototype, 'hid', { configurable: true, get: () => hid });
    window.hidListening = () => listening;
    // HIDInputReportEvent cannot be constructed: a plain event carries its fields.
    window.hidReport = (bytes) => {
      const event = new Event('inputreport');
      Object.defineProperties(event, {
        device: { value: device },
        reportId: { value: 0 },
        data: { value: new DataView(new Uint8Array(bytes).buffer) },
      });
      device.dispatchEvent(event);
    };
  });
  await page.reload();
}

describe('HID reader', () => {
  it('is paired on the door check, and a swipe it reports commits one order', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await withHidReader(page);
    const seen = watch(page);
    await boxOffice(page, ['Credit Card']);
    await page.getByRole('link', { name: 'Before the first sale: Door Check' }).click();
    const line = page.getByTestId('door-check-card-reader');
    await visible(line.getByText(/paired readers, but none is connected/));
    await button(page, 'Pair Card Reader').click();
    await visible(page.getByText('No card reader was paired.'));
    await button(page, 'Pair Card Reader').click();
    await visible(page.getByText('Card reader paired: eDynamo'));
    await visible(line.getByText(/the paired reader eDynamo \(connected\)/));
    await button(page, 'Back').click();

    await toPayment(page);
    await visible(page.getByText('Please Swipe Credit Card'));
    await page.waitForFunction(() => window.hidListening() === 1);
    const report = await readerHidReport(baseUrl(), 'good');
    await page.evaluate((bytes) => window.hidReport(bytes), report);
    await finalized(page);
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)).toMatchObject({ payment_kind: 'CARD', card_last4: '4242' });
    // The reader was closed after its one swipe.
    expect(await page.evaluate(() => window.hidListening())).toBe(0);
    await expectNothingReadable(page, seen);
  });
});
