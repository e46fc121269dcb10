/*
 * Sends print actions through the whole `reg` reducer and compares the print flags before and
 * after. The first table starts from the initial state and shows what each action sets; the second
 * starts with everything set and shows what is cleared or left alone. The third follows
 * `printedOn` by itself, because `flags` does not pick it.
 */
import { describe, expect, it } from 'vitest';
import {
  DISABLE_PRINT_BUTTON,
  RESET_PRINTING_FLOW_ACTIONS,
  SET_ATTEMPTED_TO_PRINT,
  SET_ATTEMPTED_TO_PRINT_FROM_MODAL,
  SET_ORDER_STILL_BAKING,
  SET_PRINTING_IN_PROGRESS,
} from '../../../actions/types/print';
import { reg, regInitialState, type RegState } from '../reg';

/**
 * Every flag is true and the result is a failure text, so a flag that an action should leave alone
 * can be told from one it resets.
 */
const ALL_SET = {
  printButtonDisabled: true,
  attemptedToPrint: true,
  printOrderResult: 'printer offline',
  orderStillBaking: true,
  printingInProgress: true,
  attemptedToPrintFromModal: true,
};

const flags = (state: RegState) => ({
  printButtonDisabled: state.printButtonDisabled,
  attemptedToPrint: state.attemptedToPrint,
  printOrderResult: state.printOrderResult,
  orderStillBaking: state.orderStillBaking,
  printingInProgress: state.printingInProgress,
  attemptedToPrintFromModal: state.attemptedToPrintFromModal,
});

describe('print flags', () => {
  // Rows list only the flags that change; the test lays them over the initial ones, so an
  // unexpected change of another flag fails too.
  it.each([
    [DISABLE_PRINT_BUTTON, {}, { printButtonDisabled: true }],
    [SET_PRINTING_IN_PROGRESS, {}, { printingInProgress: true }],
    [SET_ATTEMPTED_TO_PRINT_FROM_MODAL, {}, { attemptedToPrintFromModal: true }],
    [
      SET_ATTEMPTED_TO_PRINT,
      { printOrderResult: 'Success' },
      { attemptedToPrint: true, printOrderResult: 'Success' },
    ],
  ])('%s sets its flags from the initial state', (type, fields, expected) => {
    const initial = flags(regInitialState);
    expect(flags(reg(regInitialState, { type, ...fields }))).toEqual({ ...initial, ...expected });
  });

  // Expected values are complete here. The empty result stays '' because the handler falls back
  // with `??`, which replaces only null and undefined.
  it.each([
    [
      SET_ATTEMPTED_TO_PRINT,
      { printOrderResult: '' },
      { ...ALL_SET, printOrderResult: '', orderStillBaking: false, printingInProgress: false },
    ],
    [SET_ORDER_STILL_BAKING, {}, { ...ALL_SET, printButtonDisabled: false, printingInProgress: false }],
    [
      RESET_PRINTING_FLOW_ACTIONS,
      {},
      {
        printButtonDisabled: false,
        attemptedToPrint: false,
        printOrderResult: null,
        orderStillBaking: false,
        printingInProgress: false,
        attemptedToPrintFromModal: false,
      },
    ],
  ])('%s clears its flags from a state with all set', (type, fields, expected) => {
    expect(flags(reg({ ...regInitialState, ...ALL_SET }, { type, ...fields }))).toEqual(expected);
  });

  // Starting from 'Earlier' makes null proof of clearing. The failed print names a printer too,
  // yet the result 'offline' must keep that name out.
  it.each([
    [
      'a successful print',
      { type: SET_ATTEMPTED_TO_PRINT, printOrderResult: 'Success', printerName: 'Gate A' },
      'Gate A',
    ],
    [
      'a failed print',
      { type: SET_ATTEMPTED_TO_PRINT, printOrderResult: 'offline', printerName: 'Gate A' },
      null,
    ],
    ['a re-print starting', { type: SET_PRINTING_IN_PROGRESS }, null],
    ['a print starting', { type: DISABLE_PRINT_BUTTON }, null],
    ['the next sale', { type: RESET_PRINTING_FLOW_ACTIONS }, null],
  ])('after %s tells the printer printed on as %o', (_case, action, printedOn) => {
    expect(reg({ ...regInitialState, printedOn: 'Earlier' }, action).printedOn).toBe(printedOn);
  });
});
