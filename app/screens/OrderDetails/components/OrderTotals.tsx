// The totals under the order's lines: labels and amounts right-aligned in two columns.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components';
import { Currency } from '../../../components/sale';
import { totalRows } from '../../../domain/orders/texts';
import type { RefundAmounts } from '../../../domain/orders/refunds';
import type { OrderTotals as Totals } from '../../../domain/orders/types';
import { currencyText } from '../../../domain/sale/amounts';

export interface OrderTotalsProps {
  /**
   * May be missing, and is handed to totalRows as it is, which picks the rows to show.
   */
  totals?: Totals;
  currencySymbol?: string;
  /** What the returns made while the order is open handed back. */
  refunded?: RefundAmounts | null;
}

/**
 * The label of a row is its React key and also decides the bold type, so labels must differ from
 * each other, and a changed 'Total Paid' text in totalRows has to be changed here too. The refund
 * rows depend on refunded being present, not on its amount: a refund of 0 is still drawn.
 */
export function OrderTotals({ totals, currencySymbol, refunded }: OrderTotalsProps) {
  // Used for the sentence that splits the refund into lines, fees and taxes, where amounts sit
  // inside one string; the rows draw theirs with Currency and the same symbol.
  const money = (amount: number) => currencyText(amount, currencySymbol);
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        TOTAL
      </Text>
      {totalRows(totals).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, row.label === 'Total Paid' && styles.bold]}>{row.label}</Text>
          <Currency
            amount={row.amount}
            symbol={currencySymbol}
            style={[styles.amount, row.label === 'Total Paid' && styles.bold]}
          />
        </View>
      ))}
      {refunded ? (
        <>
          <View style={styles.row} testID="refunded-row">
            <Text style={[styles.label, styles.bold]}>Refunded</Text>
            <Currency amount={refunded.total} symbol={currencySymbol} style={[styles.amount, styles.bold]} />
          </View>
          <Text style={styles.parts}>
            {`lines ${money(refunded.lines)}, fees ${money(refunded.fees)}, taxes ${money(refunded.taxes)}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Each row is laid out on its own, so the fixed widths of label and amount are what line the
 * columns up from row to row.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, alignItems: 'flex-end', gap: 4 },
  heading: { fontWeight: 'bold', fontSize: 18, color: colors.textColor, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  label: { width: 120, textAlign: 'right', color: colors.textColor },
  amount: { width: 110, textAlign: 'right', color: colors.textColor },
  bold: { fontWeight: 'bold' },
  parts: { color: colors.textColor, fontSize: 13 },
});
