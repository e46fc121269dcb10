// The action records of printing and the printer search.
import type { PrintSource } from '../../domain/print/printSource';
import type { PrinterRecord } from '../../domain/settings/types';
import type { StateAccess } from './base';
import type * as T from '../types/print';

/**
 * None of these records has `async: true`, so isAsyncAction is false for each of them, and an
 * outcome comes back as a record of its own type, with no `status` field. A printer search, for
 * example, ends in SET_FOUND_PRINTERS with its list or in FIND_PRINTERS_ERROR with the error.
 */
export type PrintAction =
  | {
      type: typeof T.PRINT_TICKETS_AND_RECEIPT;
      /**
       * A function of the state, so the order id is read when the processor is called and not when
       * the action is built. It is required here, unlike the optional one of AsyncAction.
       */
      processor: (getState: StateAccess) => { orderId: string };
      printSource: PrintSource;
    }
  | { type: typeof T.DISABLE_PRINT_BUTTON }
  | { type: typeof T.SET_ATTEMPTED_TO_PRINT; printOrderResult: string; printerName?: string }
  | { type: typeof T.SET_ORDER_STILL_BAKING }
  | { type: typeof T.SET_PRINTING_IN_PROGRESS }
  | { type: typeof T.SET_ATTEMPTED_TO_PRINT_FROM_MODAL }
  | { type: typeof T.RESET_PRINTING_FLOW_ACTIONS }
  | { type: typeof T.FIND_PRINTERS }
  | { type: typeof T.SET_FINDING_PRINTERS }
  | { type: typeof T.SET_FOUND_PRINTERS; printerData: PrinterRecord[] }
  | { type: typeof T.FIND_PRINTERS_ERROR; error: unknown }
  | { type: typeof T.SHOW_PRINTER_LIST_MODAL }
  | { type: typeof T.PAIR_USB_PRINTER };
