// On the landing screen after a restart: each payment of this event that was on
// its way when the app closed, with the way to check it. A payment without card
// data is sent again with the same key and body; a card payment's body was never
// stored, so the seller looks for its order instead.
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { checkInterruptedPayment, dismissUnconfirmedCommit } from '../../../actions/creators/commit';
import { findUnconfirmedOrder } from '../../../actions/journeys/unconfirmedPayment';
import { Card, PillButton } from '../../../components';
import { colors } from '../../../components/theme/colors';
import { INTERRUPTED_PAYMENT_NOTICE } from '../../../constants/messages';
import {
  CASH,
  CHECK,
  CREDIT,
  FREE,
  MANUAL_CREDIT_CARD,
  type PaymentType,
} from '../../../domain/payment/options';
import { interruptedCommitsOf, selectUnconfirmedCommits } from '../../../domain/payment/unconfirmed';
import { formatAmount } from '../../../domain/sale/amounts';
import { selectCurrentEvent, selectIsBoxOffice } from '../../../domain/sale/selectors';
import type { RootState } from '../../../store/state';
import { getCurrencySymbol } from '../../../utils';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Typed as a full Record, so a payment type added later without a label here fails to compile.
 */
const METHOD_NAMES: Record<PaymentType, string> = {
  [CASH]: 'Cash',
  [CHECK]: 'Check',
  [FREE]: 'Free order',
  [MANUAL_CREDIT_CARD]: 'Keyed card',
  [CREDIT]: 'Swiped card',
};

/**
 * Narrows the unconfirmed payments to the current event's product; those of other events stay in
 * the store but are not drawn.
 */
const selectInterrupted = (state: RootState) =>
  interruptedCommitsOf(selectUnconfirmedCommits(state), selectCurrentEvent(state).productId);

/**
 * Draws one card per interrupted payment. The presence of a body picks the main button: with one,
 * CHECK AGAIN acts on that record by its key; without one, there is nothing to send, so FIND ORDER
 * starts the order search, which gets only the mode and not the record. DISMISS drops just the
 * record with that key.
 */
export function UnconfirmedPaymentNotice() {
  const dispatch = useAppDispatch();
  // shallowEqual compares the lists entry by entry, so a rebuilt list holding the same records
  // does not redraw the notice.
  const records = useAppSelector(selectInterrupted, shallowEqual);
  // Inverted because findUnconfirmedOrder is given the self-service flag, while the selector
  // answers for box office.
  const selfService = !useAppSelector(selectIsBoxOffice);
  // May be undefined, in which case the amount is drawn without a symbol. For a cash record of
  // 12.5 in USD the line reads "Cash · $12.50".
  const symbol = useAppSelector((state) => getCurrencySymbol(selectCurrentEvent(state).currencyCode));
  if (records.length === 0) return null;
  return (
    <View style={styles.list}>
      {records.map((record) => (
        <Card key={record.key} style={styles.card}>
          <Text accessibilityRole="alert" style={styles.title}>
            {INTERRUPTED_PAYMENT_NOTICE}
          </Text>
          <Text style={styles.detail}>
            {`${METHOD_NAMES[record.method]} · ${symbol ?? ''}${formatAmount(record.total)}`}
          </Text>
          <View style={styles.buttons}>
            {record.body !== undefined ? (
              <PillButton
                title="CHECK AGAIN"
                action
                onPress={() => dispatch(checkInterruptedPayment(record.key))}
              />
            ) : (
              <PillButton
                title="FIND ORDER"
                action
                onPress={() => dispatch(findUnconfirmedOrder(selfService))}
              />
            )}
            <PillButton
              title="DISMISS"
              hollow
              onPress={() => dispatch(dismissUnconfirmedCommit(record.key))}
            />
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * The list takes 70% of its parent's width until the parent reaches 1000, where the limit of 700
 * takes over.
 */
const styles = StyleSheet.create({
  list: { width: '70%', maxWidth: 700, gap: 10, marginBottom: 15 },
  card: { padding: 15, borderLeftWidth: 4, borderLeftColor: colors.errorRed },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.textColor },
  detail: { marginTop: 5, color: colors.textColor },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
});
