// The search results: a row of column titles, then one pressable row per shown
// order, drawn as a table for screen readers. A row answers a tap; its MANAGE
// link is the one control of the row for the keyboard and screen readers, so
// no control sits inside another. On a phone each row wraps into lines of two
// cells, so nothing is a sideways swipe away.
import { createContext, memo, useCallback, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { setPostRegOrder } from '../../../actions/journeys/orderSearch';
import { colors, FontAwesome, Link, useScreenSize } from '../../../components';
import { ORDER_COLUMN_HEADER } from '../../../domain/orders/search';
import { foundOrderColumns } from '../../../domain/orders/texts';
import type { OrderColumnHeader } from '../../../domain/orders/types';
import { usePlatform } from '../../../platform/react';
import { useAppDispatch } from '../../../store/hooks';
import { isRecord } from '../../../utils/isRecord';
import { idOrNull } from '../../../domain/ids';

const COLUMNS = {
  lastName: 150,
  date: 170,
  time: 110,
  orderNumber: 130,
  lastFour: 110,
  deviceName: 170,
  manage: 110,
};

/** On a phone a row wraps, each cell half its width, into lines of two cells. */
const WrapContext = createContext(false);
const useCellWidth = (width: number): DimensionValue => (useContext(WrapContext) ? '50%' : width);
const useRowStyle = () => (useContext(WrapContext) ? styles.wrappedRow : null);

function Cell({ width, children, bold }: { width: number; children: string; bold?: boolean }) {
  const cellWidth = useCellWidth(width);
  return (
    <Text
      role={bold ? 'columnheader' : 'cell'}
      numberOfLines={1}
      style={[styles.cell, { width: cellWidth }, bold && styles.bold]}
    >
      {children}
    </Text>
  );
}

function ManageHeader() {
  const width = useCellWidth(COLUMNS.manage);
  return <View role="columnheader" accessibilityLabel="Manage" style={{ width }} />;
}

function HeaderRow({ header }: { header: Record<keyof OrderColumnHeader, unknown> }) {
  return (
    <View role="row" style={[styles.row, useRowStyle(), styles.headerRow]}>
      <Cell width={COLUMNS.lastName} bold>
        {String(header.lastName ?? '')}
      </Cell>
      <Cell width={COLUMNS.date} bold>
        {String(header.date ?? '')}
      </Cell>
      <Cell width={COLUMNS.time} bold>
        {String(header.time ?? '')}
      </Cell>
      <Cell width={COLUMNS.orderNumber} bold>
        {String(header.orderNumber ?? '')}
      </Cell>
      <Cell width={COLUMNS.lastFour} bold>
        {String(header.lastFour ?? '')}
      </Cell>
      <Cell width={COLUMNS.deviceName} bold>
        {String(header.deviceId ?? '')}
      </Cell>
      <ManageHeader />
    </View>
  );
}

/** One found order; LOAD NEXT 5 draws the five new rows and leaves the rows drawn before as they are. */
const OrderRow = memo(function OrderRow({ order }: { order: Readonly<Record<string, unknown>> }) {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const columns = foundOrderColumns(order, dates);
  const open = useCallback(() => dispatch(setPostRegOrder(idOrNull(order.id))), [dispatch, order.id]);
  const manageWidth = useCellWidth(COLUMNS.manage);
  const rowStyle = useRowStyle();
  return (
    <Pressable
      role="row"
      focusable={false}
      onPress={open}
      style={({ pressed }) => [styles.row, rowStyle, pressed && styles.pressed]}
    >
      <Cell width={COLUMNS.lastName}>{columns.lastName}</Cell>
      <Cell width={COLUMNS.date}>{columns.date}</Cell>
      <Cell width={COLUMNS.time}>{columns.time}</Cell>
      <Cell width={COLUMNS.orderNumber}>{columns.orderNumber}</Cell>
      <Cell width={COLUMNS.lastFour}>{columns.lastFour}</Cell>
      <Cell width={COLUMNS.deviceName}>{columns.deviceName}</Cell>
      <View role="cell" style={[styles.manage, { width: manageWidth }]}>
        <Link onPress={open}>MANAGE </Link>
        <FontAwesome name="angleRight" size={16} color={colors.actionColor} />
      </View>
    </Pressable>
  );
});

export function OrderList({ entries }: { entries: readonly unknown[] }) {
  const small = useScreenSize() === 'small';
  if (entries.length === 0) return null;
  const [first, ...rest] = entries;
  // Stored results of another shape show the standard titles and only the orders that are records.
  const header = isRecord(first) ? { ...ORDER_COLUMN_HEADER, ...first } : ORDER_COLUMN_HEADER;
  const orders = rest.filter(isRecord);
  const table = (
    <View role="table" accessibilityLabel="Orders" style={small && styles.wrapped}>
      <HeaderRow header={header} />
      {orders.map((order, at) => (
        <OrderRow key={`${String(order.id)}-${at}`} order={order} />
      ))}
    </View>
  );
  if (small) return <WrapContext.Provider value={true}>{table}</WrapContext.Provider>;
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      {table}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    backgroundColor: colors.liteTextColor,
  },
  headerRow: { backgroundColor: colors.liteBackgroundColor },
  cell: { paddingHorizontal: 8, color: colors.textColor },
  bold: { fontWeight: 'bold' },
  manage: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
  wrapped: { width: '100%' },
  wrappedRow: { flexWrap: 'wrap', rowGap: 4 },
});
