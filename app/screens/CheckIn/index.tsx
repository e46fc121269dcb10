// Check In: the door admits the tickets it (or anyone) sold. A code comes from the camera, a handheld scanner
// typing it wherever the focus is, or a hand; the outcome shows large in words and colour, and the screen
// returns to scanning by itself.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { checkInScreenLeft, checkInScreenShown, scanTicket } from '../../actions/creators/checkIn';
import { viewWords } from '../../domain/checkIn/outcome';
import type { ScanSource } from '../../domain/checkIn/types';
import { selectIsSmallScreen } from '../../domain/sale/selectors';
import { useIsFocused } from '../../navigation/routeContext';
import { usePlatform } from '../../platform/react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CardPage } from '../Event/components';
import { CodeEntry, FindOrder } from './components/ByHand';
import { CameraPanel } from './components/CameraPanel';
import { Counts, UndoBar } from './components/DoorStatus';
import { OutcomePanel } from './components/OutcomePanel';
import { useScannerBurst } from './components/useScannerBurst';

const TIME_PATTERN = 'h:mm:ss A';

/**
 * Joins the ways a code can come in: scanner bursts, the camera and the by-hand components each
 * end in scanTicket, tagged with their source. The outcome returns through checkIn.view in the
 * store, so whichever source was used, the same panel shows it.
 */
export function CheckInScreen() {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const focused = useIsFocused();
  const small = useAppSelector(selectIsSmallScreen);
  const view = useAppSelector((state) => state.checkIn.view);

  // Tied to mounting and unmounting, not to focus: being covered by another screen while still
  // mounted does not dispatch checkInScreenLeft. Covering is handled separately, through focused.
  useEffect(() => {
    dispatch(checkInScreenShown());
    return () => {
      dispatch(checkInScreenLeft());
    };
  }, [dispatch]);

  // Takes the source first and returns the handler for codes. Only read itself is memoised:
  // read('camera') is a new function on each render. That is harmless because both receivers keep
  // the latest handler in a ref and leave it out of their effect dependencies.
  const read = useCallback(
    (source: ScanSource) => (code: string) => dispatch(scanTicket(code, source)),
    [dispatch],
  );
  // The same focused flag also drives CameraPanel below, so the page-wide key listener and the
  // camera are released together when another screen is on top.
  useScannerBurst(focused, read('scanner'));

  // The time formatter is passed in, turning milliseconds into clock text with the platform's
  // dates. When words is null, OutcomePanel falls back to its own "READY TO SCAN" text.
  const words = viewWords(view, (ms) => dates.format(new Date(ms), TIME_PATTERN));
  return (
    <CardPage maxWidth={1100} cardStyle={styles.card}>
      <View style={[styles.columns, small && styles.stacked]}>
        <View style={styles.column}>
          <OutcomePanel words={words} small={small} />
          <CameraPanel active={focused} onCode={read('camera')} />
        </View>
        <View style={styles.column}>
          <Counts />
          <UndoBar />
          <CodeEntry />
          <FindOrder />
        </View>
      </View>
    </CardPage>
  );
}

export default CheckInScreen;

const styles = StyleSheet.create({
  card: { gap: 16 },
  columns: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  column: { flex: 1, gap: 16, alignSelf: 'stretch' },
});
