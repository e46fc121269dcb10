// Small pieces shared by the payment panels.
import { StyleSheet, Text, View } from 'react-native';
import { priceCashAndCheck } from '../../../actions/creators/cart';
import { resetPaymentPageSettingsAndPriceItems, setPaymentOption } from '../../../actions/journeys/payment';
import { colors, FontAwesome, Link, PillButton } from '../../../components';
import { CASH, CHECK, SWIPE_CREDIT_CARD, type PaymentOption } from '../../../domain/payment/options';
import { selectCashAndCheckPriced, type AcceptedMethods } from '../selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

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
  const dispatch = useAppDispatch();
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
  const dispatch = useAppDispatch();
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

export const CASH_AND_CHECK_NOT_PRICED_TEXT = ' Cash and check prices could not be loaded.';

/**
 * The amount due of the cash and check panels. Only a cash-and-check pricing
 * gives it: the totals of the card pricing carry the card fee, so while that
 * pricing has not answered no amount is shown, and after it failed the panel
 * says so and offers to price again.
 */
export function OfflineAmountDue({ label, amount }: { label: string; amount: string }) {
  const dispatch = useAppDispatch();
  const priced = useAppSelector(selectCashAndCheckPriced);
  const failed = useAppSelector((state) => state.cart.cashAndCheckFailed === true);
  if (priced) return <AmountDueLine label={label} amount={amount} />;
  return (
    <View>
      <AmountDueLine label={label} amount="" />
      {failed ? (
        <>
          <InlineError text={CASH_AND_CHECK_NOT_PRICED_TEXT} />
          <PillButton
            title="TRY AGAIN"
            hollow
            onPress={() => dispatch(priceCashAndCheck())}
            style={styles.retry}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'flex-start', marginVertical: 10 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorText: { color: colors.errorRed },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 15 },
  methodButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 15 },
  method: { minWidth: 140 },
  amountDue: { fontSize: 20, color: colors.textColor, marginBottom: 10 },
  success: { color: colors.successColor, fontWeight: 'bold' },
});
