// Printing: fetches the order view of an order and hands it to the printer
// service; searches for printers. Print jobs and searches run independently
// and may overlap; each reports its own outcome.
import { findPrinters } from '../actions/creators/settings';
import { showToaster } from '../actions/creators/ui';
import { serial, type CompositeAction } from '../actions/model';
import type { ActionOf } from '../actions/records';
import {
  FIND_PRINTERS,
  FIND_PRINTERS_ERROR,
  PAIR_USB_PRINTER,
  PRINT_TICKETS_AND_RECEIPT,
  SET_ATTEMPTED_TO_PRINT,
  SET_FOUND_PRINTERS,
  SET_ORDER_STILL_BAKING,
  SHOW_PRINTER_LIST_MODAL,
} from '../actions/types/print';
import { SESSION_ENDED } from '../actions/types/user';
import { checkAnswer } from '../api/answers';
import { sendRequest } from '../api/sendRequest';
import {
  POST_REG_PRINT_SOURCE,
  printerName,
  printerPortName,
  type PrintType,
} from '../domain/print/printSource';
import { orderViewFailureText } from '../domain/print/failure';
import type { Platform, Printer } from '../platform/types';
import { withTimeLimit } from '../utils/timeLimit';
import { ofType, type Flow, type FlowContext } from './types';

type PrintingType = typeof PRINT_TICKETS_AND_RECEIPT | typeof FIND_PRINTERS | typeof PAIR_USB_PRINTER;

/** Searches start after this delay, so the list can show its spinner first. */
export const PRINTER_SEARCH_DELAY_MS = 1;

/**
 * How much longer than a request the print flow waits for the printer service: the web service ends its
 * own prints at the request limit with words that say where they stopped, and this is the bound for any other.
 */
export const PRINTER_ANSWER_GRACE_MS = 2000;

export const printerSilentText = (ms: number) =>
  `The printer service did not answer within ${Math.round(ms / 1000)} seconds. It may still print: look at the printer before printing again.`;

function failedAttempt(printOrderResult: string): CompositeAction {
  return serial([{ type: SET_ATTEMPTED_TO_PRINT, printOrderResult }, { type: SHOW_PRINTER_LIST_MODAL }]);
}

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * What the printer service answered `call`: its text, the text of its failure, or, once the time limit has
 * passed without an answer, that it did not answer.
 */
export function printerAnswer(platform: Platform, call: () => Promise<unknown>): Promise<string> {
  const limitMs = platform.config.REQUEST_TIMEOUT_MS + PRINTER_ANSWER_GRACE_MS;
  return withTimeLimit(
    async () => {
      try {
        const printed = await call();
        return typeof printed === 'string' ? printed : '';
      } catch (error) {
        return failureText(error);
      }
    },
    { timers: platform.timers, ms: limitMs },
    () => printerSilentText(limitMs),
  );
}

function printOperation(printer: Printer, printType: PrintType) {
  if (printType === 'receiptOnly') return printer.printReceiptOnly.bind(printer);
  if (printType === 'ticketsOnly') return printer.printTicketsOnly.bind(printer);
  return printer.printTicketsAndReceipt.bind(printer);
}

async function printOrder(
  action: ActionOf<typeof PRINT_TICKETS_AND_RECEIPT>,
  context: FlowContext,
): Promise<void> {
  const { dispatch, getState, platform } = context;
  // The job keeps the print type it started with, whatever happens to it meanwhile.
  // Only a re-print of an opened order chooses: the order just sold always gets
  // its tickets and its receipt.
  const printType = action.printSource === POST_REG_PRINT_SOURCE ? getState().postReg.rePrintType : null;
  const processor = typeof action.processor === 'function' ? action.processor : undefined;
  const { outcome } = await sendRequest({ type: action.type, processor }, context);
  if (!outcome.ok) {
    dispatch(failedAttempt(orderViewFailureText(outcome.status)));
    // The order view is read outside the request flow, so its 401 is told here.
    if (outcome.status === 401) dispatch({ type: SESSION_ENDED });
    return;
  }
  if (isEmptyBody(outcome.body)) {
    dispatch({ type: SET_ORDER_STILL_BAKING });
    return;
  }
  // An answer that is not an order view would print blank tickets: it counts as not fetched.
  const checked = checkAnswer(action.type, outcome.body);
  if (!checked.usable) {
    platform.logger.error(`Unusable answer for action type: ${action.type}`, checked.problem);
    dispatch(failedAttempt(orderViewFailureText('unusable')));
    return;
  }
  const portName = printerPortName(getState());
  const name = printerName(getState());
  const print = printOperation(platform.printer, printType);
  const answer = await printerAnswer(platform, () => print(portName, JSON.stringify(outcome.body)));
  dispatch(
    answer === 'Success'
      ? { type: SET_ATTEMPTED_TO_PRINT, printOrderResult: 'Success', printerName: name }
      : failedAttempt(answer),
  );
}

function searchPrinters({ dispatch, platform }: FlowContext): void {
  platform.timers.setTimeout(() => {
    platform.printer.findPrinters().then(
      (printerData) => dispatch({ type: SET_FOUND_PRINTERS, printerData }),
      (error: unknown) => dispatch({ type: FIND_PRINTERS_ERROR, error }),
    );
  }, PRINTER_SEARCH_DELAY_MS);
}

// The browser opens its USB chooser only while handling a tap, so the call is made at once, not after a delay.
function pairUsbPrinter({ dispatch, platform }: FlowContext): void {
  platform.printer.pairUsbPrinter().then(
    // A fresh search lists the paired printer with the others.
    () => dispatch(findPrinters()),
    (error: unknown) =>
      dispatch(showToaster({ text: failureText(error) || 'No USB printer was paired.', type: 'error' })),
  );
}

export const printingFlow: Flow<ActionOf<PrintingType>> = {
  name: 'printing',
  listensFor: ofType(PRINT_TICKETS_AND_RECEIPT, FIND_PRINTERS, PAIR_USB_PRINTER),
  handle: (action, context) => {
    if (action.type === FIND_PRINTERS) searchPrinters(context);
    else if (action.type === PAIR_USB_PRINTER) pairUsbPrinter(context);
    else void printOrder(action, context);
  },
};
