// `shift` slice: the device's record of the current staff user's shift (persisted, so it outlives
// a restart and stays readable after sales are left, until the next staff user starts a new one).
import { RECORD_SHIFT_SALE, START_SHIFT } from '../../actions/types/door';
import { storedShift } from '../../domain/door/shift';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { ShiftState } from './shift/state';

export type { ShiftState } from './shift/state';

export const shiftInitialState: ShiftState = { current: null };

export const shiftHandlers: HandlerTable<ShiftState> = {
  [START_SHIFT]: (slice, action) => ({ ...slice, current: storedShift(action.shift) }),
  // A sale without a shift (Self-Service Mode, or after sales were left) is not recorded.
  [RECORD_SHIFT_SALE]: (slice, action) => {
    const shift = storedShift(slice.current);
    const [sale] = storedShift({ startedAt: 0, sales: [action.sale] })?.sales ?? [];
    if (!shift || !sale) return slice;
    return { ...slice, current: { ...shift, sales: [...shift.sales, sale] } };
  },
};

export const shift = createHandlerTableReducer(shiftHandlers, shiftInitialState);
