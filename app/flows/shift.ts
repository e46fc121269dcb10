// The shift record: a staff user who starts (the first one, or the one switched to) starts a new
// shift; each committed sale of Box Office Mode is added to it, without any card data.
import { START_SHIFT, RECORD_SHIFT_SALE } from '../actions/types/door';
import { COMMIT_ORDER } from '../actions/types/cart';
import { SUBMIT_STAFF_USER_DATA } from '../actions/types/settings';
import { shiftSaleOf, storedShift } from '../domain/door/shift';
import type { Flow } from './types';

export const shiftFlow: Flow = {
  name: 'shift',
  listensFor: (action) =>
    action.type === SUBMIT_STAFF_USER_DATA || (action.type === COMMIT_ORDER && action.status === 'fulfilled'),
  handle: (action, { dispatch, getState, platform }) => {
    const state = getState();
    const now = platform.dates.now().getTime();
    const staff = state.settings.staffUserSettings;
    if (action.type === SUBMIT_STAFF_USER_DATA) {
      const eventId = state.settings.currentEventSettings?.eventId;
      dispatch({
        type: START_SHIFT,
        shift: {
          startedAt: now,
          staffFirstName: staff.staffFirstName,
          staffLastName: staff.staffLastName,
          eventId: eventId === undefined || eventId === null ? '' : String(eventId),
          sales: [],
        },
      });
      return;
    }
    // Sales count for the shift of the staff user now selling: none once sales were left.
    if (!staff.staffUserDataSubmitted || !storedShift(state.shift.current)) return;
    dispatch({ type: RECORD_SHIFT_SALE, sale: shiftSaleOf(state, action.data, now) });
  },
};
