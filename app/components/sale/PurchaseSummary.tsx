// The priced order: one row per order line, then the totals.
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { currencyText } from '../../domain/sale/amounts';
import type { BothPrices } from '../../domain/pricing/quote';
import { orderLineRows, totalsRows, type TotalsView } from '../../domain/sale/summary';
import { getCurrencySymbol } from '../../utils';
import { colors } from '../theme/colors';
import { Currency } from './Currency';

export interface PurchaseSummaryProps {
  totals: TotalsView | null | undefined;
  currencyCode: unknown;
  orderInventory: unknown;
  /**
   * Looked up by product id as a string key; an entry with `hidePricing` makes its order line read
   * INCLUDED instead of an amount.
   */
  attendeeItems: Record<string, { hidePricing?: boolean | null } | undefined> | null | undefined;
  size: 'small' | 'medium' | 'large';
  /** Finalize screen: the commit result, the payment view and the cash received. */
  commitResult?: { changeDue?: unknown } | null;
  /**
   * Only the exact value 'cash' adds the cash figures to the totals.
   */
  paymentView?: string;
  /**
   * Has no effect unless `paymentView` is 'cash'.
   */
  cashReceived?: unknown;
  /** The card and the cash-and-check totals side by side in the total bar, where both are taken. */
  bothPrices?: BothPrices | null;
}

/** The offline price as the bar shows it: the amount, or what is known of it. */
export function offlinePriceText(cash: BothPrices['cash'], symbol: string | undefined): string {
  // `total` may be read only after this check, since the other states carry no amount. A total of
  // 16.1 in euros becomes "€16.10".
  if (cash.state === 'priced') return currencyText(cash.total, symbol);
  // Whatever is neither priced nor pending ends up with the failure text, so a new state would
  // need its own branch here.
  return cash.state === 'pending' ? 'pricing…' : 'could not be priced';
}

/** "Card $102.99" beside "Cash $100.20". */
export function BothPricesRow({
  prices,
  symbol,
  textStyle,
}: {
  prices: BothPrices;
  symbol: string | undefined;
  textStyle: StyleProp<TextStyle>;
}) {
  // Two separate texts in a wrapping row: where they do not fit side by side, the second moves to
  // the next line whole.
  return (
    <View style={styles.both} testID="both-prices">
      <Text style={textStyle}>{`Card ${currencyText(prices.card, symbol)}`}</Text>
      <Text style={textStyle}>{`${prices.offlineName} ${offlinePriceText(prices.cash, symbol)}`}</Text>
    </View>
  );
}

/**
 * Turns the raw order and totals into display rows through the domain helpers and only lays them
 * out; no sums are done here. The same currency symbol is passed to every amount, so the bar and
 * the rows cannot differ in it.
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
    bothPrices,
  } = props;
  const symbol = getCurrencySymbol(currencyCode);
  const small = size === 'small';
  // The bar is for an order not yet committed, on a medium or large size. `bothPrices` is drawn
  // only inside it, so on a small size or after a commit that prop has no visible effect.
  const showTotalBar = !commitResult && !small;
  // A row whose amount is null prints INCLUDED; an amount of 0 is still printed as money. The
  // index serves as the key below because two lines may share a label.
  const lines = orderLineRows(orderInventory, attendeeItems);
  // Left undefined for other payment views, so that `totalsRows` gets no cash figures. Before a
  // commit the change due is undefined even for cash.
  const cash = paymentView === 'cash' ? { cashReceived, changeDue: commitResult?.changeDue } : undefined;
  // The labels serve as React keys below, so no two totals rows may have the same one.
  const rows = totalsRows(totals, cash);

  // The bar is positioned absolutely and takes no room in the layout. The scroll area therefore
  // starts 115 down, the bar's height of 100 plus a gap of 15, and at 0 without it; changing the
  // bar's height means changing that margin too. The empty view at the end leaves 70 of extra
  // scroll room on the larger sizes.
  return (
    <View style={styles.container}>
      {showTotalBar ? (
        <View style={styles.totalBar}>
          {bothPrices ? (
            <BothPricesRow prices={bothPrices} symbol={symbol} textStyle={styles.totalBarText} />
          ) : (
            <>
              <Text style={styles.totalBarText}> Total </Text>
              <Currency amount={totals?.grandTotal} symbol={symbol} style={styles.totalBarText} />
            </>
          )}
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
 * `amountCell` has the same 31% width in the order lines and the totals, which keeps their amounts
 * in one right-aligned column.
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
  both: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 12 },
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
