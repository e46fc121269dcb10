// Door tools creators: reaching the door check and the shift summary, and the checks themselves.
import {} from '../model';
import type { ActionOf } from '../records';
import {
  DOOR_CHECK_TEST_PRINT,
  END_SHIFT,
  PAIR_CARD_READER,
  PRINT_SHIFT_REPORT,
  RUN_DOOR_CHECK,
} from '../types/door';

/** The network round trip and the card reader; the other lines are read from the state. */
export function runDoorCheck(): ActionOf<typeof RUN_DOOR_CHECK> {
  return { type: RUN_DOOR_CHECK };
}

export function doorCheckTestPrint(): ActionOf<typeof DOOR_CHECK_TEST_PRINT> {
  return { type: DOOR_CHECK_TEST_PRINT };
}

/** Dispatched while handling the seller's tap: the browser opens its chooser only then. */
export function pairCardReader(): ActionOf<typeof PAIR_CARD_READER> {
  return { type: PAIR_CARD_READER };
}

export function endShift(): ActionOf<typeof END_SHIFT> {
  return { type: END_SHIFT };
}

/** Prints the report of the shift that started at `startedAt` on the sale's printer. */
export function printShiftReport(startedAt: number): ActionOf<typeof PRINT_SHIFT_REPORT> {
  return { type: PRINT_SHIFT_REPORT, startedAt };
}
