// Choosing, turning off and forgetting the event's printer, and printing again on a new one.
import { PRINTER_LIST_MODAL } from '../../constants/modals';
import { POST_REG_PRINT_SOURCE, type PrintSource } from '../../domain/print/printSource';
import { TURN_OFF, TURN_ON } from '../../domain/settings';
import type { PrinterRecord } from '../../domain/settings/types';
import type { SettingsState } from '../../store/slices/settings';
import { serial, type CompositeAction } from '../model';
import type { ActionOf, AppAction } from '../records';
import type { SettingsEventId } from '../records/settings';
import {
  SET_ATTEMPTED_TO_PRINT_FROM_MODAL,
  SET_FINDING_PRINTERS,
  SET_PRINTING_IN_PROGRESS,
} from '../types/print';
import { SET_SELECTED_PRINTER, UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION } from '../types/settings';
import { printTicketsAndReceipt } from '../creators/payment';
import { deletePrinter, switchPrinterSetupToggle } from '../creators/settings';
import { cancelModal, openModal } from '../creators/ui';

export function closePrinterListModal(): CompositeAction {
  return serial([{ type: SET_FINDING_PRINTERS }, cancelModal(PRINTER_LIST_MODAL)]);
}

/**
 * Choosing a printer. After a print attempt on the finalize screen (a print
 * result is known) the print is retried on the new printer; otherwise the
 * printer is stored, printing turned on and the list closed.
 */
export function setSelectedPrinter(
  printer: PrinterRecord,
  eventId: SettingsEventId,
  printResult: unknown,
  caller?: PrintSource,
): CompositeAction {
  const selected: ActionOf<typeof SET_SELECTED_PRINTER> = { type: SET_SELECTED_PRINTER, printer, eventId };
  if (printResult !== null && printResult !== undefined && caller !== POST_REG_PRINT_SOURCE) {
    return serial([
      selected,
      { type: UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
      switchPrinterSetupToggle(eventId, TURN_ON),
      printTicketsAndReceipt(caller),
      { type: SET_PRINTING_IN_PROGRESS },
      { type: SET_ATTEMPTED_TO_PRINT_FROM_MODAL },
    ]);
  }
  return serial([
    selected,
    { type: SET_FINDING_PRINTERS },
    switchPrinterSetupToggle(eventId, TURN_ON),
    cancelModal(PRINTER_LIST_MODAL),
  ]);
}

/** The settings screen's print switch: with a printer, printing goes off and the printer is forgotten. */
export function togglePrinterSetup(settingsSlice: SettingsState, eventId: SettingsEventId): AppAction {
  const record = settingsSlice?.eventLevelSettings?.[String(eventId)];
  if (record?.printerSettings?.printerPortName) {
    return serial([switchPrinterSetupToggle(eventId, TURN_OFF), deletePrinter(eventId)]);
  }
  return openModal(PRINTER_LIST_MODAL);
}
