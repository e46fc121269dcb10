// While a payment of this event is not confirmed, the seller is looking for its
// order: the backend may store it a moment after the list was read, so an order
// missing from the list is no proof that it was not sold.
import { StyleSheet, Text, View } from 'react-native';
import { submitSearchOrders } from '../../../actions/journeys/orderSearch';
import { colors, PillButton } from '../../../components';
import { UNCONFIRMED_ORDER_SEARCH_HINT } from '../../../constants/messages';
import { hasUnconfirmedCommitOf, selectUnconfirmedCommits } from '../../../domain/payment/unconfirmed';
import { selectCurrentEvent } from '../../../domain/sale/selectors';
import type { RootState } from '../../../store/state';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

const selectPaymentUnconfirmed = (state: RootState) =>
  hasUnconfirmedCommitOf(selectUnconfirmedCommits(state), selectCurrentEvent(state).productId);

export function UnconfirmedPaymentHint() {
  const dispatch = useAppDispatch();
  const unconfirmed = useAppSelector(selectPaymentUnconfirmed);
  if (!unconfirmed) return null;
  return (
    <View style={styles.hint}>
      <Text accessibilityRole="alert" style={styles.text}>
        {UNCONFIRMED_ORDER_SEARCH_HINT}
      </Text>
      <PillButton title="SEARCH AGAIN" hollow onPress={() => dispatch(submitSearchOrders())} />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.errorRed,
    backgroundColor: colors.liteTextColor,
  },
  text: { flex: 1, minWidth: 200, color: colors.textColor },
});
