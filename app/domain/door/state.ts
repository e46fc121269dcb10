// What the door check reads from the state: the printer chosen for the sale's event, the
// catalogue, and the short receipt a test print sends.
import type { RootState } from '../../store/state';
import type { CatalogueState, PrinterChoice } from './checks';

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The printer of the event the sale runs for (the snapshot's), as the live record holds it. */
export function selectPrinterChoice(state: RootState): PrinterChoice {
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

export function selectCatalogue(state: RootState): CatalogueState {
  const product = state.reg.product;
  const at = state.reg.catalogueLoadedAt;
  return {
    loaded: !!product && typeof product === 'object' && Object.keys(product).length > 0,
    loadedAt: typeof at === 'number' && Number.isFinite(at) ? at : null,
    reload: state.doorCheck.catalogueReload,
  };
}

/**
 * The test receipt, shaped as an order view so any printer service lays it out like a receipt:
 * no lines and no amounts, the device's name as the buyer and the time of the test.
 */
export function testReceipt(state: RootState, at: number): Record<string, unknown> {
  const event = state.org.currentEvent as { name?: unknown; currencyCode?: unknown } | null | undefined;
  const deviceName = textOrNull(state.settings.currentEventSettings?.deviceName) ?? 'This device';
  return {
    orderNumber: 'TEST PRINT',
    eventName: textOrNull(event?.name) ?? '',
    buyerFirstName: 'Door check',
    buyerLastName: deviceName,
    buyerEmail: '',
    createDate: at,
    currencyCode: textOrNull(event?.currencyCode) ?? 'USD',
    cardPayments: [],
    offlinePayments: [],
    orderTotals: {
      totalPriceForDisplay: 0,
      totalDiscount: 0,
      totalFees: 0,
      totalTax: 0,
      grandTotalForDisplay: 0,
    },
    regOrderDtos: [],
    merchDtos: [],
  };
}
