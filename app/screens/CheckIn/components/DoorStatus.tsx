// The door's counts (admitted of sold) and the UNDO of the last admit.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { undoCheckIn } from '../../../actions/creators/checkIn';
import { colors, PillButton } from '../../../components';
import { usePlatform } from '../../../platform/react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Shows dashes until counts exist. A failed refresh adds its notice under whatever counts the
 * store still holds and does not replace them.
 */
export function Counts() {
  const counts = useAppSelector((state) => state.checkIn.counts);
  const failed = useAppSelector((state) => state.checkIn.countsFailed);
  return (
    <View testID="check-in-counts" style={styles.counts}>
      <Text style={styles.count}>
        {counts ? `Admitted ${counts.admitted} of ${counts.sold}` : 'Admitted — of —'}
      </Text>
      {failed ? (
        <Text style={styles.error}>The counts could not be refreshed; they are as last read.</Text>
      ) : null}
    </View>
  );
}

/**
 * Draws the undo offer held in the store and counts down its seconds. A failed undo keeps the bar,
 * with other words and the same button to try again; the button is disabled while an undo is under
 * way.
 */
export function UndoBar() {
  const dispatch = useAppDispatch();
  const { dates, timers } = usePlatform();
  const undo = useAppSelector((state) => state.checkIn.undo);
  // The number itself is never read; raising it only forces a render, so that the seconds left are
  // worked out afresh.
  const [, tick] = useState(0);
  // There is deliberately no dependency list: each tick renders, and the effect after that render
  // sets the next one-second timeout. The cleanup clears the previous timeout first, so renders
  // from other causes do not pile up timers.
  useEffect(() => {
    if (!undo) return;
    // The seconds left are drawn again each second; the offer itself ends by the check-in flow's timer.
    const handle = timers.setTimeout(() => tick((n) => n + 1), 1000);
    return () => timers.clearTimeout(handle);
  });
  // Has to stay below the hooks, since React needs the same hooks to run in each render.
  if (!undo) return null;
  // Rounded up, so 4200 ms left shows 5 and the last part of a second still shows 1. Once the time
  // has passed, the lower bound holds the figure at 0.
  const left = Math.max(0, Math.ceil((undo.until - dates.now().getTime()) / 1000));
  return (
    <View style={styles.undo}>
      <Text style={styles.undoText}>
        {undo.phase === 'failed'
          ? `The undo of ${undo.label} was not confirmed: it may still be checked in.`
          : `Admitted: ${undo.label}`}
      </Text>
      <PillButton
        title={undo.phase === 'failed' ? `TRY UNDO AGAIN (${left})` : `UNDO (${left})`}
        accessibilityLabel="UNDO"
        hollow
        size="small"
        disabled={undo.phase === 'undoing'}
        onPress={() => dispatch(undoCheckIn(undo.checkInId, undo.code))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { gap: 4 },
  count: { fontSize: 24, fontWeight: 'bold', color: colors.textColor },
  error: { color: colors.errorRed },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.liteBackgroundColor,
  },
  undoText: { flex: 1, color: colors.darkTextColor },
});
