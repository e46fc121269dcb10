// Which order a print job is for: the order just sold, or ("postReg") the
// order opened from the order search.
import type { StateAccess } from '../../actions/model';
import type { RootState } from '../../store/state';

export const POST_REG_PRINT_SOURCE = 'postReg';

export type PrintSource = typeof POST_REG_PRINT_SOURCE | undefined | null;

export type PrintType = 'receiptOnly' | 'ticketsOnly' | string | false | null;

/** The path parameters of the order view request for a print source. */
export function orderIdProcessor(source: PrintSource) {
  return (getState: StateAccess): { orderId: string } => {
    const state = getState() as RootState;
    const orderId =
      source === POST_REG_PRINT_SOURCE
        ? state.postReg.selectedOrderId
        : (state.cart.finalizeData as { orderId?: unknown } | undefined)?.orderId;
    // An id is not typed text: the request keeps it within its path segment.
    return { orderId: orderId === undefined || orderId === null ? '' : String(orderId) };
  };
}

/** The port of the printer chosen for the event the sale runs for; null when it has none. */
export function printerPortName(state: RootState): string | null {
  const eventId = state.settings.currentEventSettings.eventId;
  if (eventId === undefined || eventId === null) return null;
  const record = state.settings.eventLevelSettings[String(eventId)] as
    { printerSettings?: { printerPortName?: string | null } | null } | undefined;
  return record?.printerSettings?.printerPortName ?? null;
}
