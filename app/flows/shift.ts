// The shift record: a staff user who starts goes on with their running shift, or ends it for the
// next one; each committed sale of Box Office Mode and each cancel or refund made on the device is
// added to it, without any card data. END SHIFT ends it, and the shift report prints on request.
import {
  CLOSE_SHIFT,
  END_SHIFT,
  PRINT_SHIFT_REPORT,
  RECORD_SHIFT_REFUND,
  RECORD_SHIFT_SALE,
  SET_SHIFT_REPORT_PRINT,
  START_SHIFT,
} from '../actions/types/door';
import { COMMIT_SETTLED } from '../actions/types/commit';
import { SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { SUBMIT_STAFF_USER_DATA } from '../actions/types/settings';
import { readRefundAnswer } from '../domain/orders/refunds';
import { selectPrinterChoice } from '../domain/door/state';
import { shiftCurrencySymbol, shiftReportLines, shiftRefundOf, type Shift } from '../domain/door/shift';
import { printerAnswerText } from '../domain/print/failure';
import { currencyText } from '../domain/sale/amounts';
import type { ActionOf } from '../actions/records';
import type { RootState } from '../store/state';
import { ofType, statusOf, type Flow, type FlowContext } from './types';

const REPORT_TIME_PATTERN = 'MM/DD/YYYY h:mm A';

type ShiftFlowAction = ActionOf<
  | typeof SUBMIT_STAFF_USER_DATA
  | typeof COMMIT_SETTLED
  | typeof SUBMIT_CANCEL_REFUND
  | typeof END_SHIFT
  | typeof PRINT_SHIFT_REPORT
>;

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A new shift of the staff user now started, at this device and event. */
function shiftOfStaff(state: RootState, now: number): Shift {
  const staff = state.settings.staffUserSettings;
  const snapshot = state.settings.currentEventSettings;
  const currency = state.org.currentEvent?.currencyCode;
  return {
    startedAt: now,
    endedAt: null,
    staffFirstName: staff.staffFirstName,
    staffLastName: staff.staffLastName,
    eventId: idText(snapshot?.eventId),
    currencyCode: typeof currency === 'string' ? currency : '',
    deviceName: typeof snapshot?.deviceName === 'string' ? snapshot.deviceName : '',
    sales: [],
    refunds: [],
  };
}

async function printReport({ dispatch, getState, platform }: FlowContext, startedAt: number) {
  const state = getState();
  const { current, past } = state.shift;
  const shift = [current, ...past].find((entry) => entry?.startedAt === startedAt);
  const { portName } = selectPrinterChoice(state);
  if (!shift || !portName) {
    const answer = shift
      ? 'No printer is chosen on this device: choose one in the event settings.'
      : 'This shift is no longer kept on this device.';
    dispatch({ type: SET_SHIFT_REPORT_PRINT, ok: false, answer });
    return;
  }
  const symbol = shiftCurrencySymbol(shift, [state.org.currentEvent, ...state.org.eventList]);
  const lines = shiftReportLines(shift, {
    money: (amount) => currencyText(amount, symbol),
    time: (at) => platform.dates.format(new Date(at), REPORT_TIME_PATTERN),
  });
  // The printer service settles by the request time limit at the latest, saying where it stopped.
  let answer: string;
  try {
    const printed = await platform.printer.printText(portName, lines);
    answer = typeof printed === 'string' ? printed : '';
  } catch (error) {
    answer = error instanceof Error ? error.message : '';
  }
  const ok = answer === 'Success';
  dispatch({
    type: SET_SHIFT_REPORT_PRINT,
    ok,
    answer: ok
      ? `The shift report was printed on ${portName}.`
      : `The shift report could not be printed on ${portName}. ${printerAnswerText(answer)}`,
  });
}

export const shiftFlow: Flow<ShiftFlowAction> = {
  name: 'shift',
  listensFor: ofType(
    SUBMIT_STAFF_USER_DATA,
    COMMIT_SETTLED,
    SUBMIT_CANCEL_REFUND,
    END_SHIFT,
    PRINT_SHIFT_REPORT,
  ),
  handle: (action, context) => {
    const { dispatch, getState, platform } = context;
    const state = getState();
    const now = platform.dates.now().getTime();
    const staff = state.settings.staffUserSettings;
    switch (action.type) {
      case SUBMIT_STAFF_USER_DATA:
        dispatch({ type: START_SHIFT, shift: shiftOfStaff(state, now) });
        return;
      case END_SHIFT:
        dispatch({ type: CLOSE_SHIFT, at: now });
        // The staff user goes on selling: their next sales start a shift of their own.
        if (staff.staffUserDataSubmitted) dispatch({ type: START_SHIFT, shift: shiftOfStaff(state, now) });
        return;
      case PRINT_SHIFT_REPORT:
        void printReport(context, action.startedAt);
        return;
      case SUBMIT_CANCEL_REFUND: {
        if (statusOf(action) !== 'fulfilled' || !staff.staffUserDataSubmitted || !state.shift.current) return;
        const refunded = readRefundAnswer('data' in action ? action.data : undefined);
        // An answer without amounts is told apart by the refund toast; nothing is guessed here.
        if (!refunded || refunded.total <= 0) return;
        dispatch({
          type: RECORD_SHIFT_REFUND,
          refund: shiftRefundOf(state.postReg.selectedOrder, refunded.total, now),
        });
        return;
      }
      case COMMIT_SETTLED:
        // Sales count for the shift of the staff user now selling: none once sales were left.
        if (action.settled.outcome !== 'committed' || !staff.staffUserDataSubmitted || !state.shift.current)
          return;
        dispatch({ type: RECORD_SHIFT_SALE, sale: action.settled.sale });
    }
  },
};
