// The Other Stuff section of the purchase form: add-ons sold on their own.
import { displayText } from '../../utils';
import { Picker } from '@react-native-picker/picker';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addAddonToCart } from '../../actions/journeys/sale';
import { adjustAddonQuantity, selectAddon } from '../../actions/creators/reg';
import {
  chosenVariant,
  sortedBySequence,
  variantList,
  type AddonProductView,
} from '../../domain/sale/catalogue';
import { otherStuffControls } from '../../domain/sale/quantity';
import { PillButton } from '../buttons';
import { colors } from '../theme/colors';
import { AddonImage } from './AddonImage';
import { AddonPrice } from './AddonPrice';
import { Quantity, type QuantityDelta } from './Quantity';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Stands for a missing order limit. A product whose own maximum is this number is treated the same
 * way and shows no limit line.
 */
const NO_LIMIT = 99999;

/**
 * Holds no state of its own: the picked variant and the count are read from `product`, and each
 * tap dispatches an action with that product. What the user sees changes only when a new `product`
 * comes back in as a prop.
 */
export function OtherStuffSelectors({
  product,
  size,
}: {
  product: AddonProductView;
  size: 'small' | 'medium' | 'large';
}) {
  const dispatch = useAppDispatch();
  // The picker, both quantity buttons and ADD TO CART all take their disabled state from this one
  // result, so the rules for them belong there and not in the markup.
  const controls = otherStuffControls(product);
  // May be missing, for which the quantity below falls back to 0.
  const variant = chosenVariant(product);
  // Without multiple variants there is no picker and the first entry's name is shown as plain
  // text; an empty list gives an empty name.
  const variants = variantList(product);
  // Goes into the accessibility labels, so that a screen reader can tell the same controls of
  // different add-ons apart, as in "Add Shirt to cart".
  const name = displayText(product.translatedName);
  // Affects only the quantity buttons, 60 instead of 65. The width below asks for 'large' instead,
  // so 'small' and 'medium' both get 99%.
  const small = size === 'small';
  return (
    <View style={[styles.selectors, { width: size === 'large' ? '72%' : '99%' }]}>
      {product.hasMultipleVariants ? (
        <Picker
          accessibilityLabel={`${name} option`}
          enabled={!controls.pickerDisabled}
          selectedValue={product.$selectedVariantId ?? ''}
          onValueChange={(value) => dispatch(selectAddon(String(value), product))}
          style={styles.picker}
        >
          <Picker.Item label="Select" value="" />
          {variants.map((entry) => (
            <Picker.Item
              key={entry.productVariantId}
              label={entry.translatedName ?? ''}
              value={entry.productVariantId}
            />
          ))}
        </Picker>
      ) : (
        <Text style={styles.variantName}>{variants[0]?.translatedName ?? ''}</Text>
      )}
      <Quantity
        itemName={name}
        value={variant?.$uiQuantity ?? 0}
        adjust={(delta: QuantityDelta) => dispatch(adjustAddonQuantity(product, delta))}
        minusDisabled={controls.minusDisabled}
        plusDisabled={controls.plusDisabled}
        buttonSize={small ? 60 : 65}
        fontSize={25}
        valueSize={20}
      />
      <View style={styles.addButton}>
        <PillButton
          title="ADD TO CART"
          action
          accessibilityLabel={`Add ${name} to cart`}
          disabled={controls.addToCartDisabled}
          onPress={() => dispatch(addAddonToCart(product))}
        />
      </View>
    </View>
  );
}

/** One add-on; drawn again only when its own record changes, so a tap on one redraws no other. */
export const OtherStuffItem = memo(function OtherStuffItem({
  product,
  size,
}: {
  /**
   * `memo` compares this by reference: a changed add-on must arrive as a new object, because one
   * altered in place would not be drawn again.
   */
  product: AddonProductView;
  size: 'small' | 'medium' | 'large';
}) {
  // A small size stacks the picture above the details; the other two sizes put them side by side.
  const small = size === 'small';
  // Either the chosen variant or the whole product can be sold out. With no variant chosen the
  // product's flag decides alone, and a missing flag counts as not sold out. This drives only the
  // SOLD OUT text; the buttons follow `otherStuffControls`.
  const soldOut = chosenVariant(product)?.soldOut === true || product.$soldOut === true;
  // `??` replaces only null and undefined, so a limit of 0 is kept and shown as "Max allowed per
  // order: 0".
  const max = product.maxQuantityPerOrder ?? NO_LIMIT;
  return (
    <View style={[styles.item, small ? null : styles.itemRow]}>
      <AddonImage product={product} small={small} />
      <View style={[styles.details, small ? null : styles.detailsBeside]}>
        <Text style={styles.name}>{displayText(product.translatedName)}</Text>
        <AddonPrice product={product} />
        {product.translatedDescription ? (
          <Text style={styles.text}>{product.translatedDescription}</Text>
        ) : null}
        {max !== NO_LIMIT ? <Text style={styles.restriction}>{`Max allowed per order: ${max}`}</Text> : null}
        {soldOut ? <Text style={styles.soldOut}>SOLD OUT</Text> : null}
        <OtherStuffSelectors product={product} size={size} />
        {product.$addedToCart ? <Text style={styles.added}>Added To Cart</Text> : null}
      </View>
    </View>
  );
});

/** The Other Stuff products in sequence order, or null when the section is not shown. */
export function useOtherStuffProducts(): AddonProductView[] | null {
  const table = useAppSelector((state) => state.reg.otherStuff);
  // Compared with true, so the section stays hidden while there are no current event settings or
  // the toggle is missing.
  const enabled = useAppSelector((state) => state.settings.currentEventSettings?.otherStuffToggle === true);
  // Sorted again only when the table is replaced, so callers get the same array between renders
  // and can use it as a dependency. The hook runs before the check below because hooks may not be
  // called conditionally.
  const products = useMemo(() => sortedBySequence<AddonProductView>(table), [table]);
  // Null means no section at all, while an empty array means a section that is shown without
  // products; callers have to tell the two apart.
  return table && enabled ? products : null;
}

/**
 * The section is drawn as rows of a list (only those near the visible part are drawn): the title
 * opens its box, every product is a row of it, and the last row (or the title of an empty section)
 * closes it.
 */
export function OtherStuffTitle({ closes }: { closes: boolean }) {
  // `boxBottom` has to come after `boxTop`: later styles win, and it must override the bottom
  // border and padding that `boxTop` sets to 0. A false entry in the array is ignored.
  return (
    <View style={[styles.boxTop, closes && styles.boxBottom]}>
      <Text style={styles.title}>OTHER STUFF</Text>
    </View>
  );
}

/**
 * With `memo` here as well, a row whose product, size and `closes` are unchanged is skipped. When
 * a product is added at the end, the former last row is drawn again because its `closes` turns
 * false.
 */
export const OtherStuffRow = memo(function OtherStuffRow({
  product,
  size,
  closes,
}: {
  product: AddonProductView;
  size: 'small' | 'medium' | 'large';
  /**
   * True for the last row only; a second closing row would cut the box in two.
   */
  closes: boolean;
}) {
  // An open row has side borders but no vertical margin, so neighbouring rows join into one
  // unbroken frame. The dividing line sits on the inner view, inside the box's padding.
  return (
    <View style={[styles.boxSides, closes && styles.boxBottom]}>
      <View style={styles.divided}>
        <OtherStuffItem product={product} size={size} />
      </View>
    </View>
  );
});

/**
 * The title and the rows repeat the same side border of 1 and side padding of 10, because together
 * they must look like one box. Change them in both places.
 */
const styles = StyleSheet.create({
  boxTop: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.borderColor,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    padding: 10,
    paddingBottom: 0,
    marginTop: 10,
  },
  boxSides: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.borderColor,
    paddingHorizontal: 10,
  },
  boxBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingBottom: 10,
    marginBottom: 10,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textColor, marginBottom: 10 },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.borderColor, paddingVertical: 10 },
  item: { flexDirection: 'column' },
  itemRow: { flexDirection: 'row' },
  details: { flex: 1 },
  detailsBeside: { paddingLeft: 10 },
  name: { fontWeight: 'bold', color: colors.textColor, fontSize: 16 },
  text: { color: colors.textColor },
  restriction: { color: colors.restrictionColor },
  soldOut: { color: colors.notificationColor, fontWeight: 'bold' },
  added: { color: colors.successColor, fontWeight: 'bold' },
  selectors: { marginTop: 10, gap: 10 },
  picker: { borderWidth: 1, borderColor: colors.borderColor, height: 44 },
  variantName: { color: colors.textColor, fontWeight: 'bold' },
  addButton: { width: 155 },
});
