// What the payment panel shows, decided anew from the state on every change.
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { setPaymentOption } from '../../../actions/journeys/payment';
import { FREE_ORDER } from '../../../assets';
import { colors } from '../../../components';
import { SWIPE_CREDIT_CARD } from '../../../domain/payment/options';
import {
  selectAcceptedMethods,
  selectCurrencySymbol,
  selectGrandTotal,
  selectPageSettings,
} from '../selectors';
import { CashPanel } from './CashPanel';
import { CheckPanel } from './CheckPanel';
import { ManualCardForm, purchaseWithKeyedCard } from './ManualCardForm';
import { OfflineMethodButtons } from './shared';
import { SwipePanel } from './SwipePanel';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';

export interface PaymentPanelProps {
  /** Runs a commit-leading press unless a commit is already under way. */
  guard: (start: () => boolean) => void;
}

/**
 * Decides from the store alone which panels show: a grand total of 0 replaces them with the
 * free-order picture, otherwise the accepted methods and the page settings choose. A press inside
 * a panel changes the store, and the new settings come back here through the selectors.
 */
export function PaymentPanel({ guard }: PaymentPanelProps) {
  const store = useAppStore();
  const grandTotal = useAppSelector(selectGrandTotal);
  // Compared field by field, so a new object with the same flags causes no render.
  const methods = useAppSelector(selectAcceptedMethods, shallowEqual);
  const page = useAppSelector(selectPageSettings);
  const symbol = useAppSelector(selectCurrencySymbol);

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // when the total moves to or from 0.
  if (grandTotal === 0) {
    return (
      <View style={styles.free}>
        <Image
          source={FREE_ORDER}
          accessibilityLabel="Free order"
          resizeMode="contain"
          style={styles.freeImage}
        />
      </View>
    );
  }
  const amounts = { methods, symbol, grandTotal };
  // Each block has its own condition, so the card panel stays mounted while the cash or check
  // panel is open. The heading with the CASH and CHECK buttons needs an event without cards and
  // neither panel open: pressing CASH selects that option, and once page.cash is set the buttons
  // give way to the cash panel.
  return (
    <View style={styles.panel}>
      {!methods.creditCard && !page.cash && !page.check ? (
        <View>
          <Text accessibilityRole="header" style={styles.heading}>
            Choose payment method
          </Text>
          <OfflineMethodButtons methods={methods} />
        </View>
      ) : null}
      {methods.creditCard ? (
        <CardPanel>
          {page.swipeCreditCard ? <SwipePanel {...amounts} /> : null}
          {page.manualCreditCard ? (
            <ManualCardForm onSubmit={() => purchaseWithKeyedCard(store, guard)} />
          ) : null}
        </CardPanel>
      ) : null}
      {page.cash ? <CashPanel {...amounts} guard={guard} /> : null}
      {page.check ? <CheckPanel {...amounts} /> : null}
    </View>
  );
}

/** Holds the card methods; coming into view selects the swipe option. */
function CardPanel({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  // Runs at mounting, not at each render, because dispatch keeps its identity. Switching to cash
  // leaves this panel mounted and so does not select swipe again; a total that falls to 0 and
  // rises again mounts it anew and does.
  useEffect(() => {
    dispatch(setPaymentOption(SWIPE_CREDIT_CARD));
  }, [dispatch]);
  return <View>{children}</View>;
}

const styles = StyleSheet.create({
  panel: { padding: 15, gap: 15 },
  heading: { fontSize: 22, color: colors.textColor, textAlign: 'center' },
  free: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  freeImage: { width: 250, height: 250 },
});
