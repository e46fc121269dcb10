// Small pieces shared by the payment panels.
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { resetPaymentPageSettingsAndPriceItems, setPaymentOption } from '../../../actions/creators/settings';
import { colors, FontAwesome, Link, PillButton } from '../../../components';
import { CASH, CHECK, SWIPE_CREDIT_CARD, type PaymentOption } from '../../../domain/payment/options';
import type { AcceptedMethods } from '../selectors';

/** The error line under a payment field, with its exclamation-circle icon. */
export function InlineError({ text }: { text: string }) {
  return (
    <View style={styles.errorRow} accessibilityRole="alert">
      <FontAwesome name="exclamationCircle" size={16} color={colors.errorRed} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** Back to the default page settings with the swipe option selected, priced with the standard pricing. */
export function ChangePaymentMethod() {
  const dispatch = useDispatch();
  return (
    <View style={styles.changeRow}>
      <FontAwesome name="chevronLeft" size={14} color={colors.actionColor} />
      <Link onPress={() => dispatch(resetPaymentPageSettingsAndPriceItems(true, SWIPE_CREDIT_CARD))}>
        Change payment method
      </Link>
    </View>
  );
}

/** "CASH" and "CHECK" for the methods the event accepts; each selects its option. */
export function OfflineMethodButtons({ methods }: { methods: AcceptedMethods }) {
  const dispatch = useDispatch();
  const select = (option: PaymentOption) => () => dispatch(setPaymentOption(option));
  return (
    <View style={styles.methodButtons}>
      {methods.cash ? (
        <PillButton title="CASH" hollow currency onPress={select(CASH)} style={styles.method} />
      ) : null}
      {methods.check ? (
        <PillButton title="CHECK" hollow currency onPress={select(CHECK)} style={styles.method} />
      ) : null}
    </View>
  );
}

export function AmountDueLine({ label, amount }: { label: string; amount: string }) {
  return (
    <Text style={styles.amountDue}>
      {label}
      <Text style={styles.success}>{amount}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorText: { color: colors.errorRed },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 15 },
  methodButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 15 },
  method: { minWidth: 140 },
  amountDue: { fontSize: 20, color: colors.textColor, marginBottom: 10 },
  success: { color: colors.successColor, fontWeight: 'bold' },
});
