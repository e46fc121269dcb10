// The shift record: a staff user who starts (the first one, or the one switched to) starts a new
// shift; each committed sale of Box Office Mode is added to it, without any card data.
import { START_SHIFT, RECORD_SHIFT_SALE } from '../actions/types/door';
import { COMMIT_ORDER } from '../actions/types/cart';
import { SUBMIT_STAFF_USER_DATA } from '../actions/types/settings';
import { shiftSaleOf, shiftSaleOfRecord, storedShift, type CommitRecordView } from '../domain/door/shift';
import { commitMetaOf, selectUnconfirmedCommits } from '../domain/payment/unconfirmed';
import type { ActionOf } from '../actions/records';
import { ofType, statusOf, type Flow } from './types';

/**
 * Each store gets its own flow: it remembers the commit records seen while their commits were
 * sent, because a confirmed commit's record is gone by the time its answer reaches the flows.
 */
export function createShiftFlow(): Flow<ActionOf<typeof SUBMIT_STAFF_USER_DATA | typeof COMMIT_ORDER>> {
  const sentRecords = new Map<string, CommitRecordView>();
  return {
    name: 'shift',
    listensFor: ofType(SUBMIT_STAFF_USER_DATA, COMMIT_ORDER),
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
      const meta = commitMetaOf(action);
      const status = statusOf(action);
      if (status === 'pending') {
        for (const record of selectUnconfirmedCommits(state)) sentRecords.set(record.key, record);
        return;
      }
      if (status !== 'fulfilled') return;
      const answer = 'data' in action ? action.data : undefined;
      const record = meta.commitKey === undefined ? undefined : sentRecords.get(meta.commitKey);
      sentRecords.clear();
      // Sales count for the shift of the staff user now selling: none once sales were left.
      if (!staff.staffUserDataSubmitted || !storedShift(state.shift.current)) return;
      // A payment sent again from the landing screen's notice belongs to a sale whose cart is gone.
      const sale =
        meta.fromNotice === true && record
          ? shiftSaleOfRecord(record, answer, now)
          : shiftSaleOf(state, answer, now);
      dispatch({ type: RECORD_SHIFT_SALE, sale });
    },
  };
}
