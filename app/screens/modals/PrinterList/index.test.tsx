/*
 * Drives the printer list modal through a mounted app with a test platform, whose printer answers,
 * clock and recorded calls the cases control. A case opens the list with `showList`, lets
 * `PRINTER_SEARCH_DELAY_MS` pass so that the search runs, then checks the screen, the store and
 * the printer calls. The props stand for the stage of printing: without an attempt the list only
 * chooses a printer, after one it also reports the result, prints again or lets the seller go on
 * without printing. The last group covers pairing over USB, which feeds its printer into a new
 * search.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openModal } from '../../../actions/creators/ui';
import { PRINTER_SEARCH_DELAY_MS } from '../../../flows/printing';
import { createTestPlatform } from '../../../platform/testing';
import {
  advance,
  EVENT_ID,
  mountWithApp,
  persistedSale,
  PORT_21,
  PORT_22,
  settle,
} from '../../Finalize/testing';
import {
  NO_PRINTERS_MESSAGE,
  PRINT_FAILED_FROM_LIST_MESSAGE,
  PrinterListModal,
  type PrinterListModalProps,
} from '.';

// `screen` queries the whole document, so a list left mounted by one case would be found by the
// next.
afterEach(cleanup);

/**
 * A printer's MAC address is also the name of its button in the list. Cases that choose one take
 * the second, so falling back to the first printer would fail them.
 */
const PRINTERS = [
  { macAddress: '00:11:62:0a:00:21', portName: PORT_21 },
  { macAddress: '00:11:62:0a:00:22', portName: PORT_22 },
];

/** The list over a store for event 5, shown, its first search answered with `found`. */
async function showList(props: PrinterListModalProps, found: typeof PRINTERS | Error = PRINTERS) {
  // The answer is set before mounting, so it is in place whenever the search runs; an `Error`
  // makes that search fail.
  const platform = createTestPlatform();
  platform.printer.found = found;
  const mounted = await mountWithApp(<PrinterListModal {...props} />, persistedSale(), platform);
  mounted.store.dispatch(openModal('printerList'));
  // Settling does not let the search delay pass: on return the list is drawn but no search has
  // been made, and each case advances the clock itself.
  await settle();
  return mounted;
}

/**
 * Gives null for a missing button instead of throwing, so it serves checks of presence and absence
 * alike.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The platform records its printer operations in one list, pairing included, so only the searches
 * are counted.
 */
const searches = (platform: ReturnType<typeof createTestPlatform>) =>
  platform.printer.calls.filter((call) => call.operation === 'findPrinters').length;

describe('printer list before any print attempt (event settings)', () => {
  it('searches when shown, with a spinner and a close button under "Choose a printer"', async () => {
    const { platform } = await showList({});
    expect(screen.getByText('Choose a printer')).toBeTruthy();
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(button('Close')).toBeTruthy();
    // No search yet although the spinner shows: the delay comes before the search, and the count
    // goes from 0 to 1 only once it has passed.
    expect(searches(platform)).toBe(0);
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(searches(platform)).toBe(1);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(PRINTERS.map((printer) => Boolean(button(printer.macAddress)))).toEqual([true, true]);
  });

  it('stores the chosen printer, switches printing on and closes without printing', async () => {
    const { platform, store } = await showList({});
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: PRINTERS[1].macAddress }));
    await settle();
    // Without an attempt to print, a tap only saves the choice, under the event's own settings.
    const record = store.getState().settings.eventLevelSettings[EVENT_ID];
    expect(record?.printerSetupToggle).toBe(true);
    expect(record?.printerSettings).toMatchObject({
      printerMacAddress: PRINTERS[1].macAddress,
      printerPortName: PORT_22,
    });
    expect(store.getState().ui.modals.printerList).toBe(false);
    // Closing leaves the searching flag on, so the next showing starts with the spinner and not
    // with old results.
    expect(store.getState().settings.findingPrinters).toBe(true);
    // Anything recorded besides searches fails the case, which is how it proves that nothing was
    // printed.
    expect(platform.printer.calls.filter((call) => call.operation !== 'findPrinters')).toEqual([]);
  });

  // Both rows are called with the modal stack; the close button's row ignores it, and the back
  // button's row asks the stack to close its top modal.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', (stack: { requestCloseTop(): boolean }) => stack.requestCloseTop()],
  ])('closes with %s, ready to spin again on the next showing', async (_how, close) => {
    const { platform, store, modalStack } = await showList({});
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    close(modalStack);
    await settle();
    expect(store.getState().ui.modals.printerList).toBe(false);
    expect(screen.queryByText('Choose a printer')).toBeNull();
    store.dispatch(openModal('printerList'));
    await settle();
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    // One search for each showing: reopening searches again instead of reusing the first answer.
    expect(searches(platform)).toBe(2);
  });

  it('ends the spinner of a failed search with its reason, and searches again on "Find Printer"', async () => {
    const { platform } = await showList({}, new Error('The print bridge could not be reached.'));
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByText('The print bridge could not be reached.')).toBeTruthy();
    expect(button('Continue Without Printing')).toBeNull();
    // The new answer has to be set before the tap, since the second search reads it once the delay
    // is over.
    platform.printer.found = PRINTERS;
    fireEvent.click(screen.getByRole('button', { name: 'Find Printer' }));
    await settle();
    // The old reason goes as soon as a new search is asked for, before that search has answered.
    expect(screen.queryByText('The print bridge could not be reached.')).toBeNull();
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(button(PRINTERS[0].macAddress)).toBeTruthy();
  });

  it('offers "Find Printer" and no way to skip printing when nothing is found', async () => {
    const { platform } = await showList({}, []);
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(screen.getByText(NO_PRINTERS_MESSAGE)).toBeTruthy();
    // Skipping is offered only after an attempt to print; here there is no print to skip.
    expect(button('Continue Without Printing')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Find Printer' }));
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    // The opening accounts for one search and the button for the other.
    expect(searches(platform)).toBe(2);
  });
});

describe('printer list after a print attempt (finalize)', () => {
  it('is titled "Printing" without a close button, and spins while a print runs', async () => {
    const { platform } = await showList({
      attemptedToPrint: true,
      printOrderResult: '',
      printingInProgress: true,
    });
    // Even with the search delay over, the running print keeps the spinner up and the printers
    // hidden, so a second one cannot be tapped meanwhile.
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(screen.getByText('Printing')).toBeTruthy();
    expect(screen.queryByText('Choose a printer')).toBeNull();
    expect(button('Close')).toBeNull();
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(button(PRINTERS[0].macAddress)).toBeNull();
  });

  // The title and the way out depend on the failed print and not on how the search ended, so both
  // outcomes of a search must give the same result.
  it.each([
    ['printers found', PRINTERS],
    ['a failed search', new Error('No printer list came back within 4 seconds. Try finding printers again.')],
  ] as const)(
    'is titled "Not printed" after a failure and offers to go on without printing beside %s',
    async (_case, found) => {
      const { platform, store } = await showList(
        { attemptedToPrint: true, printOrderResult: 'printer offline' },
        found instanceof Error ? found : [...found],
      );
      await advance(platform, PRINTER_SEARCH_DELAY_MS);
      expect(screen.getByText('Not printed')).toBeTruthy();
      expect(screen.queryByText('Finding Printers')).toBeNull();
      expect(button('Close')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Continue Without Printing' }));
      await settle();
      expect(store.getState().ui.modals.printerList).toBe(false);
    },
  );

  // The special message needs both a failure and a print started from the list. Each of the other
  // two rows changes one of these conditions and gets the ordinary message, yet all three still
  // offer to go on without printing.
  it.each([
    ['a failed print from the list', true, 'printer offline', PRINT_FAILED_FROM_LIST_MESSAGE],
    ['a failed print from the screen', false, 'printer offline', NO_PRINTERS_MESSAGE],
    ['a successful print from the list', true, 'Success', NO_PRINTERS_MESSAGE],
  ])('after %s and an empty search shows its message', async (_case, fromList, result, message) => {
    const { platform, store } = await showList(
      { attemptedToPrint: true, attemptedToPrintFromModal: fromList, printOrderResult: result },
      [],
    );
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Find Printer')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue Without Printing' }));
    await settle();
    expect(store.getState().ui.modals.printerList).toBe(false);
  });

  it.each([
    ['the printer answered', 'printer offline', 'Not printed. The printer answered "printer offline".'],
    ['no answer came', '', 'Not printed. No answer came back from the printer.'],
  ])('says what %s above the printers found', async (_case, result, text) => {
    const { platform } = await showList({ attemptedToPrint: true, printOrderResult: result });
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    // Compares the alert's whole text, so the printer's own words must be quoted exactly. The
    // printers stay listed below it, ready for another try.
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(PRINTERS.map((printer) => Boolean(button(printer.macAddress)))).toEqual([true, true]);
  });

  // The same failed result is given twice: first without an attempt, then with an attempt but a
  // print running. Either condition alone must keep the message away.
  it('says nothing of a failure before an attempt or while a print runs', async () => {
    const { platform } = await showList({ printOrderResult: 'printer offline' });
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(screen.queryByText(/Not printed/)).toBeNull();
    // Takes the first list down before the second is mounted, so the last query sees only the
    // second.
    cleanup();
    await showList({ attemptedToPrint: true, printOrderResult: 'printer offline', printingInProgress: true });
    expect(screen.queryByText(/Not printed/)).toBeNull();
  });

  // After an attempt, a tap on a printer prints as well as saving the choice, unlike the tap in
  // the event settings.
  it('prints on the chosen printer at once, spinning meanwhile, and keeps the list open', async () => {
    const { platform, store } = await showList({
      attemptedToPrint: true,
      printOrderResult: 'printer offline',
    });
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: PRINTERS[1].macAddress }));
    await settle();
    expect(store.getState().reg).toMatchObject({
      printingInProgress: true,
      attemptedToPrintFromModal: true,
      printButtonDisabled: true,
    });
    // The request is left unanswered, which holds the print midway: the flags above are still set
    // and the list is still open.
    expect(platform.http.pending()).toHaveLength(1);
    expect(store.getState().ui.modals.printerList).toBe(true);
    expect(store.getState().settings.eventLevelSettings[EVENT_ID]?.printerSetupToggle).toBe(true);
  });
});

describe('pairing a USB printer', () => {
  it('is offered beside the search where the browser can, and lists the paired printer', async () => {
    const { platform } = await showList({}, []);
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    // Pairing answers with `paired`, but the list is filled by the search that follows, so the
    // printer has to be in `found` too.
    platform.printer.paired = { macAddress: 'TM-m30III (X7Q1)', portName: 'USB:X7Q1' };
    platform.printer.found = [platform.printer.paired];
    fireEvent.click(screen.getByRole('button', { name: 'Pair USB Printer' }));
    // The chooser is asked for while the tap is handled, before any delay.
    expect(platform.printer.calls.at(-1)).toEqual({ operation: 'pairUsbPrinter' });
    await settle();
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    expect(button('TM-m30III (X7Q1)')).toBeTruthy();
  });

  // No `paired` printer is set here, so the pairing brings none; the seller gets an error toast
  // and the printers already found stay listed.
  it('tells the seller when no printer was paired', async () => {
    const { platform, store } = await showList({});
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Pair USB Printer' }));
    await settle();
    expect(store.getState().ui.toastMessage).toMatchObject({
      text: 'No USB printer was paired.',
      type: 'error',
    });
    expect(button(PRINTERS[0].macAddress)).toBeTruthy();
  });

  it('is not offered where the browser cannot pair one', async () => {
    // Builds the platform itself, because `showList` makes its own and the missing ability has to
    // be set before the modal is mounted.
    const platform = createTestPlatform();
    platform.printer.canPairUsbPrinter = false;
    platform.printer.found = PRINTERS;
    const mounted = await mountWithApp(<PrinterListModal />, persistedSale(), platform);
    mounted.store.dispatch(openModal('printerList'));
    await settle();
    await advance(platform, PRINTER_SEARCH_DELAY_MS);
    // A printer's button shows that the list is drawn, so the missing pairing button is not just
    // an empty screen.
    expect(button(PRINTERS[0].macAddress)).toBeTruthy();
    expect(button('Pair USB Printer')).toBeNull();
  });
});
