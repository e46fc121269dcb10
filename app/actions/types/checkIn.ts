// Check-in at the door: reading a ticket's code, admitting it, undoing an admit, the counts, and finding
// an order to check its tickets in by hand.
export const SCAN_TICKET = 'SCAN_TICKET';
/** The admit request of one scan (a request type of the endpoint table). */
export const CHECK_IN_TICKET = 'CHECK_IN_TICKET';
export const CHECK_IN_OFFLINE = 'CHECK_IN_OFFLINE';
export const RETURN_TO_SCANNING = 'RETURN_TO_SCANNING';
export const UNDO_CHECK_IN = 'UNDO_CHECK_IN';
export const UNDO_EXPIRED = 'UNDO_EXPIRED';
export const GET_CHECK_IN_COUNTS = 'GET_CHECK_IN_COUNTS';
export const CHECK_IN_SCREEN_SHOWN = 'CHECK_IN_SCREEN_SHOWN';
export const CHECK_IN_SCREEN_LEFT = 'CHECK_IN_SCREEN_LEFT';
export const FIND_CHECK_IN_ORDERS = 'FIND_CHECK_IN_ORDERS';
export const GET_ORDER_TICKETS = 'GET_ORDER_TICKETS';
export const CLOSE_ORDER_TICKETS = 'CLOSE_ORDER_TICKETS';
