// Step 2 of a sale: the buyer, the attendee items of every ticket, Other Stuff
// and a promo code, beside the priced order.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { selectBothPrices } from '../../domain/pricing/quote';
import { priceItems } from '../../actions/creators/cart';
import { openModal } from '../../actions/creators/ui';
import { PillButton } from '../../components';
import {
  OtherStuffRow,
  OtherStuffTitle,
  PurchaseSummary,
  PurchaseSummaryHeader,
  useOtherStuffProducts,
  useShown,
  useStickyButtonsWatch,
} from '../../components/sale';
import { requiredField } from '../../components/form/validators';
import { colors } from '../../components/theme/colors';
import { CANCEL_ORDER_MODAL } from '../../constants/modals';
import { PURCHASE_ORDER_FORM, requiredAttendeeItemFields } from '../../domain/sale/attendeeItems';
import { selectIsLandscape, selectScreenSize } from '../../domain/sale/selectors';
import { useForm } from '../../forms';
import { CancelOrderModal } from '../modals/CancelOrder';
import { BuyerForm } from './components/BuyerForm';
import { PromoCodesForm } from './components/PromoCodesForm';
import { Ticket } from './components/Tickets';
import { firstRowCount, formRows, type Row } from './formRows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

// The form and the summary read the store themselves: the screen drawn again when it is covered or shown
// (it follows whether it is on top) leaves both as they are.
const Summary = memo(function Summary() {
  const totals = useAppSelector((state) => state.cart.totals);
  const currencyCode = useAppSelector((state) => state.cart.currencyCode);
  const orderInventory = useAppSelector((state) => state.cart.orderInventory);
  const attendeeItems = useAppSelector((state) => state.reg.attendeeItems);
  const bothPrices = useAppSelector(selectBothPrices, shallowEqual);
  const size = useAppSelector(selectScreenSize);
  return (
    <PurchaseSummary
      totals={totals}
      currencyCode={currencyCode}
      orderInventory={orderInventory}
      attendeeItems={attendeeItems}
      size={size}
      bothPrices={bothPrices}
    />
  );
});

type Size = 'small' | 'medium' | 'large';

const rowKey = (row: Row) => row.key;

const REQUIRED_CHECKS = [requiredField];

function FormHeader({ small }: { small: boolean }) {
  return (
    <>
      {small ? <PurchaseSummaryHeader /> : null}
      <View style={[styles.padded, styles.formTop]}>
        <BuyerForm />
      </View>
    </>
  );
}

function FormFooter() {
  return (
    <View style={styles.padded}>
      <PromoCodesForm />
    </View>
  );
}

/**
 * The form is one list: the buyer's fields above, a row per ticket and per Other Stuff product, the
 * promo code below. Only the rows near the visible part are drawn, so an order of many tickets or a
 * festival's hundreds of add-ons opens as fast as a few, and the screen first draws only the rows its
 * first screen shows (the list adds the next ones once it has been laid out); the required attendee
 * items of every ticket are checked by the form itself, drawn or not.
 */
export function PurchaseScreen() {
  const dispatch = useAppDispatch();
  const tickets = useAppSelector((state) => state.reg.purchasePageVariants);
  const ticketList = useMemo(() => (Array.isArray(tickets) ? tickets : []), [tickets]);
  const validators = useMemo(
    () => Object.fromEntries(requiredAttendeeItemFields(ticketList).map((field) => [field, REQUIRED_CHECKS])),
    [ticketList],
  );
  const form = useForm(PURCHASE_ORDER_FORM, { validators });
  const otherStuff = useOtherStuffProducts();
  const rows = useMemo(() => formRows(ticketList, otherStuff), [ticketList, otherStuff]);
  const size = useAppSelector(selectScreenSize);
  const landscape = useAppSelector(selectIsLandscape);
  const barShown = useAppSelector((state) => state.ui.stickyButttonsVisible);
  const summaryOpen = useAppSelector((state) => state.ui.mobilePurchaseSummaryVisible);
  const small = size === 'small';
  const screenHeight = useAppSelector((state) => state.ui.screen.height);
  const firstRows = useMemo(() => firstRowCount(rows, small, screenHeight), [rows, small, screenHeight]);

  const shown = useShown();
  useStickyButtonsWatch(shown);
  useEffect(() => {
    if (shown) dispatch(priceItems());
  }, [dispatch, shown]);

  const renderRow = useCallback(({ item }: { item: Row }) => <FormRow row={item} size={size} />, [size]);
  // Kept as it is while the screen is covered or shown again, so the list is not drawn again for that.
  const header = useMemo(() => <FormHeader small={small} />, [small]);

  return (
    <View style={styles.screen}>
      <View style={small ? styles.column : styles.columns}>
        <FlatList
          style={small ? styles.fill : styles.formColumn}
          contentContainerStyle={styles.order}
          scrollEnabled={!(small && summaryOpen)}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={FormFooter}
          initialNumToRender={firstRows}
          windowSize={WINDOW_SIZE}
        />
        {small ? null : (
          <View style={styles.summaryColumn}>
            <Summary />
          </View>
        )}
        {small && summaryOpen ? (
          <View style={styles.summaryPanel}>
            <Summary />
          </View>
        ) : null}
      </View>
      {barShown ? (
        <View style={[styles.bar, { paddingRight: landscape ? 28 : 13 }]}>
          <PillButton title="CANCEL ORDER" onPress={() => dispatch(openModal(CANCEL_ORDER_MODAL))} />
          <PillButton title="NEXT" action onPress={() => form.submit()} style={styles.next} />
        </View>
      ) : null}
      <CancelOrderModal />
    </View>
  );
}

const FormRow = memo(function FormRow({ row, size }: { row: Row; size: Size }) {
  return (
    <View style={styles.padded}>
      {row.kind === 'ticket' ? (
        <Ticket ticket={row.ticket} ticketIndex={row.index} count={row.count} size={size} />
      ) : row.kind === 'otherStuffTitle' ? (
        <OtherStuffTitle closes={row.closes} />
      ) : (
        <OtherStuffRow product={row.product} size={size} closes={row.closes} />
      )}
    </View>
  );
});

/** Rows kept drawn around the visible part, in screen heights (the list's own default is 21). */
const WINDOW_SIZE = 5;

export default PurchaseScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.liteBackgroundColor },
  column: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  fill: { flex: 1 },
  formColumn: { width: '58%' },
  summaryColumn: { width: '41%', backgroundColor: colors.liteBackgroundColor },
  summaryPanel: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    height: 300,
    backgroundColor: colors.liteTextColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  order: { backgroundColor: colors.liteTextColor, paddingBottom: 70 },
  padded: { paddingHorizontal: 10 },
  formTop: { paddingTop: 10 },
  // Pinned over the bottom of the form (which keeps 70 pixels free for it) rather than beside it in the
  // layout: the bar comes back when a field is left, and a bar taking room would shift the form under
  // the very press that left the field (APPLY after typing a code).
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.liteTextColor,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    paddingVertical: 10,
    paddingLeft: 0,
  },
  next: { minWidth: 160 },
});
