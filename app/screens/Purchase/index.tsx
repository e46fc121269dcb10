// Step 2 of a sale: the buyer, the attendee items of every ticket, Other Stuff
// and a promo code, beside the priced order.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';
import { priceItems } from '../../actions/creators/cart';
import { openModal } from '../../actions/creators/ui';
import { PillButton } from '../../components';
import {
  OtherStuff,
  PurchaseSummary,
  PurchaseSummaryHeader,
  useShown,
  useStickyButtonsWatch,
} from '../../components/sale';
import { colors } from '../../components/theme/colors';
import { CANCEL_ORDER_MODAL } from '../../constants/modals';
import { PURCHASE_ORDER_FORM } from '../../domain/sale/attendeeItems';
import { selectIsLandscape, selectScreenSize } from '../../domain/sale/selectors';
import { useForm } from '../../forms';
import type { RootState } from '../../store/state';
import { CancelOrderModal } from '../modals/CancelOrder';
import { BuyerForm } from './components/BuyerForm';
import { PromoCodesForm } from './components/PromoCodesForm';
import { Tickets } from './components/Tickets';

function Summary() {
  const totals = useSelector((state: RootState) => state.cart.totals);
  const currencyCode = useSelector((state: RootState) => state.cart.currencyCode);
  const orderInventory = useSelector((state: RootState) => state.cart.orderInventory);
  const attendeeItems = useSelector((state: RootState) => state.reg.attendeeItems);
  const size = useSelector(selectScreenSize);
  return (
    <PurchaseSummary
      totals={totals}
      currencyCode={currencyCode}
      orderInventory={orderInventory}
      attendeeItems={attendeeItems as Record<string, { hidePricing?: boolean }> | null}
      size={size}
    />
  );
}

function PurchaseOrder() {
  return (
    <View style={styles.order}>
      <BuyerForm />
      <Tickets />
      <OtherStuff />
      <PromoCodesForm />
    </View>
  );
}

export function PurchaseScreen() {
  const dispatch = useDispatch();
  const form = useForm(PURCHASE_ORDER_FORM);
  const size = useSelector(selectScreenSize);
  const landscape = useSelector(selectIsLandscape);
  const barShown = useSelector((state: RootState) => state.ui.stickyButttonsVisible);
  const summaryOpen = useSelector((state: RootState) => state.ui.mobilePurchaseSummaryVisible);
  const small = size === 'small';

  const shown = useShown();
  useStickyButtonsWatch(shown);
  useEffect(() => {
    if (shown) dispatch(priceItems());
  }, [dispatch, shown]);

  return (
    <View style={styles.screen}>
      <View style={small ? styles.column : styles.columns}>
        <ScrollView style={small ? styles.fill : styles.formColumn} scrollEnabled={!(small && summaryOpen)}>
          {small ? <PurchaseSummaryHeader /> : null}
          <PurchaseOrder />
        </ScrollView>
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
  order: { backgroundColor: colors.liteTextColor, padding: 10, paddingBottom: 70 },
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
