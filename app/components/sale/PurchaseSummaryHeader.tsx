// The small-screen bar that opens and closes the purchase summary panel.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toggleMobilePurchaseSummary } from '../../actions/creators/ui';
import { getCurrencySymbol } from '../../utils';
import { FontAwesome } from '../FontAwesome';
import { colors } from '../theme/colors';
import { shallowEqual } from 'react-redux';
import { selectBothPrices } from '../../domain/pricing/quote';
import { Currency } from './Currency';
import { BothPricesRow } from './PurchaseSummary';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Pressing anywhere on the bar dispatches a toggle, not a chosen value, so the component keeps no
 * open state of its own. The store's flag comes back as `open` and drives both the expanded state
 * given to screen readers and the arrow, which is turned by 180 degrees while the panel is open.
 */
export function PurchaseSummaryHeader() {
  const dispatch = useAppDispatch();
  // `totals` can be absent, in which case the amount is undefined and goes to `Currency` as it is.
  const grandTotal = useAppSelector((state) => state.cart.totals?.grandTotal);
  const currencyCode = useAppSelector((state) => state.cart.currencyCode);
  const open = useAppSelector((state) => state.ui.mobilePurchaseSummaryVisible);
  // Compared field by field, so a result rebuilt with equal fields does not redraw the bar. A
  // falsy result selects the single "Total" line instead of the row with both prices.
  const bothPrices = useAppSelector(selectBothPrices, shallowEqual);
  const symbol = getCurrencySymbol(currencyCode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Purchase Summary"
      accessibilityState={{ expanded: open }}
      onPress={() => dispatch(toggleMobilePurchaseSummary())}
      style={styles.bar}
    >
      <View style={styles.total}>
        {bothPrices ? (
          <BothPricesRow prices={bothPrices} symbol={symbol} textStyle={styles.success} />
        ) : (
          <>
            <Text style={[styles.success, styles.gap]}>Total</Text>
            <Currency amount={grandTotal} symbol={symbol} style={styles.success} />
          </>
        )}
      </View>
      <View style={styles.toggle}>
        <Text style={[styles.text, styles.gap]}>Purchase Summary</Text>
        <FontAwesome name="angleDown" style={open ? styles.pointUp : undefined} />
      </View>
    </Pressable>
  );
}

/**
 * `total` takes 60% of the width and `toggle` grows into the rest: on a bar 400 wide, 240 and 160.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    backgroundColor: colors.liteTextColor,
  },
  total: { width: '60%', flexDirection: 'row', paddingLeft: 10 },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 10,
  },
  success: { color: colors.successColor, fontWeight: 'bold', fontSize: 18 },
  text: { color: colors.textColor },
  gap: { marginRight: 6 },
  pointUp: { transform: [{ rotate: '180deg' }] },
});
