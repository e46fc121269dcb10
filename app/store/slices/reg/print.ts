// Print flags of the `reg` slice: what the finalize and order details screens
// show about the running or last print attempt.
import {
  DISABLE_PRINT_BUTTON,
  RESET_PRINTING_FLOW_ACTIONS,
  SET_ATTEMPTED_TO_PRINT,
  SET_ATTEMPTED_TO_PRINT_FROM_MODAL,
  SET_ORDER_STILL_BAKING,
  SET_PRINTING_IN_PROGRESS,
} from '../../../actions/types/print';
import type { HandlerTable } from '../../handlerTable';
import type { RegState } from './state';

export const printHandlers: HandlerTable<RegState> = {
  [DISABLE_PRINT_BUTTON]: (reg) => ({ ...reg, printButtonDisabled: true, printedOn: null }),
  [SET_ATTEMPTED_TO_PRINT]: (reg, action) => ({
    ...reg,
    printOrderResult: action.printOrderResult ?? null,
    printedOn:
      action.printOrderResult === 'Success' && typeof action.printerName === 'string'
        ? action.printerName
        : null,
    attemptedToPrint: true,
    orderStillBaking: false,
    printingInProgress: false,
  }),
  [SET_ORDER_STILL_BAKING]: (reg) => ({
    ...reg,
    orderStillBaking: true,
    printButtonDisabled: false,
    printingInProgress: false,
  }),
  [SET_PRINTING_IN_PROGRESS]: (reg) => ({ ...reg, printingInProgress: true, printedOn: null }),
  [SET_ATTEMPTED_TO_PRINT_FROM_MODAL]: (reg) => ({ ...reg, attemptedToPrintFromModal: true }),
  // Also clears a print in progress: the flags are persisted, and one left set by
  // a print the app never saw end would keep I'M FINISHED disabled for good.
  [RESET_PRINTING_FLOW_ACTIONS]: (reg) => ({
    ...reg,
    printingInProgress: false,
    attemptedToPrint: false,
    attemptedToPrintFromModal: false,
    printButtonDisabled: false,
    orderStillBaking: false,
    printOrderResult: null,
    printedOn: null,
  }),
};
