// One line of the group being changed: its cancel box (when the group has
// something left to cancel), name, status, refundable amount and refund field.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toggleCancelOrder } from '../../../actions/creators/postReg';
import { CheckBoxField, colors, TextInputField } from '../../../components';
import { Currency } from '../../../components/sale';
import {
  CANCEL_REFUND_FORM,
  cancelFieldName,
  canRefund,
  canTickForCancel,
  isCancelled,
  refundFieldName,
} from '../../../domain/orders/returns';
import { refundAmountCheck } from '../../../domain/orders/refunds';
import { toNumber } from '../../../domain/sale/amounts';
import { modifyLineName, modifyStatusText } from '../../../domain/orders/texts';
import type { OrderLine, OrderLineGroup } from '../../../domain/orders/types';
import { usePlatform } from '../../../platform/react';
import { useAppDispatch } from '../../../store/hooks';

/**
 * The row keeps no state of its own: the tick comes in as a prop and is changed in the store, and
 * the refund text belongs to the shared cancel-and-refund form.
 */
export interface ModifyLineRowProps {
  line: OrderLine;
  /**
   * Used for the status text, which is worked out from the line together with its group.
   */
  group: Partial<OrderLineGroup>;
  ticked: boolean;
  /**
   * Reserves the column for the whole group. A line that cannot be ticked still gets the empty
   * cell, so names and amounts stay aligned between rows.
   */
  cancelColumn: boolean;
  currencySymbol?: string;
  /** Narrow columns on small screens. */
  small?: boolean;
}

/**
 * Cancelling and refunding are decided separately for the line, so a row can have a box, a refund
 * field, both or neither. A cancelled line with money left on it, for example, shows the field
 * without the box.
 */
export function ModifyLineRow({
  line,
  group,
  ticked,
  cancelColumn,
  currencySymbol,
  small,
}: ModifyLineRowProps) {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const name = modifyLineName(line);
  // Turns a null id into undefined, so one comparison below covers both; a line without an id gets
  // no cancel box, as there would be nothing to toggle.
  const lineId = line.id ?? undefined;
  const refundable = toNumber(line.refundableAmount);
  // Keeps the same array until the limit or the symbol changes, so typing does not hand the field
  // new validators at each render. With a limit of 10 and "$", an entry of 10.01 is refused with a
  // message naming $10.00.
  const checks = useMemo(() => [refundAmountCheck(refundable, currencySymbol)], [refundable, currencySymbol]);
  return (
    <View style={styles.row}>
      {cancelColumn ? (
        <View style={[styles.cancelColumn, small && styles.cancelColumnSmall]}>
          {canTickForCancel(line) && lineId !== undefined ? (
            <CheckBoxField
              label={`Cancel ${name}`}
              testID={cancelFieldName(lineId)}
              value={ticked}
              onChange={() => dispatch(toggleCancelOrder(lineId))}
            >
              <></>
            </CheckBoxField>
          ) : null}
        </View>
      ) : null}
      <View style={styles.description}>
        <Text style={styles.name}>{name}</Text>
        <Text style={[styles.status, isCancelled(line) && styles.cancelled]}>
          {modifyStatusText(line, group, dates)}
        </Text>
      </View>
      <View style={[styles.refund, small && styles.refundSmall]}>
        <Text style={styles.amount}>
          {' '}
          <Currency amount={line.maximumRefundAmount} symbol={currencySymbol} />
        </Text>
        {canRefund(line) ? (
          <TextInputField
            form={CANCEL_REFUND_FORM}
            name={refundFieldName(lineId)}
            accessibilityLabel={`Refund ${name}`}
            keyboardType="decimal-pad"
            validate={checks}
            style={small ? styles.fieldSmall : styles.field}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fixed columns leave the rest to the description. On a 360-point small screen with the cancel
 * column that is 360 - 36 - 100 - 2 × 10 = 204 points. The refund fields, 140 and 90 wide, must
 * stay within their columns of 160 and 100.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    gap: 10,
  },
  cancelColumn: { width: 90, alignItems: 'center' },
  cancelColumnSmall: { width: 36 },
  description: { flex: 1 },
  name: { fontWeight: 'bold', color: colors.textColor },
  status: { color: colors.textColor },
  cancelled: { color: colors.errorRed },
  refund: { width: 160, alignItems: 'flex-end' },
  refundSmall: { width: 100 },
  amount: { textAlign: 'right', color: colors.textColor },
  field: { width: 140 },
  fieldSmall: { width: 90 },
});
