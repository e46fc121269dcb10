// Printing on or off, and the printer chosen for the event.
import { StyleSheet, Text, View } from 'react-native';
import { togglePrinterSetup } from '../../../actions/journeys/printer';
import { openModal } from '../../../actions/creators/ui';
import { colors, Link, SwitchInputField, variables } from '../../../components';
import { PRINTER_LIST_MODAL } from '../../../constants/modals';
import { EVENT_SETTINGS_FORM, type EventSettings } from '../../../domain/settings';
import { touchFields } from '../../../forms';
import { printWording } from './texts';
import { useAppDispatch, useAppStore } from '../../../store/hooks';

interface Props {
  eventId: unknown;
  eventType: unknown;
  record: EventSettings;
  stacked: boolean;
}

/**
 * The switch follows printerSetupToggle while the printer line follows the stored address, so the
 * line shows up only after a printer has been picked, not as soon as printing is switched on.
 */
export function PrintRow({ eventId, eventType, record, stacked }: Props) {
  const dispatch = useAppDispatch();
  // The store is read at the moment of the press, so togglePrinterSetup gets the settings as they
  // are then, not those of the last render, and this row needs no subscription of its own.
  const store = useAppStore();
  // Serves as both the visible name and the switch's label: type 'TICKET' gives "Print Tickets",
  // anything else "Print Registrations".
  const label = `Print ${printWording(eventType)}`;
  // A null or empty address hides the printer line together with its CHANGE PRINTER link.
  const macAddress = record.printerSettings.printerMacAddress;
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.name}>{label}</Text>
        <SwitchInputField
          label={label}
          value={record.printerSetupToggle}
          onChange={() => dispatch(togglePrinterSetup(store.getState().settings, eventId))}
          onTouch={() => dispatch(touchFields(EVENT_SETTINGS_FORM, 'printerSetupToggle'))}
        />
      </View>
      {macAddress ? (
        <View style={stacked ? styles.column : styles.printer}>
          <Text style={styles.selected}>{`Printer Selected: ${macAddress}`}</Text>
          <Link onPress={() => dispatch(openModal(PRINTER_LIST_MODAL))}>CHANGE PRINTER</Link>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: variables.settingNameFontSize, color: colors.textColor, flexShrink: 1, marginRight: 10 },
  printer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  column: { flexDirection: 'column', marginTop: 6, gap: 4 },
  selected: { fontSize: 14, color: colors.textColor },
});
