// The swipe panel: the reader waits for a card while this panel is shown.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { closeCardReader, openCardReader } from '../../../actions/creators/cardReader';
import { priceItems } from '../../../actions/creators/cart';
import { setPaymentOption } from '../../../actions/journeys/payment';
import {
  AMERICAN_EXPRESS_CREDIT_CARD,
  DISCOVER_CREDIT_CARD,
  MASTER_CARD_CREDIT_CARD,
  SWIPE_CC_ICON,
  VISA_CREDIT_CARD,
} from '../../../assets';
import { colors, Link, variables } from '../../../components';
import { formatAmount } from '../../../domain/payment/amounts';
import { MANUAL_CREDIT_CARD } from '../../../domain/payment/options';
import type { AcceptedMethods } from '../selectors';
import { OfflineMethodButtons } from './shared';
import { usePlatform } from '../../../platform/react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * The reader opens and the order is priced once the panel has been drawn: run in the commit of the tap that
 * shows the panel, the two held its first frame back by a tablet's sixtieth of a second and more.
 */
const OPEN_READER_WITHIN_MS = 50;

/**
 * Each label is both the React key and the accessibility label, so it has to be unique in this
 * list.
 */
const BRANDS = [
  { source: VISA_CREDIT_CARD, label: 'Visa' },
  { source: MASTER_CARD_CREDIT_CARD, label: 'Mastercard' },
  { source: AMERICAN_EXPRESS_CREDIT_CARD, label: 'American Express' },
  { source: DISCOVER_CREDIT_CARD, label: 'Discover' },
];

/**
 * Small portrait gives 100, and medium or large landscape gives 40. Everything else falls through
 * to 190, including small landscape, medium portrait and a size or orientation that isn't known
 * yet.
 */
export function swipeIconSize(size: string | undefined, orientation: string | undefined): number {
  if (size === 'small' && orientation === 'portrait') return 100;
  if ((size === 'medium' || size === 'large') && orientation === 'landscape') return 40;
  return 190;
}

export interface SwipePanelProps {
  methods: AcceptedMethods;
  symbol: string;
  grandTotal: number;
}

/**
 * Ties the card reader to the panel's lifetime: it opens after mounting and closes on unmounting.
 * The manual link and the cash and check buttons therefore only select another option.
 * PaymentPanel then stops drawing this panel, and the cleanup closes the reader.
 */
export function SwipePanel({ methods, symbol, grandTotal }: SwipePanelProps) {
  const dispatch = useAppDispatch();
  const { timers } = usePlatform();
  const size = useAppSelector((state) => state.ui.screen.size);
  const orientation = useAppSelector((state) => state.ui.screen.orientation);

  useEffect(() => {
    // whenIdle returns a function that calls off the pending work, which the cleanup needs if the
    // panel goes away before the callback has run.
    const cancel = timers.whenIdle(() => {
      dispatch(openCardReader());
      // Prices the order again each time the panel mounts, so coming back from another method
      // doesn't leave that method's pricing in place.
      dispatch(priceItems());
    }, OPEN_READER_WITHIN_MS);
    // Cancelling comes first, so a delayed opening can't run after the close and leave the reader
    // open with no panel showing. The close is dispatched even if the reader was never opened.
    return () => {
      cancel();
      dispatch(closeCardReader());
    };
  }, [dispatch, timers]);

  // Worked out on each render from the stored screen state, so turning a large screen from
  // portrait to landscape shrinks the icon from 190 to 40.
  const iconSize = swipeIconSize(size, orientation);
  return (
    <View>
      <Text style={styles.amountDue}>{`Amount Due - ${symbol}${formatAmount(grandTotal)}`}</Text>
      <View style={styles.box}>
        <Text style={styles.swipeText}>Please Swipe Credit Card</Text>
        <Image
          source={SWIPE_CC_ICON}
          accessibilityLabel="Card swipe"
          resizeMode="contain"
          style={{ width: iconSize, height: iconSize }}
        />
        <Link center onPress={() => dispatch(setPaymentOption(MANUAL_CREDIT_CARD))}>
          Enter card information manually
        </Link>
      </View>
      <View style={styles.brands}>
        {BRANDS.map((brand) => (
          <Image
            key={brand.label}
            source={brand.source}
            accessibilityLabel={brand.label}
            resizeMode="contain"
            style={styles.brand}
          />
        ))}
      </View>
      <OfflineMethodButtons methods={methods} />
    </View>
  );
}

/**
 * In box, the shared border is spread first, so the alignment, padding and gap written after it
 * win if both set the same property.
 */
const styles = StyleSheet.create({
  amountDue: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.successColor,
    textAlign: 'center',
    marginBottom: 10,
  },
  box: { ...variables.curvedBorder, alignItems: 'center', padding: 15, gap: 10 },
  swipeText: { fontSize: 20, color: colors.textColor },
  brands: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 15 },
  brand: { width: 50, height: 32 },
});
