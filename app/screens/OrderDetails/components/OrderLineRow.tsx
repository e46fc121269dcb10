// One unit of an order line group on the order details; pressing it starts a
// change of the group (after a manager's sign-in for the first change).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { modifyOrderLine } from '../../../actions/journeys/orderSearch';
import { colors } from '../../../components';
import { Currency } from '../../../components/sale';
import { isCancelled } from '../../../domain/orders/returns';
import { detailsStatusText, itemsText, lineName } from '../../../domain/orders/texts';
import type { OrderLineGroup } from '../../../domain/orders/types';
import { usePlatform } from '../../../platform/react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export function OrderLineRow({ group, currencySymbol }: { group: OrderLineGroup; currencySymbol?: string }) {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const permission = useAppSelector((state) => state.postReg.hasPostRegPermission === true);
  const cancelled = isCancelled(group.orderLineDto);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => dispatch(modifyOrderLine(group, permission))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.cell, styles.name]}>{lineName(group.orderLineDto)}</Text>
      <StatusCell text={detailsStatusText(group, dates)} cancelled={cancelled} />
      <Text style={styles.cell}>{itemsText(group)}</Text>
      <Currency amount={group.orderLineTotal} symbol={currencySymbol} style={[styles.cell, styles.amount]} />
    </Pressable>
  );
}

/**
 * The registration number over the status. A date never breaks inside itself: a narrow column would otherwise
 * split "12/24/2026" after a slash; "Cancelled" and the date may still fall on two lines.
 */
function StatusCell({ text, cancelled }: { text: string; cancelled: boolean }) {
  const dateAt = text.lastIndexOf(' ') + 1;
  return (
    <Text style={[styles.cell, styles.status, cancelled && styles.cancelled]}>
      {cancelled ? (
        <>
          {text.slice(0, dateAt)}
          <Text style={styles.unbroken}>{text.slice(dateAt)}</Text>
        </>
      ) : (
        text
      )}
    </Text>
  );
}

export function SectionHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  pressed: { opacity: 0.7 },
  cell: { flex: 1, color: colors.textColor, paddingHorizontal: 4 },
  // On a phone four equal columns cut words like "Admission" in two; names and numbers get the room.
  name: { flex: 2, fontWeight: 'bold' },
  status: { flex: 1.5 },
  cancelled: { color: colors.errorRed },
  unbroken: { whiteSpace: 'nowrap' },
  amount: { minWidth: 70, textAlign: 'right' },
  heading: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.borderColor, marginTop: 15 },
  headingText: { fontWeight: 'bold', fontSize: 18, color: colors.textColor },
});
