// `checkIn` slice: the door's latest scan and its outcome, the UNDO of the last admit, the counts and the
// order found by hand. Never persisted: an outcome belongs to its moment, and the unconfirmed keys are only
// worth something while the staff scan again.
import {
  CHECK_IN_OFFLINE,
  CHECK_IN_SCREEN_LEFT,
  CHECK_IN_SCREEN_SHOWN,
  CHECK_IN_TICKET,
  CLOSE_ORDER_TICKETS,
  FIND_CHECK_IN_ORDERS,
  GET_CHECK_IN_COUNTS,
  GET_ORDER_TICKETS,
  RETURN_TO_SCANNING,
  UNDO_CHECK_IN,
  UNDO_EXPIRED,
} from '../../actions/types/checkIn';
import { SET_CONNECTION_TYPE } from '../../actions/types/general';
import { backendMessage, checkInFailure } from '../../domain/checkIn/outcome';
import type {
  CheckInAnswer,
  CheckInCounts,
  OrderLookup,
  OrderTicketState,
  ScanView,
} from '../../domain/checkIn/types';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { CheckInState } from './checkIn/state';

export type { CheckInState } from './checkIn/state';

/** How long after an admit UNDO is offered. */
export const UNDO_WINDOW_MS = 30_000;

/**
 * The empty lookup, shared by the initial state and both screen resets. Handlers must copy it, as
 * they do, and never write into it.
 */
const NO_LOOKUP: OrderLookup = { phase: 'idle', orders: [], opened: null };

export const checkInInitialState: CheckInState = {
  view: { phase: 'ready' },
  viewSeq: 0,
  lastScanId: 0,
  unconfirmed: {},
  counts: null,
  countsFailed: false,
  undo: null,
  online: true,
  lookup: NO_LOOKUP,
};

/**
 * Every change of `view` has to go through here. A view set directly would keep the old `viewSeq`,
 * and a RETURN_TO_SCANNING meant for the view before it would still match and clear it.
 */
const show = (slice: CheckInState, view: ScanView): CheckInState => ({
  ...slice,
  view,
  viewSeq: slice.viewSeq + 1,
});

/** A scan's outcome takes the screen unless a later scan was sent meanwhile. */
const showScan = (slice: CheckInState, scanId: number, view: ScanView) =>
  scanId >= slice.lastScanId ? show(slice, view) : slice;

/**
 * Deletes from a copy, since the record in the slice must not be changed in place. A code that is
 * not listed does no harm.
 */
function withoutCode(unconfirmed: Record<string, string>, code: string) {
  const rest = { ...unconfirmed };
  delete rest[code];
  return rest;
}

/**
 * What a scan's outcome says about the ticket itself. An outcome not listed here gives undefined,
 * and the listed order is then left as it is.
 */
const stateAfter: Partial<Record<CheckInAnswer['outcome'], OrderTicketState>> = {
  ADMITTED: 'CHECKED_IN',
  ALREADY_CHECKED_IN: 'CHECKED_IN',
  CANCELLED: 'CANCELLED',
  REFUNDED: 'REFUNDED',
};

/** The order listed by hand follows what the door learns of its tickets. */
function withTicketState(
  lookup: OrderLookup,
  code: string,
  state: OrderTicketState | undefined,
): OrderLookup {
  if (!lookup.opened || state === undefined) return lookup;
  const tickets = lookup.opened.tickets.map((ticket) =>
    ticket.code === code ? { ...ticket, state } : ticket,
  );
  return { ...lookup, opened: { ...lookup.opened, tickets } };
}

/** Counts an answer brought are fresh: the words that they are as last read go with them. */
const countsOf = (answer: { counts?: CheckInCounts | null }) =>
  answer.counts ? { counts: answer.counts, countsFailed: false } : {};

/**
 * Blank or absent names are left out before joining: a variant "Adult" with an empty buyer gives
 * "Adult". With neither name the joined text is empty, so the ticket's code stands in.
 */
const admittedLabel = (answer: CheckInAnswer) =>
  [answer.ticket?.variantName, answer.ticket?.buyerName]
    .filter((part) => part && part.trim() !== '')
    .join(', ') || answer.code;

export const checkInHandlers: HandlerTable<CheckInState> = {
  // Only a strict true counts as online; an undefined or null report reads as offline.
  [SET_CONNECTION_TYPE]: (slice, action) => ({ ...slice, online: action.isConnected === true }),
  // Entering and leaving clear the view and the lookup only. The undo offer, the counts, the
  // unconfirmed keys and `lastScanId` are kept.
  [CHECK_IN_SCREEN_SHOWN]: (slice) => show({ ...slice, lookup: NO_LOOKUP }, { phase: 'ready' }),
  [CHECK_IN_SCREEN_LEFT]: (slice) => show({ ...slice, lookup: NO_LOOKUP }, { phase: 'ready' }),
  [CHECK_IN_TICKET]: {
    pending: (slice, action) => {
      const meta = action.metaData;
      if (!meta) return slice;
      // Math.max keeps `lastScanId` from going back, since the outcomes of scans are ordered by
      // it.
      return show(
        { ...slice, lastScanId: Math.max(slice.lastScanId, meta.scanId) },
        { phase: 'checking', scanId: meta.scanId, code: meta.code },
      );
    },
    fulfilled: (slice, action) => {
      const meta = action.metaData;
      if (!meta) return slice;
      const answer = action.data;
      // An undo needs the id of the stored check-in and the time of the answer, so without either
      // nothing new is offered and an earlier offer stays. Answered at 1,000,000, the offer runs
      // until 1,030,000.
      const admitted = answer.outcome === 'ADMITTED' && answer.checkIn && action.answeredAt !== undefined;
      const next: CheckInState = {
        ...slice,
        unconfirmed: withoutCode(slice.unconfirmed, meta.code),
        ...countsOf(answer),
        undo: admitted
          ? {
              checkInId: answer.checkIn!.id,
              code: meta.code,
              label: admittedLabel(answer),
              until: action.answeredAt! + UNDO_WINDOW_MS,
              phase: 'offered',
            }
          : slice.undo,
        lookup: withTicketState(slice.lookup, meta.code, stateAfter[answer.outcome]),
      };
      // The bookkeeping in `next` is kept even when the scan was overtaken. With scan 6 sent, the
      // answer to scan 5 still updates the counts, the undo offer and the listed ticket, but the
      // screen stays with scan 6.
      return showScan(next, meta.scanId, { phase: 'answered', scanId: meta.scanId, code: meta.code, answer });
    },
    rejected: (slice, action) => {
      const meta = action.metaData;
      if (!meta) return slice;
      const failure = checkInFailure(action.data);
      // The key is kept per code when the check-in may have been stored; a definite failure
      // removes any key held for that code, as there is nothing left to confirm.
      const unconfirmed = failure.unconfirmed
        ? { ...slice.unconfirmed, [meta.code]: meta.key }
        : withoutCode(slice.unconfirmed, meta.code);
      return showScan({ ...slice, unconfirmed }, meta.scanId, {
        phase: 'failed',
        scanId: meta.scanId,
        code: meta.code,
        failure,
      });
    },
  },
  // An offline scan takes a number too, so a late answer to an earlier scan cannot replace the
  // offline notice: after offline scan 7, the answer to scan 6 is below `lastScanId`.
  [CHECK_IN_OFFLINE]: (slice, action) =>
    show(
      { ...slice, lastScanId: Math.max(slice.lastScanId, action.scanId) },
      { phase: 'offline', scanId: action.scanId, code: action.code },
    ),
  // Acts only on the view it was meant for, and never on a check still running, whose outcome has
  // yet to be shown.
  [RETURN_TO_SCANNING]: (slice, action) =>
    slice.viewSeq === action.viewSeq && slice.view.phase !== 'checking'
      ? show(slice, { phase: 'ready' })
      : slice,
  [UNDO_CHECK_IN]: {
    // The phase matters to UNDO_EXPIRED, which leaves an offer alone while it is being undone.
    pending: (slice, action) =>
      slice.undo && slice.undo.checkInId === action.metaData?.checkInId
        ? { ...slice, undo: { ...slice.undo, phase: 'undoing' } }
        : slice,
    fulfilled: (slice, action) => {
      const meta = action.metaData;
      if (!meta) return slice;
      // Another ticket may have been admitted while the undo was on its way; its newer offer has a
      // different id and must stay. The counts and the listed ticket follow the answer in either
      // case.
      const next: CheckInState = {
        ...slice,
        undo: slice.undo?.checkInId === meta.checkInId ? null : slice.undo,
        ...countsOf(action.data),
        lookup: withTicketState(slice.lookup, meta.code, 'NOT_CHECKED_IN'),
      };
      // An undo has no scan number, so its result takes the screen without the check that scans go
      // through.
      return show(next, { phase: 'undone', code: meta.code });
    },
    // An undo that may have been done is offered again; one the backend refused ends the offer, in its words.
    rejected: (slice, action) => {
      const { undo } = slice;
      // A failure for an offer that has been replaced or withdrawn changes nothing.
      if (!undo || undo.checkInId !== action.metaData?.checkInId) return slice;
      const failure = checkInFailure(action.data);
      // The offer stays with its id and label so it can be tried again, and the view is untouched.
      // No longer undoing, it can now also expire.
      if (failure.unconfirmed) return { ...slice, undo: { ...undo, phase: 'failed' } };
      return show(
        { ...slice, undo: null },
        {
          phase: 'undoRefused',
          code: undo.code,
          label: undo.label,
          reason: backendMessage(action.data.response),
          status: failure.status,
        },
      );
    },
  },
  // An undo on its way outlives the offer: its answer decides.
  [UNDO_EXPIRED]: (slice, action) =>
    slice.undo && slice.undo.checkInId === action.checkInId && slice.undo.phase !== 'undoing'
      ? { ...slice, undo: null }
      : slice,
  [GET_CHECK_IN_COUNTS]: {
    fulfilled: (slice, action) => ({ ...slice, counts: action.data, countsFailed: false }),
    // The last counts stay visible; the flag alone says that they are not fresh.
    rejected: (slice) => ({ ...slice, countsFailed: true }),
  },
  [FIND_CHECK_IN_ORDERS]: {
    // A new search drops the earlier results and the opened order at once, so old tickets are not
    // shown beside it.
    pending: (slice) => ({ ...slice, lookup: { phase: 'searching', orders: [], opened: null } }),
    fulfilled: (slice, action) => ({
      ...slice,
      lookup: { phase: 'found', orders: action.data.registrantDtos, opened: null },
    }),
    rejected: (slice) => ({ ...slice, lookup: { phase: 'failed', orders: [], opened: null } }),
  },
  [GET_ORDER_TICKETS]: {
    // The order opens before its tickets are known, with what the request's `metaData` says of it.
    // The result handlers compare its `orderId`.
    pending: (slice, action) =>
      action.metaData
        ? {
            ...slice,
            lookup: {
              ...slice.lookup,
              opened: { ...action.metaData, phase: 'loading', tickets: [] },
            },
          }
        : slice,
    // Tickets are taken only for the order still open. If order 2 was opened after order 1, or the
    // order was closed meanwhile, the answer for order 1 is dropped.
    fulfilled: (slice, action) =>
      slice.lookup.opened && slice.lookup.opened.orderId === action.metaData?.orderId
        ? {
            ...slice,
            lookup: {
              ...slice.lookup,
              opened: {
                ...slice.lookup.opened,
                phase: 'loaded',
                tickets: action.data.tickets,
              },
            },
          }
        : slice,
    rejected: (slice, action) =>
      slice.lookup.opened && slice.lookup.opened.orderId === action.metaData?.orderId
        ? { ...slice, lookup: { ...slice.lookup, opened: { ...slice.lookup.opened, phase: 'failed' } } }
        : slice,
  },
  // Only the opened order goes; the found orders and their phase stay, so the list is there again
  // without a new search.
  [CLOSE_ORDER_TICKETS]: (slice) => ({ ...slice, lookup: { ...slice.lookup, opened: null } }),
};

export const checkIn = createHandlerTableReducer(checkInHandlers, checkInInitialState);
