/*
 * Checks the status and sentence of every door check line, then how several lines combine into one
 * status. Each table feeds a recorded result straight into its line function; nothing is measured,
 * printed or opened. Many rows sit exactly on a limit or leave a value out, since that is where a
 * line changes its colour or its words.
 */
import { describe, expect, it } from 'vitest';
import {
  cardReaderLine,
  catalogueLine,
  networkLine,
  overallStatus,
  paymentsLine,
  printerLine,
  type CheckLine,
  type CheckStatus,
} from './checks';

/**
 * A fixed present, passed in as an argument, keeps the catalogue ages the same whenever the tests
 * run. Months count from 0 in `Date.UTC`.
 */
const NOW = Date.UTC(2026, 11, 24, 9, 0);
const minutes = (n: number) => n * 60_000;
/**
 * Leaves the title out of the comparison, so these tables do not notice a changed title.
 */
const seen = (line: CheckLine) => [line.status, line.text];

describe('door check lines', () => {
  it.each([
    [null, 'checking', 'Checking the network and the backend…'],
    [{ state: 'offline' }, 'red', 'The device has no network.'],
    [
      { state: 'failed', status: 503 },
      'red',
      'The network is up, but the backend did not answer (status 503).',
    ],
    [{ state: 'failed', status: 0 }, 'red', 'The network is up, but the backend did not answer.'],
    [
      { state: 'failed', status: 200 },
      'red',
      "The network is up, but the backend's answer could not be read.",
    ],
    [{ state: 'answered', ms: 84.4 }, 'green', 'The network and the backend answer, in 84 ms.'],
    [{ state: 'answered', ms: 1000 }, 'amber', 'The backend answers, but slowly: 1000 ms.'],
  ] as const)('network %o', (result, status, text) => {
    // The rows at 84.4 and 1000 ms show the rounding and the limit: 84.4 reads as 84, and exactly
    // 1000 is already slow. Status 0 is left out of the sentence, and 200 means an answer came but
    // was unusable.
    expect(seen(networkLine(result))).toEqual([status, text]);
  });

  // The base choice names a printer by both address and port; the rows below override one field at
  // a time to reach the earlier exits.
  const chosen = { printingOn: true, portName: 'TCP:10.0.0.21', macAddress: '00:11' };
  it.each([
    [
      { ...chosen, printingOn: false },
      null,
      'amber',
      'Printing is off on this device: nothing will be printed.',
    ],
    [{ ...chosen, portName: null }, null, 'red', 'Printing is on, but no printer is chosen.'],
    [chosen, null, 'amber', '00:11 (TCP:10.0.0.21) is chosen; press TEST PRINT to try it.'],
    [chosen, { state: 'printing' }, 'checking', 'Printing a test receipt on 00:11 (TCP:10.0.0.21)…'],
    [
      chosen,
      { state: 'done', answer: 'Success' },
      'green',
      '00:11 (TCP:10.0.0.21) printed the test receipt.',
    ],
    [
      { ...chosen, macAddress: null },
      { state: 'done', answer: 'printer offline' },
      'red',
      'The test print failed on TCP:10.0.0.21. The printer answered "printer offline".',
    ],
    [
      chosen,
      { state: 'done', answer: ' ' },
      'red',
      'The test print failed on 00:11 (TCP:10.0.0.21). No answer came back from the printer.',
    ],
  ] as const)('printer %o with test %o', (choice, test, status, text) => {
    // Only the answer "Success" turns the line green. The blank answer " " is worded as no answer
    // at all, and without a MAC address the port name stands alone, with no brackets.
    expect(seen(printerLine(choice, test))).toEqual([status, text]);
  });

  it.each([
    [{ state: 'checking' }, 'checking', 'Opening and closing the card reader…'],
    [
      { state: 'ok', services: { keyboard: true, simulator: false, hid: { connected: ['eDynamo'] } } },
      'green',
      'The card reader opened and closed. Listening to the paired reader eDynamo (connected); a reader that types its swipe (seen only when a card is swiped).',
    ],
    [
      { state: 'ok', services: { keyboard: true, simulator: true, hid: { connected: [] } } },
      'green',
      "The card reader opened and closed. Listening to paired readers, but none is connected; a reader that types its swipe (seen only when a card is swiped); the sandbox's simulated reader.",
    ],
    [
      { state: 'ok', services: { keyboard: true, simulator: false, hid: null } },
      'green',
      'The card reader opened and closed. Listening to a reader that types its swipe (seen only when a card is swiped).',
    ],
    [
      { state: 'ok', services: { keyboard: false, simulator: false, hid: null } },
      'amber',
      'This device has no card reader service: swiped cards are not read.',
    ],
    [
      { state: 'failed', error: 'no device' },
      'red',
      'The card reader could not be opened and closed: no device',
    ],
  ] as const)('card reader %o', (result, status, text) => {
    // An empty list of connected readers and a null `hid` are different cases: the first still
    // names paired readers as a service, the second leaves them out. Only with all three services
    // absent does an opened reader turn amber.
    expect(seen(cardReaderLine(result))).toEqual([status, text]);
  });

  // Loaded five minutes before the fixed present and not being reloaded: the plain green case that
  // the rows vary.
  const loaded = { loaded: true, loadedAt: NOW - minutes(5), reload: null };
  it.each([
    [loaded, 'green', 'The catalogue was loaded 5 minutes ago.'],
    [{ ...loaded, loadedAt: NOW - 10_000 }, 'green', 'The catalogue was loaded less than a minute ago.'],
    [{ ...loaded, loadedAt: NOW - minutes(1) }, 'green', 'The catalogue was loaded 1 minute ago.'],
    [
      { ...loaded, loadedAt: NOW - minutes(30) },
      'amber',
      'The catalogue was loaded 30 minutes ago; reload it to see what sold out since.',
    ],
    [
      { ...loaded, loadedAt: NOW - minutes(300) },
      'amber',
      'The catalogue was loaded 5 hours ago; reload it to see what sold out since.',
    ],
    [{ ...loaded, loadedAt: null }, 'amber', 'When the catalogue was loaded is not known; reload it.'],
    [{ ...loaded, loaded: false }, 'red', 'No catalogue is loaded; reload it before the first sale.'],
    [{ ...loaded, reload: 'running' }, 'checking', 'Reloading the catalogue…'],
    [
      { ...loaded, reload: 'failed' },
      'red',
      'The catalogue could not be reloaded; reload it again before selling.',
    ],
  ] as const)('catalogue %o', (catalogue, status, text) => {
    // Exactly 30 minutes is already amber, and 300 minutes are told as 5 hours. The two reload
    // rows keep a fresh, loaded catalogue, which shows that a running or failed reload outranks
    // its age.
    expect(seen(catalogueLine(catalogue, NOW))).toEqual([status, text]);
  });

  it.each([
    [[], 'green', 'No payment is waiting for its outcome.'],
    [
      [{ method: 'cash', total: 51.3, state: 'sending' }],
      'checking',
      'A payment is being sent; its outcome follows.',
    ],
    [
      [{ method: 'credit', total: 46.35, state: 'unknown' }],
      'red',
      '1 payment has no confirmed outcome (swiped card $46.35): find out whether it went through before taking it again.',
    ],
    [
      [
        { method: 'cash', total: 51.3, state: 'unknown' },
        { method: 'ManualCc', total: 5, state: 'unknown' },
        { method: 'check', total: 5, state: 'sending' },
      ],
      'red',
      '2 payments have no confirmed outcome (cash $51.30, keyed card $5.00): find out whether they went through before taking them again.',
    ],
  ] as const)('payments %o', (payments, status, text) => {
    // In the last row the check still being sent is neither counted nor listed, so three payments
    // give "2 payments". Amounts get two decimals: 51.3 reads $51.30.
    expect(seen(paymentsLine(payments, '$'))).toEqual([status, text]);
  });

  it.each([
    [['green', 'green'], 'green'],
    [['green', 'amber'], 'amber'],
    [['amber', 'checking'], 'checking'],
    [['checking', 'red', 'amber'], 'red'],
  ] as const)('lines %o make the check %s', (statuses, overall) => {
    // Only the status matters to the overall result, so title and text stay empty. The rows list
    // the statuses out of rank order, to show that position does not decide.
    const lines = statuses.map((status: CheckStatus) => ({ title: '', status, text: '' }));
    expect(overallStatus(lines)).toBe(overall);
  });
});
