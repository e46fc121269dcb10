// Which order a print job is for: the order just sold, or ("postReg") the
// order opened from the order search.
import type { StateAccess } from '../../actions/records/base';
import type { SettingsRecords, StoredEventSettings } from '../settings/types';

export const POST_REG_PRINT_SOURCE = 'postReg';

export type PrintSource = typeof POST_REG_PRINT_SOURCE | undefined | null;

export type PrintType = 'receiptOnly' | 'ticketsOnly' | string | false | null;

/** What the order of a print job is read from: the opened order's id, or the sale's commit answer. */
export interface PrintOrderSource {
  postReg: { selectedOrderId: unknown };
  cart: { finalizeData?: { orderId?: unknown } };
}

/** The path parameters of the order view request for a print source. */
export function orderIdProcessor(source: PrintSource) {
  return (getState: StateAccess): { orderId: string } => {
    const state: PrintOrderSource = getState();
    const orderId =
      source === POST_REG_PRINT_SOURCE ? state.postReg.selectedOrderId : state.cart.finalizeData?.orderId;
    // An id is not typed text: the request keeps it within its path segment.
    return { orderId: orderId === undefined || orderId === null ? '' : String(orderId) };
  };
}

type PrinterSettingsView = { settings: Pick<SettingsRecords, 'eventLevelSettings' | 'currentEventSettings'> };

function printerSettingsOf(state: PrinterSettingsView) {
  const eventId = state.settings.currentEventSettings.eventId;
  if (eventId === undefined || eventId === null) return undefined;
  const record: StoredEventSettings | undefined = state.settings.eventLevelSettings[String(eventId)];
  return record?.printerSettings;
}

/** The port of the printer chosen for the event the sale runs for; null when it has none. */
export function printerPortName(state: PrinterSettingsView): string | null {
  return printerSettingsOf(state)?.printerPortName ?? null;
}

/** The name the seller knows the event's printer by (as the printer list showed it), else its port. */
export function printerName(state: PrinterSettingsView): string {
  const settings = printerSettingsOf(state);
  return settings?.printerMacAddress || settings?.printerPortName || '';
}
