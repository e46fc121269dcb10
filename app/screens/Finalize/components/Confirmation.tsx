// The confirmation of the transaction: order number, the buyer's e-mail and,
// for cash, the change due.
import { StyleSheet, Text, View } from 'react-native';
import { colors, FontAwesome } from '../../../components';
import { Currency } from '../../../components/sale';
import { selectCurrentEvent } from '../../../domain/sale/selectors';
import { getCurrencySymbol } from '../../../utils';
import { selectConfirmationMessage, selectFinalizeData, selectIsCardOrCheckView } from '../selectors';
import { useAppSelector } from '../../../store/hooks';

/**
 * Used by both the card-or-check and the cash view, so the two cannot drift apart in wording.
 */
const COMPLETE = "Transaction complete. You're all set!";

/**
 * With order number A-100 and trailingSpace set, the text is "Order Number: A-100 " with the space
 * inside it; without the flag it ends at the number. While there is no finalize data the label
 * stands alone, with nothing after it.
 */
function OrderNumber({ trailingSpace }: { trailingSpace?: boolean }) {
  const orderNumber = useAppSelector((state) => selectFinalizeData(state)?.orderNumber ?? '');
  return (
    <Text
      style={[styles.text, styles.bold]}
    >{`Order Number: ${orderNumber}${trailingSpace ? ' ' : ''}`}</Text>
  );
}

/**
 * The icon carries no text of its own, so the label on the circle is what a screen reader
 * announces.
 */
function CheckMark() {
  return (
    <View style={styles.checkCircle} accessibilityLabel="Transaction complete" role="img">
      <FontAwesome name="check" size={50} color={colors.successColor} />
    </View>
  );
}

function CardOrCheckConfirmation({ buyerEmail }: { buyerEmail: string }) {
  // The comparison looks at the title and content, not at the object, so a fresh message object
  // with the same words causes no redraw. The optional chaining covers a sale without a message on
  // either side.
  const message = useAppSelector(
    selectConfirmationMessage,
    (a, b) => a?.title === b?.title && a?.content === b?.content,
  );
  return (
    <>
      <Text style={styles.text}>{COMPLETE}</Text>
      {buyerEmail !== '' ? (
        <Text style={styles.text}>{`Your registration has been emailed to ${buyerEmail}`}</Text>
      ) : null}
      <OrderNumber trailingSpace />
      {message ? (
        <View style={styles.message}>
          <Text style={[styles.text, styles.bold]}>{message.title}</Text>
          <Text style={styles.text}>{message.content}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Unlike the card view, this one does not read the event's message, so a configured message stays
 * hidden after a cash sale.
 */
function CashConfirmation({ buyerEmail }: { buyerEmail: string }) {
  // The change is taken from the commit's answer, not worked out here from cash received and
  // total. A missing value shows as 0.
  const changeDue = useAppSelector((state) => selectFinalizeData(state)?.changeDue ?? 0);
  const symbol = useAppSelector((state) => getCurrencySymbol(selectCurrentEvent(state).currencyCode));
  return (
    <>
      <Text style={[styles.text, styles.changeDueLabel]}> Change Due </Text>
      <Currency amount={changeDue} symbol={symbol} style={styles.changeDue} />
      <Text style={styles.text}>{COMPLETE}</Text>
      {buyerEmail !== '' ? (
        <Text style={styles.text}>{`Confirmation has been emailed to ${buyerEmail}`}</Text>
      ) : null}
      <OrderNumber />
    </>
  );
}

/**
 * A missing e-mail becomes an empty string here, so both child views need just one test to leave
 * out the e-mail line.
 */
export function Confirmation() {
  const cardOrCheck = useAppSelector(selectIsCardOrCheckView);
  const buyerEmail = useAppSelector((state) => state.ui.buyerEmail ?? '');
  return (
    <View style={styles.confirmation}>
      <CheckMark />
      {cardOrCheck ? (
        <CardOrCheckConfirmation buyerEmail={buyerEmail} />
      ) : (
        <CashConfirmation buyerEmail={buyerEmail} />
      )}
    </View>
  );
}

/**
 * A radius of 50 is half of the 100 by 100 box, which makes the check mark's border a circle;
 * change the three together.
 */
const styles = StyleSheet.create({
  confirmation: { alignItems: 'center', gap: 10, paddingHorizontal: 20 },
  checkCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: colors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  text: { color: colors.textColor, fontSize: 18, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  changeDueLabel: { fontSize: 22 },
  changeDue: { fontSize: 48, fontWeight: 'bold', color: colors.successColor },
  message: { marginTop: 20, gap: 6, alignItems: 'center' },
});
