// The bottom bar of the ticket selection: the running total, "Cancel", "Purchase" and the terms line.
import { StyleSheet, Text, View } from 'react-native';
import { openExternalLink } from '../../../actions/creators/general';
import { cancelTicketPage, regNow } from '../../../actions/journeys/sale';
import { PillButton } from '../../../components';
import { TermsOfUse } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import { currencyText } from '../../../domain/sale/amounts';
import { listedTotal } from '../../../domain/sale/runningTotal';
import {
  selectCurrentEvent,
  selectIsLandscape,
  selectIsSmallScreen,
  selectSpinnerActive,
} from '../../../domain/sale/selectors';
import { getCurrencySymbol } from '../../../utils';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/** The room the bar takes at the bottom, its running total line included: on a phone its two buttons share one compact row. */
export const stickyBarSpace = (small: boolean) => (small ? 140 : 205);

/**
 * Any one of the three conditions is enough to disable the button. With 2 tickets, purchasing
 * enabled and no spinner the result is false, so the button works; the same call with 0 tickets
 * gives true.
 */
export function purchaseDisabled(
  totalQuantity: number,
  purchaseButtonEnabled: boolean,
  spinnerActive: boolean,
) {
  // While the spinner runs the button stays disabled, so a second tap cannot dispatch regNow again
  // during a request.
  return totalQuantity === 0 || !purchaseButtonEnabled || spinnerActive;
}

export function StickyBar() {
  const dispatch = useAppDispatch();
  // Missing totals turn into NaN and then 0, which keeps "Purchase" disabled until the cart holds
  // a quantity. A numeric string such as "3" becomes the number 3.
  const totalQuantity = useAppSelector((state) => Number(state.cart.totals?.totalQuantity) || 0);
  // An absent flag counts as enabled: the button is held back here by an explicit false, not by
  // undefined.
  const purchaseButtonEnabled = useAppSelector((state) => state.reg.purchaseButtonEnabled !== false);
  const spinnerActive = useAppSelector(selectSpinnerActive);
  const small = useAppSelector(selectIsSmallScreen);
  const landscape = useAppSelector(selectIsLandscape);
  // Computed from the variants table, not from the cart totals that feed the quantity. A null
  // result removes the total line, while a total of 0 still shows it.
  const total = useAppSelector((state) => listedTotal(state.reg.variants));
  const symbol = useAppSelector((state) => getCurrencySymbol(selectCurrentEvent(state).currencyCode));
  return (
    <View style={styles.bar}>
      {total !== null ? (
        <Text style={styles.total} testID="running-total">
          {`Tickets ${currencyText(total, symbol)} before fees and taxes`}
        </Text>
      ) : null}
      <View style={[styles.row, small && styles.compactRow, landscape ? styles.landscape : null]}>
        <PillButton
          title="Cancel"
          size={small ? undefined : 'large'}
          onPress={() => dispatch(cancelTicketPage())}
          style={small ? styles.compactButton : styles.button}
        />
        <PillButton
          title="Purchase"
          action
          bold
          size={small ? undefined : 'large'}
          totalQuantity={totalQuantity}
          disabled={purchaseDisabled(totalQuantity, purchaseButtonEnabled, spinnerActive)}
          onPress={() => dispatch(regNow())}
          style={small ? styles.compactPurchase : styles.button}
        />
      </View>
      <TermsOfUse openLink={(url) => dispatch(openExternalLink(url))} />
    </View>
  );
}

/**
 * The bar is absolutely positioned and so takes no room in the layout; the ticket list leaves that
 * room itself through stickyBarSpace (140 or 205, plus its own margin of 20). A change to the
 * padding, total line or buttons that alters the height needs those figures changed too, or the
 * bar covers the last rows.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.liteTextColor,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    padding: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  compactRow: { gap: 10 },
  landscape: { paddingRight: 10 },
  button: { minWidth: 220 },
  compactButton: { minWidth: 0, paddingHorizontal: 14 },
  compactPurchase: { flex: 1, minWidth: 0, paddingHorizontal: 14 },
  total: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: colors.textColor, marginBottom: 8 },
});
