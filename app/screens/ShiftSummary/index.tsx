// Shift Summary: the device's own sales and refunds of a shift, by method, the cash the drawer
// should hold, and the difference to the cash the seller counts; the running shift or one of the
// last day's, which END SHIFT ends and PRINT SHIFT REPORT prints on the receipt printer.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { endShift, printShiftReport } from '../../actions/creators/door';
import { colors, Link, PillButton, TextInputField } from '../../components';
import {
  cashDifference,
  countedCashCheck,
  METHOD_NAMES,
  shiftCurrencySymbol,
  shiftStaffName,
  shiftTotals,
  type Shift,
  type ShiftSale,
} from '../../domain/door/shift';
import { currencyText } from '../../domain/sale/amounts';
import { selectCurrentEvent } from '../../domain/sale/selectors';
import { useForm } from '../../forms';
import { usePlatform } from '../../platform/react';
import { CardPage } from '../Event/components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The screen's `useForm` and the counted cash input must both use this name, or the typed amount
 * would not show up in `form.values`.
 */
export const SHIFT_COUNT_FORM = 'shiftCashCountForm';
/**
 * Used both to name the input and to look up its value for the difference, so the two cannot drift
 * apart.
 */
const COUNTED_CASH = 'countedCash';
/**
 * One array for the life of the module, so the input gets the same `validate` reference on each
 * render.
 */
const CASH_CHECKS = [countedCashCheck];

/**
 * A positive difference means more cash was counted than expected. A negative one is negated
 * before formatting, so -5 is written as 5 "less than the sales" with no minus sign. Only an exact
 * 0 counts as a match. The caller handles null, which must not reach this function.
 */
function differenceText(difference: number, money: (amount: number) => string): string {
  if (difference === 0) return 'The counted cash matches the sales.';
  return difference > 0
    ? `The drawer holds ${money(difference)} more than the sales.`
    : `The drawer holds ${money(-difference)} less than the sales.`;
}

interface CellProps {
  /**
   * Text only, so callers turn counts into strings and pass an empty string for a cell with
   * nothing to show.
   */
  children: string;
  wide?: boolean;
  right?: boolean;
  /** Shares the row's width instead of a fixed one (the method table fits every screen). */
  fill?: boolean;
}

/**
 * Later styles override earlier ones, so the order matters: the base width of 100 gives way to 140
 * for `wide`, and `fill` then replaces either with a flexible share. Put before `wide`, the fill
 * style would lose its automatic width to the fixed one.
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
  // The first entry is the name and the others keep their order as columns, so each row needs the
  // same number of entries to line up. The refunds row passes an empty string under Tickets for
  // that reason. The shares are 1.4 to 1 to 1 to 1: a row 440 wide gives the name 140 and each
  // number 100.
  const [name, ...numbers] = cells;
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
 * A selector has to return the same reference while nothing has changed. A new `[]` on each call
 * would look like a change at every store update, redrawing the screen and rebuilding the shift
 * list.
 */
const EMPTY_PAST: readonly Shift[] = [];

/**
 * One shift is chosen from the running and kept ones, and the totals, currency symbol and cash
 * difference are worked out from it during render. The only local state is which shift was picked.
 * Ending and printing are dispatched, and their outcome comes back through the store.
 */
export function ShiftSummaryScreen() {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const current = useAppSelector((state) => state.shift.current);
  const past = useAppSelector((state) => state.shift.past ?? EMPTY_PAST);
  // Empty until a report has been asked for, so no status line is shown before that. While its
  // state is 'printing' the print button is disabled, which stops a second press; afterwards the
  // line shows the stored answer.
  const reportPrint = useAppSelector((state) => state.doorCheck.shiftReport);
  const currentEvent = useAppSelector(selectCurrentEvent);
  const eventList = useAppSelector((state) => state.org.eventList);
  // Which shift is shown is this visit's choice only: the running one unless another is picked.
  const [picked, setPicked] = useState<number | null>(null);
  // The running shift goes first because `shifts[0]` is the default below. With none running, the
  // first kept shift takes that place.
  const shifts = useMemo(() => (current ? [current, ...past] : [...past]), [current, past]);
  // A shift is identified by its start time, not by object, because the store may hold a new
  // object for it after a sale or when it ends. With shifts started at 3000 and 2000 and 2000
  // picked, the second is shown; should it drop out of the list, the view falls back to the first.
  // An empty list gives null, and the text at the bottom replaces the whole page.
  const shift = shifts.find((entry) => entry.startedAt === picked) ?? shifts[0] ?? null;
  // Hooks must run on every render, so with no shift the totals are taken of an empty one instead
  // of being skipped.
  const totals = useMemo(() => shiftTotals(shift ?? { sales: [], refunds: [] }), [shift]);
  // Each shift in its own event's currency: a kept one may be of another event than the one on screen.
  const symbol = shift ? shiftCurrencySymbol(shift, [currentEvent, ...eventList]) : '';
  // The count belongs to the screen's form, not to a shift: picking another shift compares the
  // same typed amount with that shift's expected cash.
  const form = useForm(SHIFT_COUNT_FORM);
  const money = (amount: number) => currencyText(amount, symbol);
  const time = (at: number) => dates.format(new Date(at), 'h:mm:ss A');
  // Used for the start and end lines and the links to other shifts, where the day matters. The
  // sale and refund rows show `time` alone.
  const when = (at: number) => `${dates.format(new Date(at), 'MMMM Do YYYY')} at ${time(at)}`;
  // Null means there is no difference to tell, and the status line stays hidden. Zero is a real
  // result with its own sentence, so the test further down is against null and not for truthiness.
  // For example, a difference of 5.5 says the drawer holds that much more than the sales.
  const difference = cashDifference(form.values[COUNTED_CASH], totals.expectedCash);
  // Comparing by reference works because `shift` was taken from this same array. When a kept shift
  // is shown, the running one is listed here, which is the way back to it.
  const others = shifts.filter((entry) => entry !== shift);

  // Sales and refunds are listed newest last in the store order and shown reversed. They are
  // copied first because `reverse` changes an array in place, and these arrays belong to the
  // store. Row keys add the position to the order number, since one order can have more than one
  // refund.
  return (
    <CardPage maxWidth={900} cardStyle={styles.card}>
      {shift ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {shiftStaffName(shift)}
          </Text>
          {shift.deviceName ? <Text style={styles.text}>{`Device: ${shift.deviceName}`}</Text> : null}
          <Text style={styles.text}>{`Shift started ${when(shift.startedAt)}`}</Text>
          <Text style={styles.text} testID="shift-end">
            {shift.endedAt === null ? 'The shift is running.' : `Shift ended ${when(shift.endedAt)}`}
          </Text>
          <View style={styles.actions}>
            <PillButton
              title="PRINT SHIFT REPORT"
              hollow
              size="small"
              disabled={reportPrint?.state === 'printing'}
              onPress={() => dispatch(printShiftReport(shift.startedAt))}
            />
            {shift.endedAt === null ? (
              <PillButton
                title="END SHIFT"
                hollow
                size="small"
                onPress={() => {
                  // The ended shift stays shown, so its report can be printed at once.
                  setPicked(shift.startedAt);
                  // `endShift` takes no shift, so the button is offered only while the shown one
                  // has no end time. The pick made just before holds the view on this start time;
                  // without it the screen would follow `shifts[0]`, which becomes a different
                  // shift as soon as a new one is running.
                  dispatch(endShift());
                }}
              />
            ) : null}
          </View>
          {reportPrint ? (
            <Text role="status" style={styles.text} testID="shift-report-print">
              {reportPrint.state === 'printing' ? 'Printing the shift report…' : reportPrint.answer}
            </Text>
          ) : null}

          <View style={styles.table} testID="shift-by-method">
            <MethodRow cells={['Method', 'Sales', 'Tickets', 'Total']} head />
            {totals.byMethod.map((row) => (
              <MethodRow
                key={row.method}
                testID={`shift-method-${row.method}`}
                cells={[METHOD_NAMES[row.method], String(row.sales), String(row.tickets), money(row.total)]}
              />
            ))}
            {totals.refunds.count > 0 ? (
              <MethodRow
                testID="shift-refunds"
                cells={['Refunds', String(totals.refunds.count), '', `-${money(totals.refunds.total)}`]}
              />
            ) : null}
            <MethodRow
              testID="shift-method-all"
              head
              cells={['All', String(totals.sales), String(totals.tickets), money(totals.total)]}
            />
          </View>
          {totals.refunds.count > 0 ? (
            <Text style={styles.hint}>
              Each method's total is net of the cancels and refunds made on this device during the shift.
            </Text>
          ) : null}

          <Text style={styles.expected} testID="shift-expected-cash">
            {`Cash the drawer should hold: ${money(totals.expectedCash)}`}
          </Text>
          <Text style={styles.hint}>
            Cash handed over by buyers, less the change and cash refunds given back.
          </Text>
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
          {shift.refunds.length > 0 ? (
            <>
              <Text accessibilityRole="header" style={styles.subheading}>
                Refunds
              </Text>
              {[...shift.refunds].reverse().map((refund, at) => (
                <View key={`${refund.orderNumber}-${at}`} style={styles.row} testID="shift-refund">
                  <Cell>{refund.orderNumber}</Cell>
                  <Cell>{time(refund.at)}</Cell>
                  <Cell>{METHOD_NAMES[refund.method]}</Cell>
                  <Cell right>{money(refund.amount)}</Cell>
                </View>
              ))}
            </>
          ) : null}
          {others.length > 0 ? (
            <>
              <Text accessibilityRole="header" style={styles.subheading}>
                Other shifts on this device
              </Text>
              {others.map((entry) => (
                <Link key={entry.startedAt} style={styles.other} onPress={() => setPicked(entry.startedAt)}>
                  {`${shiftStaffName(entry)}: ${entry.endedAt === null ? 'running since' : 'from'} ${when(entry.startedAt)}`}
                </Link>
              ))}
            </>
          ) : null}
        </>
      ) : (
        <Text style={styles.text}>
          No shift is kept on this device: a shift starts when a staff user gets started, and an ended one is
          kept for a day.
        </Text>
      )}
    </CardPage>
  );
}

export default ShiftSummaryScreen;

/**
 * The sales table uses the fixed cell width: six columns of 100 make 600, wider than a phone,
 * hence the horizontal scroll around it. The method table uses the `fill` styles instead, whose
 * automatic width cancels the fixed one so that it fits without scrolling.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  other: { marginTop: 8 },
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
