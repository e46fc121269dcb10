// One ticket variant: price, name, description, "SOLD OUT", the quantity control
// and, for a restricted variant, its access-code form.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { adjustQuantity, toggleDescription } from '../../../actions/creators/reg';
import { FontAwesome, Link } from '../../../components';
import { Currency, Quantity, type QuantityDelta } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import { ticketVariantName, type TicketVariantView } from '../../../domain/sale/catalogue';
import { ticketQuantityButtons } from '../../../domain/sale/quantity';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { AccessCodeForm } from './AccessCodeForm';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Whether the text is folded is kept on the variant in the store, not in local state. The link
 * dispatches a toggle, and the changed variant comes back as a prop and redraws the memoised row.
 */
function Description({ variant }: { variant: TicketVariantView }) {
  const dispatch = useAppDispatch();
  // A variant without a description leaves all three values undefined, so neither text nor link is
  // drawn.
  const { translatedDescription, shortTranslatedDescription, showFullDescription } =
    variant.description ?? {};
  // The short text exists only where there is something to fold, so its presence decides whether
  // the link appears.
  const foldable = typeof shortTranslatedDescription === 'string' && shortTranslatedDescription !== '';
  // The full text is used when unfolded, and also when there is no short one to fall back to. An
  // 80-letter description starts as 75 letters with dots, and "show more" brings all 80.
  const text = showFullDescription || !foldable ? translatedDescription : shortTranslatedDescription;
  return (
    <View>
      {text ? <Text style={styles.description}>{text}</Text> : null}
      {foldable ? (
        <View style={styles.fold}>
          <Link onPress={() => dispatch(toggleDescription(variant))}>
            {showFullDescription ? 'show less' : 'show more'}
          </Link>
          <FontAwesome
            name="angleDown"
            size={16}
            color={colors.actionColor}
            style={showFullDescription ? styles.pointUp : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Drawn again only when its own variant changes: a "+" on one row redraws that row alone. */
export const VariantRow = memo(function VariantRow({ variant }: { variant: TicketVariantView }) {
  const dispatch = useAppDispatch();
  // Depends on `variant`, so the action always receives the object this row was last drawn with.
  // Leaving it out of the list would keep dispatching an outdated one.
  const adjust = useCallback(
    (delta: QuantityDelta) => dispatch(adjustQuantity(variant, delta)),
    [dispatch, variant],
  );
  const small = useAppSelector(selectIsSmallScreen);
  const name = ticketVariantName(variant);
  // Both limits come from the variant itself: at quantity 0 "-" is disabled, and with 2 remaining
  // "+" is disabled once 2 are chosen.
  const { minusDisabled, plusDisabled } = ticketQuantityButtons(variant);
  // Takes both the flag and a zero or missing price. A free variant without the flag still shows
  // its amount, and a priced one shows it even with the flag set.
  const hidePrice = variant.hideZeroPrice === true && !variant.price;
  // A variant with no hash needs no code and gets no form.
  const restricted = typeof variant.accessCodeHash === 'string' && variant.accessCodeHash !== '';
  // The code form is mounted for a restricted variant at any quantity and hides itself at 0.
  // Mounting it by quantity here would unmount it, and with it the typed code's form, each time
  // the last ticket is removed.
  return (
    <View style={styles.row}>
      <View style={small ? styles.stacked : styles.line}>
        <View style={styles.texts}>
          {hidePrice ? null : (
            <Currency amount={variant.price} symbol={variant.currencySymbol} style={styles.price} />
          )}
          <Text style={styles.name}>{name}</Text>
          <Description variant={variant} />
          {variant.soldOut ? <Text style={styles.soldOut}>SOLD OUT</Text> : null}
        </View>
        <View style={small ? styles.quantitySmall : null}>
          <Quantity
            itemName={name}
            value={variant.quantity ?? 0}
            adjust={adjust}
            minusDisabled={minusDisabled}
            plusDisabled={plusDisabled}
            centred={small}
          />
        </View>
      </View>
      {restricted ? <AccessCodeForm variant={variant} /> : null}
    </View>
  );
});

/**
 * `texts` takes the width the quantity control leaves, which pushes that control to the right edge
 * on wide screens; small screens stack it below.
 */
const styles = StyleSheet.create({
  row: { borderTopWidth: 1, borderTopColor: colors.borderColor, paddingVertical: 15, paddingHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  texts: { flex: 1, paddingRight: 10 },
  price: { fontSize: 18, fontWeight: 'bold', color: colors.textColor },
  name: { fontSize: 18, color: colors.textColor },
  description: { color: colors.textColor, marginTop: 4 },
  fold: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  pointUp: { transform: [{ rotate: '180deg' }] },
  soldOut: { color: colors.notificationColor, fontWeight: 'bold', marginTop: 4 },
  quantitySmall: { alignItems: 'center', marginTop: 20 },
});
