// The running shift's count and total under the start button, so the seller sees the shift grow.
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../components/theme/colors';
import { shiftCurrencySymbol, shiftTotals } from '../../../domain/door/shift';
import { currencyText } from '../../../domain/sale/amounts';
import { selectCurrentEvent } from '../../../domain/sale/selectors';
import type { RootState } from '../../../store/state';
import { useAppSelector } from '../../../store/hooks';

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/** "This shift: 2 sales, 3 tickets, $33.60" (net of refunds), or null without a running shift. */
export function selectShiftLine(state: RootState): string | null {
  const shift = state.shift.current;
  if (!shift) return null;
  const totals = shiftTotals(shift);
  const symbol = shiftCurrencySymbol(shift, [selectCurrentEvent(state), ...state.org.eventList]);
  const money = currencyText(totals.total, symbol);
  return `This shift: ${plural(totals.sales, 'sale')}, ${plural(totals.tickets, 'ticket')}, ${money}`;
}

export function ShiftLine() {
  const line = useAppSelector(selectShiftLine);
  if (line === null) return null;
  return (
    <Text style={styles.line} testID="landing-shift">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: colors.textColor, marginTop: 12 },
});
