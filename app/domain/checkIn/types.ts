// Records of check-in at the door, as the backend answers them (the answer checks keep to these shapes).

export const CHECK_IN_OUTCOMES = [
  'ADMITTED',
  'ALREADY_CHECKED_IN',
  'NOT_FOR_THIS_EVENT',
  'CANCELLED',
  'REFUNDED',
  'UNKNOWN_CODE',
] as const;
export type CheckInOutcome = (typeof CHECK_IN_OUTCOMES)[number];

/** How a code was read: the camera, a handheld scanner typing it, or a hand. */
export type ScanSource = 'camera' | 'scanner' | 'hand';

export interface CheckInCounts {
  admitted: number;
  sold: number;
}

export interface CheckInTicket {
  orderNumber?: string | number | null;
  variantName?: string | null;
  buyerName?: string | null;
}

export interface CheckInRecord {
  id: number;
  checkedInAt: number;
  deviceName?: string | null;
  /** Admitted as it was sold at the door. */
  onSale?: boolean | null;
}

export interface CheckInAnswer {
  outcome: CheckInOutcome;
  code: string;
  ticket?: CheckInTicket | null;
  checkIn?: CheckInRecord | null;
  counts?: CheckInCounts | null;
}

export const ORDER_TICKET_STATES = ['NOT_CHECKED_IN', 'CHECKED_IN', 'CANCELLED', 'REFUNDED'] as const;
export type OrderTicketState = (typeof ORDER_TICKET_STATES)[number];

/** One ticket of an order found by hand, with its state at the door. */
export interface OrderTicket {
  code: string;
  variantName?: string | null;
  attendeeName?: string | null;
  state: OrderTicketState;
}

/** An order of the search, as the check-in screen lists it. */
export interface FoundOrder {
  id: number | string;
  orderNumber: number | string;
  buyerFirstName?: string | null;
  buyerLastName?: string | null;
}

/** What the screen shows of the latest scan. */
export type ScanView =
  | { phase: 'ready' }
  | { phase: 'checking'; scanId: number; code: string }
  | { phase: 'answered'; scanId: number; code: string; answer: CheckInAnswer }
  | { phase: 'failed'; scanId: number; code: string; failure: CheckInFailure }
  | { phase: 'offline'; scanId: number; code: string }
  | { phase: 'undone'; code: string }
  /** The backend refused the undo in its own words: the admit stands. */
  | { phase: 'undoRefused'; code: string; label: string; reason: string; status: number };

/**
 * A check-in that did not answer with an outcome. `unconfirmed`: the backend may have admitted the ticket
 * (no answer, an error, an unusable answer), so a re-scan sends the same key; otherwise it refused the
 * request itself and admitted nothing.
 */
export interface CheckInFailure {
  unconfirmed: boolean;
  status: number;
  message: string;
}

/** The UNDO offered after an admit, for its 30 seconds. */
export interface UndoOffer {
  checkInId: number;
  code: string;
  /** What was admitted, for the button's words. */
  label: string;
  /** Platform clock time (ms) until which it is offered. */
  until: number;
  phase: 'offered' | 'undoing' | 'failed';
}

export interface OrderLookup {
  phase: 'idle' | 'searching' | 'found' | 'failed';
  orders: FoundOrder[];
  /** The order whose tickets are listed. */
  opened: null | {
    orderId: number | string;
    orderNumber: number | string;
    phase: 'loading' | 'loaded' | 'failed';
    tickets: OrderTicket[];
  };
}
