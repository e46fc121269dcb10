// The door tools' requests under every kind of failure: the door check's round trip to the backend and its
// catalogue reload, its test print, the shift report's print, and the print bridge's printer search. Each says
// what failed in its own line, its button takes the next press, and once the fault is cleared that press succeeds.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { KINDS, routeFault, type Kind } from './faultKinds';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO } from './sandboxControl';
import { boxOffice, bridgeUrl, browserSessions, button, enterOnSiteSales, signIn, visible } from './steps';

const sessions = browserSessions();

const [PRINTER] = DEMO.printers;

interface ToolRow {
  url: string | RegExp | (() => string);
  method: 'GET' | 'POST';
  /** Starts on the event settings of a device not yet set up, instead of the landing screen. */
  atSettings?: true;
  /** From the landing screen (or the event settings) up to the press whose request fails. */
  prepare(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** What the seller reads about the failure. */
  failure(page: Page, kind: Kind): Locator;
  /** The press that tries again once the fault is cleared. */
  retry(page: Page): Promise<void>;
  /** What the retry leads to. */
  success(page: Page): Locator;
}

const checkLine = (page: Page, name: string) => page.getByTestId(`door-check-${name}`);

async function openFromMenu(page: Page, entry: string) {
  await button(page, 'MANAGE').click();
  await button(page, entry).click();
}

async function atDoorCheck(page: Page) {
  await openFromMenu(page, 'Door Check');
  await visible(checkLine(page, 'network').getByText(/^The network and the backend answer\b/));
}

/** What the printer search says under each kind of failure. */
const SEARCH_FAILURES: Record<Kind, RegExp> = {
  '500': /^The print bridge at \S+ did not list its printers \(status 500\)\.$/,
  'an unusable 200': /^The print bridge at \S+ did not list its printers \(status 200\)\.$/,
  'no answer within the limit':
    /^No printer list came back within \d+ seconds\. Try finding printers again\.$/,
  'the answer lost after it was stored': /^The print bridge at \S+ could not be reached\b/,
};

const printerList = (page: Page) => page.getByRole('dialog', { name: 'Printers' });

const ROWS: Record<string, ToolRow> = {
  // The door check times the manager PIN setting's read, a small one the device makes anyway.
  'the door check round trip': {
    url: /\/boxoffice\/pin$/,
    method: 'GET',
    prepare: async () => undefined,
    press: (page) => openFromMenu(page, 'Door Check'),
    failure: (page, kind) =>
      checkLine(page, 'network').getByText(
        kind === 'an unusable 200'
          ? "The network is up, but the backend's answer could not be read."
          : /^The network is up, but the backend did not answer\b/,
      ),
    retry: (page) => button(page, 'CHECK AGAIN').click(),
    success: (page) =>
      checkLine(page, 'network').getByText(/^The network and the backend answer, in \d+ ms\.$/),
  },
  'the door check catalogue reload': {
    url: /\/mobile\/products\/\d+$/,
    method: 'GET',
    prepare: atDoorCheck,
    press: (page) => button(page, 'Reload the catalogue').click(),
    failure: (page) =>
      checkLine(page, 'catalogue').getByText(
        'The catalogue could not be reloaded; reload it again before selling.',
      ),
    retry: (page) => button(page, 'Reload the catalogue').click(),
    success: (page) =>
      checkLine(page, 'catalogue').getByText('The catalogue was loaded less than a minute ago.'),
  },
  'the door check test print': {
    url: () => `${bridgeUrl()}/jobs`,
    method: 'POST',
    prepare: atDoorCheck,
    press: (page) => button(page, 'TEST PRINT').click(),
    failure: (page) => checkLine(page, 'printer').getByText(/^The test print failed on .+\. [A-Z]/),
    retry: (page) => button(page, 'TEST PRINT').click(),
    success: (page) => checkLine(page, 'printer').getByText(/printed the test receipt\.$/),
  },
  'the shift report print': {
    url: () => `${bridgeUrl()}/jobs`,
    method: 'POST',
    async prepare(page) {
      await openFromMenu(page, 'Shift Summary');
      await visible(page.getByText('The shift is running.'));
    },
    press: (page) => button(page, 'PRINT SHIFT REPORT').click(),
    failure: (page) =>
      page
        .getByTestId('shift-report-print')
        .getByText(/^The shift report could not be printed on .+\. [A-Z]/),
    retry: (page) => button(page, 'PRINT SHIFT REPORT').click(),
    success: (page) => page.getByTestId('shift-report-print').getByText(/^The shift report was printed on /),
  },
  'the printer search': {
    url: () => `${bridgeUrl()}/printers`,
    method: 'GET',
    atSettings: true,
    prepare: (page) => visible(page.getByRole('switch', { name: 'Print Tickets' })),
    press: (page) => page.getByRole('switch', { name: 'Print Tickets' }).click(),
    failure: (page, kind) => printerList(page).getByText(SEARCH_FAILURES[kind]),
    retry: (page) => printerList(page).getByRole('button', { name: 'Find Printer', exact: true }).click(),
    success: (page) => printerList(page).getByRole('button', { name: PRINTER, exact: true }),
  },
};

const CASES = Object.keys(ROWS).flatMap((request) => KINDS.map((kind) => [request, kind] as const));

describe('the door tools under faults', () => {
  it.each(CASES)('%s, %s', async (name, kind) => {
    const row = ROWS[name];
    const url = typeof row.url === 'function' ? row.url() : row.url;
    const { page, context } = await sessions.open({ width: 1280, height: 800 });
    if (row.atSettings) {
      await signIn(page);
      await enterOnSiteSales(page);
    } else {
      await boxOffice(page, ['Credit Card', 'Cash'], { printer: PRINTER });
      await visible(button(page, 'SELL TICKETS'));
    }
    await row.prepare(page);
    const fault = await routeFault(context, url, row.method, kind);

    await row.press(page);
    await visible(row.failure(page, kind), E2E_REQUEST_TIMEOUT_MS + 4000);
    expect(await row.success(page).count()).toBe(0);
    fault.clear();
    await row.retry(page);
    await visible(row.success(page));
  });
});
