// Shift Summary: the device's own sales since the staff user started, by method, the cash the
// drawer should hold, and the difference to the cash the seller counts.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, TextInputField } from '../../components';
import {
  cashDifference,
  countedCashCheck,
  METHOD_NAMES,
  shiftTotals,
  storedShift,
  type ShiftSale,
} from '../../domain/door/shift';
import { currencyText } from '../../domain/sale/amounts';
import { selectCurrentEvent } from '../../domain/sale/selectors';
import { useForm } from '../../forms';
import { usePlatform } from '../../platform/react';
import { getCurrencySymbol } from '../../utils';
import { CardPage } from '../Event/components';
import { useAppSelector } from '../../store/hooks';

/**
 * The name the input writes under and `useForm` reads from. The two must match, or the typed count
 * would not reach the difference shown below it.
 */
export const SHIFT_COUNT_FORM = 'shiftCashCountForm';
/**
 * Key of the counted amount, used both as the input's name and to read `form.values`.
 */
const COUNTED_CASH = 'countedCash';
/**
 * Built once at module level, so the input receives the same validator array on every render.
 */
const CASH_CHECKS = [countedCashCheck];

/**
 * Words the signed result of `cashDifference`: positive means the drawer holds more than expected,
 * negative less.
 */
function differenceText(difference: number, money: (amount: number) => string): string {
  // Zero is settled first, so the test below only has to choose between more and less.
  if (difference === 0) return 'The counted cash matches the sales.';
  // The sentence carries the direction, so the minus sign is dropped: -2.5 is passed to `money` as
  // 2.5 and reads as "less".
  return difference > 0
    ? `The drawer holds ${money(difference)} more than the sales.`
    : `The drawer holds ${money(-difference)} less than the sales.`;
}

/**
 * Width comes from two flags together. With neither, a cell is 100 wide; `wide` alone makes it
 * 140; `fill` gives it one share of the row, or 1.4 shares when `wide` is set too.
 */
interface CellProps {
  children: string;
  wide?: boolean;
  right?: boolean;
  /** Shares the row's width instead of a fixed one (the method table fits every screen). */
  fill?: boolean;
}

/**
 * Later styles win in React Native, so the order of the array matters: the fill style must come
 * after `cell` and `wide` for its `auto` width to replace their fixed ones.
 */
function Cell({ children, wide, right, fill }: CellProps) {
  return (
    <Text
      style={[
        styles.cell,
        wide && styles.wide,
        fill && (wide ? styles.fillWide : styles.fill),
        right && styles.right,
      ]}
    >
      {children}
    </Text>
  );
}

/** A row of the method table: the name, then the right-aligned counts and total sharing the width. */
function MethodRow({ cells, head, testID }: { cells: string[]; head?: boolean; testID?: string }) {
  // The first string becomes the name and the rest the right-aligned numbers. For the four titles
  // the shares are 1.4 + 1 + 1 + 1 = 4.4, so the name column gets about a third of the row. The
  // head, method and "All" rows must pass the same number of cells to stay in line with each
  // other.
  const [name, ...numbers] = cells;
  // The position serves as key because cells are identified by their column and do not move within
  // a row.
  return (
    <View style={[styles.row, head && styles.headRow]} testID={testID}>
      <Cell fill wide>
        {name}
      </Cell>
      {numbers.map((cell, at) => (
        <Cell key={at} fill right>
          {cell}
        </Cell>
      ))}
    </View>
  );
}

/**
 * Derives everything shown from the stored shift and the typed count, and dispatches nothing
 * itself. The hooks all run before the check for a missing shift, so their order stays the same
 * when a shift appears or goes away.
 */
export function ShiftSummaryScreen() {
  const { dates } = usePlatform();
  const stored = useAppSelector((state) => state.shift.current);
  const symbol = useAppSelector((state) => getCurrencySymbol(selectCurrentEvent(state).currencyCode));
  // Memoised on the stored value, so typing in the count field keeps the same `shift` object and
  // the totals below are not added up again.
  const shift = useMemo(() => storedShift(stored), [stored]);
  // Without a shift the totals are taken over an empty list, which lets the lines below read
  // `totals` before the render checks `shift`.
  const totals = useMemo(() => shiftTotals(shift?.sales ?? []), [shift]);
  const form = useForm(SHIFT_COUNT_FORM);
  const money = (amount: number) => currencyText(amount, symbol);
  // Serves both the shift's start and the time of each sale, on a 12-hour clock with seconds.
  const time = (at: number) => dates.format(new Date(at), 'h:mm:ss A');
  // Worked out from the typed text on each render. Null means there is nothing to compare and
  // hides the sentence, while 0 is a real result and is shown, so the render must test for null
  // and not for a falsy value.
  const difference = cashDifference(form.values[COUNTED_CASH], totals.expectedCash);

  // A blank staff name falls back to "Staff user" after trimming. The sales are copied before
  // `reverse`, which works in place and would otherwise reorder the memoised shift; the last
  // stored sale comes out on top. Row keys join the order number with the position, so a repeated
  // number still gives distinct keys. A null `tendered` leaves its cell blank, whereas an amount
  // of 0 is printed.
  return (
    <CardPage maxWidth={900} cardStyle={styles.card}>
      {shift ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {`${shift.staffFirstName} ${shift.staffLastName}`.trim() || 'Staff user'}
          </Text>
          <Text style={styles.text}>
            {`Shift started ${dates.format(new Date(shift.startedAt), 'MMMM Do YYYY')} at ${time(shift.startedAt)}`}
          </Text>

          <View style={styles.table} testID="shift-by-method">
            <MethodRow cells={['Method', 'Sales', 'Tickets', 'Total']} head />
            {totals.byMethod.map((row) => (
              <MethodRow
                key={row.method}
                testID={`shift-method-${row.method}`}
                cells={[METHOD_NAMES[row.method], String(row.sales), String(row.tickets), money(row.total)]}
              />
            ))}
            <MethodRow
              testID="shift-method-all"
              head
              cells={['All', String(totals.sales), String(totals.tickets), money(totals.total)]}
            />
          </View>

          <Text style={styles.expected} testID="shift-expected-cash">
            {`Cash the drawer should hold: ${money(totals.expectedCash)}`}
          </Text>
          <Text style={styles.hint}>Cash handed over by buyers, less the change given back.</Text>
          <Text style={styles.label}>Counted cash</Text>
          <TextInputField
            form={SHIFT_COUNT_FORM}
            name={COUNTED_CASH}
            placeholder="0.00"
            accessibilityLabel="Counted cash"
            keyboardType="decimal-pad"
            validate={CASH_CHECKS}
            style={styles.field}
          />
          {difference !== null ? (
            <Text role="status" style={styles.difference} testID="shift-cash-difference">
              {differenceText(difference, money)}
            </Text>
          ) : null}

          <Text accessibilityRole="header" style={styles.subheading}>
            Sales
          </Text>
          {shift.sales.length === 0 ? (
            <Text style={styles.text}>No sale yet in this shift.</Text>
          ) : (
            <ScrollView horizontal>
              <View style={styles.table}>
                <View style={[styles.row, styles.headRow]}>
                  {['Order #', 'Time', 'Method', 'Total', 'Tendered', 'Change'].map((title) => (
                    <Cell key={title} right={title !== 'Order #' && title !== 'Method' && title !== 'Time'}>
                      {title}
                    </Cell>
                  ))}
                </View>
                {[...shift.sales].reverse().map((sale: ShiftSale, at) => (
                  <View key={`${sale.orderNumber}-${at}`} style={styles.row} testID="shift-sale">
                    <Cell>{sale.orderNumber}</Cell>
                    <Cell>{time(sale.at)}</Cell>
                    <Cell>{METHOD_NAMES[sale.method]}</Cell>
                    <Cell right>{money(sale.total)}</Cell>
                    <Cell right>{sale.tendered === null ? '' : money(sale.tendered)}</Cell>
                    <Cell right>{money(sale.change)}</Cell>
                  </View>
                ))}
              </View>
            </ScrollView>
          )}
        </>
      ) : (
        <Text style={styles.text}>
          No shift has been started on this device: a shift starts when a staff user gets started.
        </Text>
      )}
    </CardPage>
  );
}

export default ShiftSummaryScreen;

/**
 * Six cells of 100 make the sales table 600 wide, which is why it sits in a horizontal scroll
 * view. The method table uses the fill styles instead and needs no scrolling.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  heading: { fontWeight: 'bold', fontSize: 20, color: colors.textColor },
  subheading: { fontWeight: 'bold', fontSize: 18, color: colors.textColor, marginTop: 20 },
  text: { color: colors.textColor },
  hint: { color: colors.disabledColor, fontSize: 13 },
  table: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingVertical: 6,
  },
  headRow: { backgroundColor: colors.liteBackgroundColor },
  cell: { width: 100, color: colors.textColor, paddingHorizontal: 4 },
  wide: { width: 140 },
  fill: { flex: 1, width: 'auto' },
  fillWide: { flex: 1.4, width: 'auto' },
  right: { textAlign: 'right' },
  expected: { fontWeight: 'bold', fontSize: 18, color: colors.textColor, marginTop: 16 },
  label: { fontWeight: 'bold', color: colors.textColor, marginTop: 12 },
  field: { maxWidth: 200 },
  difference: { fontWeight: 'bold', color: colors.textColor, marginTop: 6 },
});
