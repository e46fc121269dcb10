// Check-in at the door: decides whether a read code is sent (a camera keeps seeing the code it just read;
// offline nothing is sent), gives each admit its idempotency key (the same key again for a code whose last
// admit got no answer, so the backend admits once), plays the outcome's sound, returns the screen to
// scanning after a while, ends the UNDO offer after its 30 seconds and keeps the counts fresh while the
// screen shows.
import { checkInTicket, getCheckInCounts } from '../actions/creators/checkIn';
import type { ActionOf } from '../actions/records';
import {
  CHECK_IN_OFFLINE,
  CHECK_IN_SCREEN_LEFT,
  CHECK_IN_SCREEN_SHOWN,
  CHECK_IN_TICKET,
  RETURN_TO_SCANNING,
  SCAN_TICKET,
  UNDO_CHECK_IN,
  UNDO_EXPIRED,
} from '../actions/types/checkIn';
import { newCommitKey } from '../domain/payment/unconfirmed';
import type { TimerHandle } from '../platform/types';
import { ofType, statusOf, type Flow, type FlowContext } from './types';

/** How long an outcome stays before the screen is ready for the next code. */
export const OUTCOME_SHOWN_MS = { admitted: 2500, refused: 4000, failed: 6000 } as const;
/** The camera sees the code it just read for as long as the ticket is held up: it is not sent again meanwhile. */
export const CAMERA_REPEAT_MS = 8000;
/** How often the counts are read while the screen shows (each outcome brings them too). */
export const COUNTS_REFRESH_MS = 15_000;

type CheckInFlowAction = ActionOf<
  | typeof SCAN_TICKET
  | typeof CHECK_IN_TICKET
  | typeof CHECK_IN_OFFLINE
  | typeof UNDO_CHECK_IN
  | typeof CHECK_IN_SCREEN_SHOWN
  | typeof CHECK_IN_SCREEN_LEFT
>;

export function createCheckInFlow(newKey: () => string = () => newCommitKey()): Flow<CheckInFlowAction> {
  let nextScanId = 1;
  let lastSent: { code: string; at: number } | null = null;
  let countsTimer: TimerHandle | null = null;

  const returnLater = ({ dispatch, getState, platform }: FlowContext, ms: number) => {
    const viewSeq = getState().checkIn.viewSeq;
    platform.timers.setTimeout(() => dispatch({ type: RETURN_TO_SCANNING, viewSeq }), ms);
  };

  const refreshCounts = (context: FlowContext) => {
    context.dispatch(getCheckInCounts());
    countsTimer = context.platform.timers.setTimeout(() => refreshCounts(context), COUNTS_REFRESH_MS);
  };

  const stopCounts = (context: FlowContext) => {
    if (countsTimer !== null) context.platform.timers.clearTimeout(countsTimer);
    countsTimer = null;
  };

  function scan(action: ActionOf<typeof SCAN_TICKET>, context: FlowContext) {
    const { dispatch, getState, platform } = context;
    const code = action.code.trim().toUpperCase();
    if (code === '') return;
    const state = getState().checkIn;
    const now = platform.dates.now().getTime();
    if (state.view.phase === 'checking' && state.view.code === code) return;
    if (action.source === 'camera') {
      if (state.view.phase !== 'ready') return;
      const seenJustNow = lastSent?.code === code && now - lastSent.at < CAMERA_REPEAT_MS;
      if (seenJustNow && !Object.hasOwn(state.unconfirmed, code)) return;
    }
    lastSent = { code, at: now };
    const scanId = nextScanId++;
    if (!state.online) {
      dispatch({ type: CHECK_IN_OFFLINE, scanId, code });
      return;
    }
    const key = Object.hasOwn(state.unconfirmed, code) ? state.unconfirmed[code] : newKey();
    dispatch(checkInTicket({ scanId, code, key }));
  }

  function answered(action: ActionOf<typeof CHECK_IN_TICKET>, context: FlowContext) {
    const { dispatch, platform } = context;
    if (!('status' in action)) return;
    if (action.status === 'fulfilled') {
      const admitted = action.data.outcome === 'ADMITTED';
      platform.sounds.play(admitted ? 'admit' : 'refuse');
      returnLater(context, admitted ? OUTCOME_SHOWN_MS.admitted : OUTCOME_SHOWN_MS.refused);
      const undo = context.getState().checkIn.undo;
      if (admitted && undo && undo.checkInId === action.data.checkIn?.id) {
        const wait = Math.max(0, undo.until - platform.dates.now().getTime());
        platform.timers.setTimeout(() => dispatch({ type: UNDO_EXPIRED, checkInId: undo.checkInId }), wait);
      }
    } else if (action.status === 'rejected') {
      platform.sounds.play('refuse');
      returnLater(context, OUTCOME_SHOWN_MS.failed);
    }
  }

  return {
    name: 'checkIn',
    listensFor: ofType(
      SCAN_TICKET,
      CHECK_IN_TICKET,
      CHECK_IN_OFFLINE,
      UNDO_CHECK_IN,
      CHECK_IN_SCREEN_SHOWN,
      CHECK_IN_SCREEN_LEFT,
    ),
    handle(action, context) {
      switch (action.type) {
        case SCAN_TICKET:
          scan(action, context);
          break;
        case CHECK_IN_TICKET:
          answered(action, context);
          break;
        case CHECK_IN_OFFLINE:
          context.platform.sounds.play('refuse');
          returnLater(context, OUTCOME_SHOWN_MS.refused);
          break;
        case UNDO_CHECK_IN:
          if (statusOf(action) === 'fulfilled') returnLater(context, OUTCOME_SHOWN_MS.admitted);
          if (statusOf(action) === 'rejected') returnLater(context, OUTCOME_SHOWN_MS.refused);
          break;
        case CHECK_IN_SCREEN_SHOWN:
          stopCounts(context);
          refreshCounts(context);
          break;
        case CHECK_IN_SCREEN_LEFT:
          stopCounts(context);
          break;
      }
    },
  };
}
