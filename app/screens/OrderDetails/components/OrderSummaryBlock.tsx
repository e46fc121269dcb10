// The top of the order details: buyer, order number, date and payment, and the
// re-print buttons while this device has a printer chosen.
import { StyleSheet, Text, View } from 'react-native';
import { setReprintTypeAndOpenModal } from '../../../actions/journeys/orderSearch';
import { colors, PillButton } from '../../../components';
import { LOGIN_TO_RE_PRINT_MODAL } from '../../../constants/modals';
import {
  formatOrderDate,
  ORDER_DATE_PATTERN,
  ORDER_TIME_PATTERN,
  paymentLine,
} from '../../../domain/orders/texts';
import type { OrderView } from '../../../domain/orders/types';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { usePlatform } from '../../../platform/react';
import type { RootState } from '../../../store/state';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Only strings and numbers are shown; anything else, such as a missing name or an object from a
 * stored order, becomes an empty string, so the screen never reads "undefined". The number 0 is
 * kept and shows as "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * An empty string, null or undefined means no printer is chosen; a value of any other type counts
 * as one. The result is a plain boolean, so the block redraws for it only when the answer flips.
 */
function selectHasPrinter(state: RootState): boolean {
  const mac = state.settings.currentEventSettings?.printerSettings?.printerMacAddress;
  return typeof mac === 'string' ? mac !== '' : mac !== undefined && mac !== null;
}

export interface OrderSummaryBlockProps {
  order: OrderView;
  ticketsWord: string;
  /**
   * Disables only the tickets button; the receipt can still be re-printed when this is true.
   */
  ticketsDisabled: boolean;
}

/**
 * Neither button prints by itself. Both dispatch the same action, with 'ticketsOnly' or
 * 'receiptOnly', which records what to print and opens the manager sign-in that has to succeed
 * first.
 */
export function OrderSummaryBlock({ order, ticketsWord, ticketsDisabled }: OrderSummaryBlockProps) {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const small = useAppSelector(selectIsSmallScreen);
  const hasPrinter = useAppSelector(selectHasPrinter);
  // Date and time are formatted separately from the same createDate and joined by a slash without
  // spaces, as in "February 9th 2019/1:05:09 PM".
  const created = `${formatOrderDate(order.createDate, dates, ORDER_DATE_PATTERN)}/${formatOrderDate(
    order.createDate,
    dates,
    ORDER_TIME_PATTERN,
  )}`;
  // An empty text means there is no payment to name; its line is then left out instead of adding a
  // blank row and gap.
  const payment = paymentLine(order);
  return (
    <View style={small ? styles.column : styles.row}>
      <View style={styles.buyer}>
        <Text
          style={[styles.text, styles.name]}
        >{`${text(order.buyerFirstName)} ${text(order.buyerLastName)}`}</Text>
        <Text style={styles.text}>{text(order.buyerEmail)}</Text>
        <Text style={styles.text}>{`Order Number: ${text(order.orderNumber)}`}</Text>
        <Text style={styles.text}>{created}</Text>
        {payment !== '' ? <Text style={styles.text}>{payment}</Text> : null}
      </View>
      {hasPrinter ? (
        <View style={styles.buttons}>
          <PillButton
            title={`RE-PRINT ${ticketsWord}`}
            hollow
            disabled={ticketsDisabled}
            onPress={() => dispatch(setReprintTypeAndOpenModal('ticketsOnly', LOGIN_TO_RE_PRINT_MODAL))}
          />
          <PillButton
            title="RE-PRINT RECEIPT"
            hollow
            onPress={() => dispatch(setReprintTypeAndOpenModal('receiptOnly', LOGIN_TO_RE_PRINT_MODAL))}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 20 },
  column: { flexDirection: 'column', gap: 15 },
  buyer: { flex: 1, gap: 4 },
  text: { color: colors.textColor, fontSize: 16 },
  name: { fontWeight: 'bold', fontSize: 20 },
  buttons: { gap: 10, alignItems: 'stretch' },
});
