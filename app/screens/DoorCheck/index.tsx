// Door Check: before doors open (or whenever in doubt), whether the network and backend, the
// chosen printer, the card reader and the catalogue are ready, and whether any payment still
// waits for its outcome; each line green, amber or red. Where the browser offers WebHID a HID card
// reader is paired here.
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shallowEqual } from 'react-redux';
import { doorCheckTestPrint, pairCardReader, runDoorCheck } from '../../actions/creators/door';
import { reloadCatalogue } from '../../actions/journeys/door';
import { PillButton } from '../../components';
import {
  cardReaderLine,
  catalogueLine,
  networkLine,
  overallStatus,
  paymentsLine,
  printerLine,
} from '../../domain/door/checks';
import { selectUnconfirmedCommits } from '../../domain/payment/unconfirmed';
import { selectCatalogue, selectPrinterChoice } from '../../domain/door/state';
import { selectCurrentEvent } from '../../domain/sale/selectors';
import { usePlatform } from '../../platform/react';
import { getCurrencySymbol } from '../../utils';
import { CheckRow, STATUS_COLORS } from './CheckRow';
import { CardPage } from '../Event/components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Keyed by the result of overallStatus. Amber still counts as ready; only red tells the staff not
 * to sell. 'checking' is a fourth value beside the three colours, and it also disables CHECK
 * AGAIN.
 */
const SUMMARY = {
  green: 'Everything is ready for the door.',
  amber: 'Ready, with something to look at below.',
  red: 'Not ready: fix the lines marked Problem before selling.',
  checking: 'Checking…',
} as const;

/**
 * Keeps no results of its own. The checks are dispatched, their results land in the store, and
 * each render turns them into five lines and one overall status. The test print, reader pairing
 * and catalogue reload are separate actions, so one of them can be repeated without running the
 * whole check.
 */
export function DoorCheckScreen() {
  const dispatch = useAppDispatch();
  const { dates, cardReader } = usePlatform();
  const results = useAppSelector((state) => state.doorCheck);
  // shallowEqual compares the fields of the selected object, so a selector that returns a new
  // object with unchanged fields does not cause a render. The catalogue below is read the same
  // way.
  const printer = useAppSelector(selectPrinterChoice, shallowEqual);
  const catalogue = useAppSelector(selectCatalogue, shallowEqual);
  const unconfirmed = useAppSelector(selectUnconfirmedCommits);
  // The symbol is worked out inside the selector, so the screen renders again only when the symbol
  // changes, not on each change to the event.
  const symbol = useAppSelector((state) => getCurrencySymbol(selectCurrentEvent(state).currencyCode));

  // Runs the checks once when the screen mounts; after that they are run again by CHECK AGAIN.
  useEffect(() => {
    dispatch(runDoorCheck());
  }, [dispatch]);

  const network = networkLine(results.network);
  // Built from two sources: the chosen printer and the last test print. TEST PRINT can be pressed
  // only with printing on, a port name present and no test print in progress.
  const printerRow = printerLine(printer, results.testPrint);
  // The line is shown on every platform, but the pairing button beside it appears only where the
  // platform reports canPairCardReader.
  const reader = cardReaderLine(results.cardReader);
  // The clock is read during render, so the catalogue is judged against the time of the latest
  // render and not by a running timer.
  const catalogueRow = catalogueLine(catalogue, dates.now().getTime());
  const payments = paymentsLine(unconfirmed, symbol);
  // This list has to match the rows drawn below: a check added as a row but left out here could
  // show a problem while the summary still says everything is ready.
  const overall = overallStatus([network, printerRow, reader, catalogueRow, payments]);

  return (
    <CardPage maxWidth={800} cardStyle={styles.card}>
      <Text role="status" style={[styles.summary, { color: STATUS_COLORS[overall] }]}>
        {SUMMARY[overall]}
      </Text>
      <CheckRow line={network} testID="door-check-network" />
      <CheckRow line={printerRow} testID="door-check-printer">
        <PillButton
          title="TEST PRINT"
          hollow
          size="small"
          disabled={!printer.printingOn || !printer.portName || results.testPrint?.state === 'printing'}
          onPress={() => dispatch(doorCheckTestPrint())}
        />
      </CheckRow>
      <CheckRow line={reader} testID="door-check-card-reader">
        {cardReader.canPairCardReader ? (
          <PillButton
            title="Pair Card Reader"
            accessibilityLabel="Pair Card Reader"
            hollow
            size="small"
            onPress={() => dispatch(pairCardReader())}
          />
        ) : null}
      </CheckRow>
      <CheckRow line={catalogueRow} testID="door-check-catalogue">
        <PillButton
          title="RELOAD"
          accessibilityLabel="Reload the catalogue"
          hollow
          size="small"
          disabled={catalogue.reload === 'running'}
          onPress={() => dispatch(reloadCatalogue())}
        />
      </CheckRow>
      <CheckRow line={payments} testID="door-check-payments" />
      <PillButton
        title="CHECK AGAIN"
        action
        style={styles.again}
        disabled={overall === 'checking'}
        onPress={() => dispatch(runDoorCheck())}
      />
    </CardPage>
  );
}

export default DoorCheckScreen;

const styles = StyleSheet.create({
  card: { gap: 6 },
  summary: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  again: { marginTop: 20, alignSelf: 'center' },
});
