// `shift` slice: the device's running shift and the ended ones of the last day (persisted, so they
// outlive a restart and a visit to the settings, and stay readable after sales are left).
import { CLOSE_SHIFT, RECORD_SHIFT_REFUND, RECORD_SHIFT_SALE, START_SHIFT } from '../../actions/types/door';
import { endShift, startShift, storedRefund, storedSale, storedShift } from '../../domain/door/shift';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { ShiftState } from './shift/state';

export type { ShiftState } from './shift/state';

export const shiftInitialState: ShiftState = { current: null, past: [] };

export const shiftHandlers: HandlerTable<ShiftState> = {
  [START_SHIFT]: (slice, action) => {
    const next = storedShift(action.shift);
    return next ? startShift(slice, next) : slice;
  },
  [CLOSE_SHIFT]: (slice, action) => endShift(slice, action.at),
  // A sale or refund without a running shift (Self-Service Mode, or after sales were left) is not recorded.
  [RECORD_SHIFT_SALE]: (slice, action) => {
    const sale = storedSale(action.sale);
    if (!slice.current || !sale) return slice;
    return { ...slice, current: { ...slice.current, sales: [...slice.current.sales, sale] } };
  },
  [RECORD_SHIFT_REFUND]: (slice, action) => {
    const refund = storedRefund(action.refund);
    if (!slice.current || !refund) return slice;
    return { ...slice, current: { ...slice.current, refunds: [...slice.current.refunds, refund] } };
  },
};

export const shift = createHandlerTableReducer(shiftHandlers, shiftInitialState);
