// The door check's lines: each device or service the door depends on, green, amber or red,
// with a plain sentence. Pure: the flows record what they measured, these words say it.
import { printerAnswerText } from '../print/failure';

/**
 * "checking" covers work in progress and also a network or card reader check with no result yet.
 */
export type CheckStatus = 'green' | 'amber' | 'red' | 'checking';

export interface CheckLine {
  title: string;
  status: CheckStatus;
  text: string;
}

/** The backend answers slower than this: amber. */
export const SLOW_BACKEND_MS = 1000;
/** A catalogue older than this may not show what sold out meanwhile: amber. */
export const STALE_CATALOGUE_MS = 30 * 60_000;

export type NetworkResult =
  | { state: 'checking' }
  | { state: 'offline' }
  | { state: 'answered'; ms: number }
  | { state: 'failed'; status: number };

/**
 * Takes null, before a first result, as still checking.
 */
export function networkLine(result: NetworkResult | null): CheckLine {
  const title = 'Network and backend';
  if (!result || result.state === 'checking')
    return { title, status: 'checking', text: 'Checking the network and the backend…' };
  if (result.state === 'offline') return { title, status: 'red', text: 'The device has no network.' };
  if (result.state === 'failed') {
    // A failure with a 2xx status means the backend did answer but the answer was unusable, so it
    // must be caught before the sentence saying that none came.
    if (result.status >= 200 && result.status < 300)
      return { title, status: 'red', text: "The network is up, but the backend's answer could not be read." };
    // Status 0 stands for no HTTP answer and would tell the reader nothing, so it is left out; 503
    // adds " (status 503)".
    const status = result.status > 0 ? ` (status ${result.status})` : '';
    return { title, status: 'red', text: `The network is up, but the backend did not answer${status}.` };
  }
  // Rounded before the comparison, so colour and shown number agree: 999.6 becomes 1000 and is
  // amber, where the raw value would be green beside "1000 ms".
  const ms = Math.round(result.ms);
  return ms < SLOW_BACKEND_MS
    ? { title, status: 'green', text: `The network and the backend answer, in ${ms} ms.` }
    : { title, status: 'amber', text: `The backend answers, but slowly: ${ms} ms.` };
}

export type TestPrintResult = { state: 'printing' } | { state: 'done'; answer: string };

/**
 * The port name is what counts as having chosen a printer; the MAC address only makes its name in
 * the sentence fuller.
 */
export interface PrinterChoice {
  printingOn: boolean;
  portName: string | null;
  macAddress: string | null;
}

/**
 * The choice is judged before the test, so an earlier test result is not shown once printing is
 * off or no port is set. The result carries no printer of its own: the sentence names the current
 * choice, so both must belong together.
 */
export function printerLine(choice: PrinterChoice, test: TestPrintResult | null): CheckLine {
  const title = 'Printer';
  if (!choice.printingOn)
    return { title, status: 'amber', text: 'Printing is off on this device: nothing will be printed.' };
  if (!choice.portName) return { title, status: 'red', text: 'Printing is on, but no printer is chosen.' };
  const name = choice.macAddress ? `${choice.macAddress} (${choice.portName})` : choice.portName;
  if (!test) return { title, status: 'amber', text: `${name} is chosen; press TEST PRINT to try it.` };
  if (test.state === 'printing')
    return { title, status: 'checking', text: `Printing a test receipt on ${name}…` };
  // An exact match: any other answer, even one that differs in case, is reported as a failed print
  // with the answer explained after it.
  if (test.answer === 'Success') return { title, status: 'green', text: `${name} printed the test receipt.` };
  return {
    title,
    status: 'red',
    text: `The test print failed on ${name}. ${printerAnswerText(test.answer)}`,
  };
}

/** The reader services a device listens on: typed bursts, paired HID readers, the sandbox's simulator. */
export interface ReaderServices {
  keyboard: boolean;
  simulator: boolean;
  /** Where the browser offers WebHID: the paired readers connected now, by name. */
  hid: { connected: readonly string[] } | null;
}

export type CardReaderResult =
  { state: 'checking' } | { state: 'ok'; services: ReaderServices } | { state: 'failed'; error: string };

/**
 * Gives one phrase per service the device has, in a fixed order. WebHID without a connected reader
 * still gives a phrase, so an empty result means that no service exists, not that no reader is
 * attached.
 */
function servicesText({ keyboard, simulator, hid }: ReaderServices): string[] {
  const names: string[] = [];
  if (hid) {
    names.push(
      hid.connected.length > 0
        ? `the paired reader ${hid.connected.join(', ')} (connected)`
        : 'paired readers, but none is connected',
    );
  }
  // A keyboard reader cannot be seen until it types a swipe.
  if (keyboard) names.push('a reader that types its swipe (seen only when a card is swiped)');
  if (simulator) names.push("the sandbox's simulated reader");
  return names;
}

/**
 * Green says that opening and closing worked and what is listened to, not that a card was read.
 */
export function cardReaderLine(result: CardReaderResult | null): CheckLine {
  const title = 'Card reader';
  if (!result || result.state === 'checking')
    return { title, status: 'checking', text: 'Opening and closing the card reader…' };
  if (result.state === 'failed')
    return { title, status: 'red', text: `The card reader could not be opened and closed: ${result.error}` };
  const names = servicesText(result.services);
  // Opening can succeed with nothing to listen to, so this case is amber although the result is
  // "ok".
  if (names.length === 0)
    return {
      title,
      status: 'amber',
      text: 'This device has no card reader service: swiped cards are not read.',
    };
  return {
    title,
    status: 'green',
    text: `The card reader opened and closed. Listening to ${names.join('; ')}.`,
  };
}

export interface CatalogueState {
  /** A catalogue is loaded (the product has an id). */
  loaded: boolean;
  /**
   * Null when the time is unknown, which is told apart from a catalogue that is not loaded.
   */
  loadedAt: number | null;
  reload: 'running' | 'failed' | null;
}

function age(ms: number): string {
  // A load time ahead of the clock would give a negative age; it is held at 0 and reads "less than
  // a minute ago".
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  if (minutes < 1) return 'less than a minute ago';
  // Minutes run up to 119, so hours start at 2 and the plural is right without a check: 119 stays
  // "119 minutes ago", 120 becomes "2 hours ago", and 179 is still 2 by rounding down.
  if (minutes < 120) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  return `${Math.floor(minutes / 60)} hours ago`;
}

/**
 * The order of the checks is their rank. The reload state comes first, so a failed reload is red
 * even while an older catalogue is still loaded; the age is looked at last, once a load time is
 * known. The caller passes `now`, in the same milliseconds as `loadedAt`.
 */
export function catalogueLine(catalogue: CatalogueState, now: number): CheckLine {
  const title = 'Catalogue';
  if (catalogue.reload === 'running') return { title, status: 'checking', text: 'Reloading the catalogue…' };
  if (catalogue.reload === 'failed')
    return {
      title,
      status: 'red',
      text: 'The catalogue could not be reloaded; reload it again before selling.',
    };
  if (!catalogue.loaded)
    return { title, status: 'red', text: 'No catalogue is loaded; reload it before the first sale.' };
  if (catalogue.loadedAt === null)
    return { title, status: 'amber', text: 'When the catalogue was loaded is not known; reload it.' };
  const since = now - catalogue.loadedAt;
  return since < STALE_CATALOGUE_MS
    ? { title, status: 'green', text: `The catalogue was loaded ${age(since)}.` }
    : {
        title,
        status: 'amber',
        text: `The catalogue was loaded ${age(since)}; reload it to see what sold out since.`,
      };
}

/** A payment whose outcome is not confirmed, as far as this line needs it. */
export interface OpenPayment {
  method: string;
  total: number;
  state: 'sending' | 'unknown';
}

/**
 * Keys must match the payment methods exactly, including case; a method not listed here is shown
 * under its own key.
 */
const PAYMENT_NAMES: Record<string, string> = {
  cash: 'cash',
  check: 'check',
  free: 'free order',
  ManualCc: 'keyed card',
  credit: 'swiped card',
};

/**
 * Unknown outcomes outrank payments being sent: with one of each the line is red and names only
 * the unknown one. Without a currency symbol the amount stands bare.
 */
export function paymentsLine(payments: readonly OpenPayment[], symbol: string | undefined): CheckLine {
  const title = 'Payments';
  const unknown = payments.filter((payment) => payment.state === 'unknown');
  // Reached with payments but no unknown one, so all of them are still being sent. The next check
  // can then take an empty result as no payments at all.
  if (unknown.length === 0 && payments.length > 0)
    return { title, status: 'checking', text: 'A payment is being sent; its outcome follows.' };
  if (unknown.length === 0) return { title, status: 'green', text: 'No payment is waiting for its outcome.' };
  const list = unknown
    .map(
      (payment) =>
        `${PAYMENT_NAMES[payment.method] ?? payment.method} ${symbol ?? ''}${payment.total.toFixed(2)}`,
    )
    .join(', ');
  const one = unknown.length === 1;
  const count = one ? '1 payment has' : `${unknown.length} payments have`;
  const advice = one
    ? 'find out whether it went through before taking it again'
    : 'find out whether they went through before taking them again';
  return { title, status: 'red', text: `${count} no confirmed outcome (${list}): ${advice}.` };
}

/** The worst status of the lines, for the check as a whole. */
export function overallStatus(lines: readonly CheckLine[]): CheckStatus {
  // The first status found wins, so this order is the ranking. "checking" stands above "amber"
  // because a line still at work may yet turn red. With no lines at all the result is green.
  for (const status of ['red', 'checking', 'amber'] as const)
    if (lines.some((line) => line.status === status)) return status;
  return 'green';
}
