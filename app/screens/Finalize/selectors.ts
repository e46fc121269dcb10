// What the finalize screen shows, derived from the state it reads.
import { toNumber } from '../../domain/sale/amounts';
import { selectCurrentEvent } from '../../domain/sale/selectors';
import type { FinalizeData } from '../../store/slices/cart/state';
import type { RootState } from '../../store/state';

/** The committed order of this sale; none before a commit (or after the cart was reset). */
export function selectFinalizeData(state: RootState): FinalizeData | undefined {
  const data = state.cart.finalizeData;
  return typeof data === 'object' && data !== null ? data : undefined;
}

export interface PrintFlags {
  printButtonDisabled: boolean;
  attemptedToPrint: boolean;
  printOrderResult: unknown;
  orderStillBaking: boolean;
  printingInProgress: boolean;
  attemptedToPrintFromModal: boolean;
  printedOn: string | null;
}

export function selectPrintFlags(state: RootState): PrintFlags {
  const reg = state.reg;
  return {
    printButtonDisabled: reg.printButtonDisabled === true,
    attemptedToPrint: reg.attemptedToPrint === true,
    printOrderResult: reg.printOrderResult ?? null,
    orderStillBaking: reg.orderStillBaking === true,
    printingInProgress: reg.printingInProgress === true,
    attemptedToPrintFromModal: reg.attemptedToPrintFromModal === true,
    printedOn: typeof reg.printedOn === 'string' ? reg.printedOn : null,
  };
}

/** Whether the sale's snapshot names a printer port: then the screen offers PRINT. */
export function selectHasPrinterPort(state: RootState): boolean {
  const port = state.settings.currentEventSettings?.printerSettings?.printerPortName;
  return typeof port === 'string' && port !== '';
}

/** The view of the payment: card or check (also any free order not paid as cash), else cash. */
export function selectIsCardOrCheckView(state: RootState): boolean {
  const view = state.settings.paymentPageSettings?.finalizePageView;
  const grandTotal = toNumber(state.cart.totals?.grandTotal);
  return (view === 'cc' || view === 'check' || grandTotal === 0) && view !== 'cash';
}

/** The event's confirmation message, only when both its title and content are set. */
export function selectConfirmationMessage(state: RootState): { title: string; content: string } | null {
  const snapshot = state.settings.currentEventSettings ?? {};
  const title = snapshot.eventConfirmationMessageTitle;
  const content = snapshot.eventConfirmationMessageContent;
  return typeof title === 'string' && title !== '' && typeof content === 'string' && content !== ''
    ? { title, content }
    : null;
}

/** Self-Service Mode with the printer switched off: the screen ends the sale by itself. */
export function selectReturnsByItself(state: RootState): boolean {
  const { eventId } = selectCurrentEvent(state);
  const record = eventId === undefined ? undefined : state.settings.eventLevelSettings?.[String(eventId)];
  return record?.userType === 'meg' && record.printerSetupToggle !== true;
}

export interface FinalizeButtons {
  print: boolean;
  finished: boolean;
  rePrint: boolean;
  stillBaking: boolean;
}

/** Which of the screen's buttons show, by the printer port and the print flags. */
export function finalizeButtons(hasPrinterPort: boolean, flags: PrintFlags): FinalizeButtons {
  const finished = !hasPrinterPort || flags.attemptedToPrint;
  return {
    print: hasPrinterPort && !flags.attemptedToPrint,
    finished,
    rePrint: finished && flags.printOrderResult === 'Success' && !flags.printingInProgress,
    stillBaking: flags.orderStillBaking,
  };
}
