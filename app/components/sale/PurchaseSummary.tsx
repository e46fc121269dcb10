// The priced order: one row per order line, then the totals.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { orderLineRows, totalsRows, type TotalsView } from '../../domain/sale/summary';
import { getCurrencySymbol } from '../../utils';
import { colors } from '../theme/colors';
import { Currency } from './Currency';

export interface PurchaseSummaryProps {
  totals: TotalsView | null | undefined;
  currencyCode: unknown;
  orderInventory: unknown;
  /**
   * Keyed by product id as a string. In the test the entry '900' with `hidePricing` makes the
   * shirt, priced 0, read INCLUDED.
   */
  attendeeItems: Record<string, { hidePricing?: boolean } | undefined> | null | undefined;
  size: 'small' | 'medium' | 'large';
  /** Finalize screen: the commit result, the payment view and the cash received. */
  commitResult?: { changeDue?: unknown } | null;
  paymentView?: string;
  cashReceived?: unknown;
}

/**
 * Only lays out rows that `orderLineRows` and `totalsRows` have prepared. Nothing is added up
 * here, so `totals` and `orderInventory` must describe the same state of the order.
 */
export function PurchaseSummary(props: PurchaseSummaryProps) {
  const {
    totals,
    currencyCode,
    orderInventory,
    attendeeItems,
    size,
    commitResult,
    paymentView,
    cashReceived,
  } = props;
  const symbol = getCurrencySymbol(currencyCode);
  const small = size === 'small';
  // The bar repeats the grand total above the list. It is left out once there is a commit result,
  // and on small screens, where `PurchaseSummaryHeader` is the bar that carries the total.
  const showTotalBar = !commitResult && !small;
  // A null `amount` in a row means INCLUDED, which is different from 0: that would be drawn as a
  // price. The rows are keyed by position, which works as long as they hold no state of their own.
  const lines = orderLineRows(orderInventory, attendeeItems);
  // Only the cash view passes these values on, so a `cashReceived` given with another payment view
  // adds no rows. Before a commit result exists, `changeDue` is undefined.
  const cash = paymentView === 'cash' ? { cashReceived, changeDue: commitResult?.changeDue } : undefined;
  // These rows are keyed by their label, so no two of them may share one.
  const rows = totalsRows(totals, cash);

  // The bar is positioned absolutely and takes no space in the layout. The top margin of 115 moves
  // the scroll view below its height of 100 and leaves a gap of 15; without it the bar would cover
  // the title. Change the two numbers together.
  return (
    <View style={styles.container}>
      {showTotalBar ? (
        <View style={styles.totalBar}>
          <Text style={styles.totalBarText}> Total </Text>
          <Currency amount={totals?.grandTotal} symbol={symbol} style={styles.totalBarText} />
        </View>
      ) : null}
      <ScrollView style={{ marginTop: showTotalBar ? 115 : 0 }}>
        <Text style={styles.title} accessibilityRole="header">
          {' Purchase Summary '}
        </Text>
        {lines.map((row, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={[styles.amountCell, row.discounted ? styles.discounted : null]}>
              {row.amount === null ? (
                <Text style={styles.amount}>INCLUDED</Text>
              ) : (
                <Currency amount={row.amount} symbol={symbol} style={styles.amount} />
              )}
            </View>
          </View>
        ))}
        <View style={styles.divider} />
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={[styles.label, row.bold ? styles.bold : null]}>{row.label}</Text>
            <View style={styles.amountCell}>
              <Currency
                amount={row.amount}
                symbol={symbol}
                style={[styles.amount, row.bold ? styles.bold : null]}
              />
            </View>
          </View>
        ))}
        <View style={{ height: small ? 0 : 70 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The bar comes before the scroll view in the tree, so `zIndex` is what keeps it on top if the two
 * overlap.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  totalBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 100,
    backgroundColor: colors.liteBackgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  totalBarText: { fontSize: 24, fontWeight: 'bold', color: colors.successColor },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 18,
    marginVertical: 10,
    color: colors.textColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  label: { flex: 1, color: colors.textColor },
  amountCell: { width: '31%', alignItems: 'flex-end', paddingHorizontal: 4, paddingVertical: 2 },
  discounted: { backgroundColor: colors.successColor },
  amount: { color: colors.textColor },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.borderColor, marginVertical: 8, marginHorizontal: 10 },
});
