// The totals under the order's lines: labels and amounts right-aligned in two columns.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components';
import { Currency } from '../../../components/sale';
import { totalRows } from '../../../domain/orders/texts';
import type { OrderTotals as Totals } from '../../../domain/orders/types';

export function OrderTotals({ totals, currencySymbol }: { totals?: Totals; currencySymbol?: string }) {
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
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, alignItems: 'flex-end', gap: 4 },
  heading: { fontWeight: 'bold', fontSize: 18, color: colors.textColor, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  label: { width: 120, textAlign: 'right', color: colors.textColor },
  amount: { width: 110, textAlign: 'right', color: colors.textColor },
  bold: { fontWeight: 'bold' },
});
