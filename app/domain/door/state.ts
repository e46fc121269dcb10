// What the door check reads from the state: the printer chosen for the sale's event, the
// catalogue, and the short receipt a test print sends.
import type { EventRecord } from '../events';
import type { SettingsRecords } from '../settings/types';
import type { CatalogueState, PrinterChoice } from './checks';

/** The parts of the app state the door check reads. */
export interface DoorStateView {
  org: { currentEvent: EventRecord };
  settings: Pick<SettingsRecords, 'eventLevelSettings' | 'currentEventSettings'>;
  reg: { product: Record<string, unknown>; catalogueLoadedAt?: number | null };
  doorCheck: { catalogueReload: CatalogueState['reload'] };
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The printer of the event the sale runs for (the snapshot's), as the live record holds it. */
export function selectPrinterChoice(state: Pick<DoorStateView, 'settings'>): PrinterChoice {
  const eventId = state.settings.currentEventSettings?.eventId;
  const record =
    eventId === undefined || eventId === null
      ? undefined
      : state.settings.eventLevelSettings[String(eventId)];
  return {
    printingOn: record?.printerSetupToggle === true,
    portName: textOrNull(record?.printerSettings?.printerPortName),
    macAddress: textOrNull(record?.printerSettings?.printerMacAddress),
  };
}

export function selectCatalogue(state: Pick<DoorStateView, 'reg' | 'doorCheck'>): CatalogueState {
  const product = state.reg.product;
  const at = state.reg.catalogueLoadedAt;
  return {
    loaded: !!product && typeof product === 'object' && Object.keys(product).length > 0,
    loadedAt: typeof at === 'number' && Number.isFinite(at) ? at : null,
    reload: state.doorCheck.catalogueReload,
  };
}

/** The lines of the test print: what it is, the event, the device's name and when it was printed. */
export function testPrintLines(state: Pick<DoorStateView, 'org' | 'settings'>, printedAt: string): string[] {
  const event: EventRecord | null | undefined = state.org.currentEvent;
  const deviceName = textOrNull(state.settings.currentEventSettings?.deviceName) ?? 'This device';
  const eventName = textOrNull(event?.name);
  return [
    'TEST PRINT',
    ...(eventName ? [eventName] : []),
    `Device: ${deviceName}`,
    `Printed: ${printedAt}`,
    'This printer is ready for the door.',
  ];
}
