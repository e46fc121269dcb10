// The attendee-item choices of one ticket of the order (a row of the purchase form's list).
import { Picker } from '@react-native-picker/picker';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setAttendeeItemAction, setAttendeeItemForTickets } from '../../../actions/creators/cart';
import { FieldMessages, Link } from '../../../components';
import { requiredField } from '../../../components/form/validators';
import { AddonImage, AddonPrice } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import type { AddonProduct, PurchasePageVariant } from '../../../domain/catalogue';
import {
  attendeeItemFieldName,
  laterTicketsOfVariant,
  PURCHASE_ORDER_FORM,
} from '../../../domain/sale/attendeeItems';
import { chosenVariant, sortedBySequence, variantList } from '../../../domain/sale/catalogue';
import { selectExpressSale } from '../../../domain/sale/selectors';
import { getFieldError, hasSubmitFailed, useField } from '../../../forms';
import { addEllipsis } from '../../../utils';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';

/**
 * Kept at module level so a required item passes the same array on each render instead of a fresh
 * one. An optional item passes `undefined`, so its field has no check of its own here.
 */
const REQUIRED_CHECKS = [requiredField];
type Size = 'small' | 'medium' | 'large';

/**
 * Both indexes count from 0. `ticketIndex` is the ticket's place in the whole order, and
 * `itemIndex` is the item's place after `TicketForm` has sorted the ticket's items, not its key in
 * `attendeeItems`. `fieldName` is built from the same two numbers, so all three must come from the
 * same render of the same list.
 */
interface ItemProps {
  item: AddonProduct;
  itemIndex: number;
  ticketIndex: number;
  fieldName: string;
}

/**
 * One ticket's pick of one attendee item. Reads of the other tickets happen when a pick is made, so
 * a pick on one ticket redraws that ticket's picker and no other.
 */
export const AttendeeItemPicker = memo(function AttendeeItemPicker({
  item,
  itemIndex,
  ticketIndex,
  fieldName,
}: ItemProps) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a value from it: reading it inside a handler gives the state at
  // the moment of the press and subscribes the picker to nothing.
  const store = useAppStore();
  const field = useField(PURCHASE_ORDER_FORM, fieldName, {
    validate: item.required ? REQUIRED_CHECKS : undefined,
  });
  // A function rather than a value, so `pick` and the "Same for all tickets" link each get a fresh
  // list when they run. A list captured at render could hold items whose picks have changed since.
  const laterTickets = () =>
    laterTicketsOfVariant(store.getState().reg.purchasePageVariants, ticketIndex, item.productId, itemIndex);
  // The list is boiled down to a yes or no inside the selector. The picker is then drawn again
  // only when that answer flips, not whenever another ticket's items change.
  const hasLater = useAppSelector(
    (state) =>
      laterTicketsOfVariant(state.reg.purchasePageVariants, ticketIndex, item.productId, itemIndex).length >
      0,
  );
  const express = useAppSelector(selectExpressSale);
  // The border turns red only after the field has been touched, and only for the exact text
  // 'Required'. Any other message still goes through `FieldMessages` below the picker but leaves
  // the border plain.
  const red = field.touched && field.error === 'Required';
  // No pick becomes the empty string, which is the value of the "Select" entry, so the picker
  // shows that entry. The same empty string keeps the "Same for all tickets" link hidden.
  const chosen = item.$selectedVariantId ?? '';
  // With "Express sale" the first ticket's pick is offered to the variant's tickets still at "Select".
  const pick = (value: unknown) => {
    // Tickets that already have a pick are filtered out, so an express pick never replaces one.
    // For example, with three tickets of a variant where the third is already chosen, a pick on
    // the first is offered to the second alone. Outside express sale the list is empty and the
    // single-ticket action below is used.
    const offered = express ? laterTickets().filter((ticket) => !ticket.item.$selectedVariantId) : [];
    // This ticket's own entry is put in front of the offered ones, so one dispatch covers them
    // all. With nobody to offer to, only this ticket is set. The picker hands over an untyped
    // value, hence `String(value)` in both branches.
    dispatch(
      offered.length > 0
        ? setAttendeeItemForTickets(
            PURCHASE_ORDER_FORM,
            [{ fieldName, ticketIndex, item }, ...offered],
            String(value),
            itemIndex,
          )
        : setAttendeeItemAction(
            PURCHASE_ORDER_FORM,
            fieldName,
            String(value),
            ticketIndex,
            item,
            itemIndex,
            true,
          ),
    );
  };
  // The link passes `laterTickets()` unfiltered, so unlike an express pick it also covers later
  // tickets that already have a choice. Tickets before this one are not part of it.
  return (
    <View>
      <Picker
        accessibilityLabel={`${item.translatedName ?? ''} for ticket ${ticketIndex + 1}`}
        selectedValue={chosen}
        onValueChange={pick}
        style={[styles.picker, { borderColor: red ? colors.errorRed : colors.borderColor }]}
      >
        <Picker.Item label="Select" value="" />
        {variantList(item).map((variant) => (
          <Picker.Item
            key={variant.productVariantId}
            label={variant.translatedName ?? ''}
            value={variant.productVariantId}
            // Listed so the seller sees what is gone, but not pickable: a sold-out choice counts no unit.
            enabled={variant.soldOut !== true}
          />
        ))}
      </Picker>
      <FieldMessages form={PURCHASE_ORDER_FORM} name={fieldName} />
      {chosen !== '' && hasLater ? (
        <Link
          onPress={() =>
            dispatch(setAttendeeItemForTickets(PURCHASE_ORDER_FORM, laterTickets(), chosen, itemIndex))
          }
          style={styles.sameForAll}
        >
          Same for all tickets
        </Link>
      ) : null}
    </View>
  );
});

export const AttendeeItem = memo(function AttendeeItem(props: ItemProps & { size: Size }) {
  const { item, fieldName, size } = props;
  // The name turns red only once a submit has failed and this field still has an error, while the
  // picker's border reacts as soon as the field is touched. Returning a boolean keeps changes
  // elsewhere in the form from redrawing the item.
  const failed = useAppSelector(
    (state) =>
      hasSubmitFailed(state, PURCHASE_ORDER_FORM) &&
      getFieldError(state, PURCHASE_ORDER_FORM, fieldName) !== null,
  );
  // Either the picked variant or the item as a whole can be sold out. With no variant found the
  // first test is simply false. The flag only adds a label; the picker disables sold-out variants
  // by itself.
  const soldOut = chosenVariant(item)?.soldOut === true || item.$soldOut === true;
  // Compact, so several tickets' choices fit one screen: a small picture beside the name and description, and
  // the choice with its price in one row, beside them on a large screen and under them otherwise.
  const wide = size === 'large';
  // Only 'large' puts the choice beside the name. 'medium' stacks like 'small' and differs from it
  // just in the picture's `small` flag.
  return (
    <View style={[styles.item, wide && styles.itemWide]}>
      <View style={[styles.itemHead, wide && styles.itemHeadWide]}>
        <AddonImage product={item} small={size === 'small'} thumbnail />
        <View style={styles.details}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, failed ? styles.failed : null]}>{item.translatedName}</Text>
            {item.required ? <Text style={styles.required}>REQUIRED</Text> : null}
            {soldOut ? <Text style={styles.soldOut}>SOLD OUT</Text> : null}
          </View>
          {item.translatedDescription ? (
            <Text style={styles.text} numberOfLines={2}>
              {item.translatedDescription}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.choiceRow, wide && styles.choiceRowWide]}>
        <View style={styles.choice}>
          <AttendeeItemPicker {...props} />
        </View>
        <View style={[styles.price, wide && styles.priceWide]}>
          <AddonPrice product={item} />
        </View>
      </View>
    </View>
  );
});

export const TicketForm = memo(function TicketForm({
  ticket,
  ticketIndex,
  size,
}: {
  ticket: PurchasePageVariant;
  ticketIndex: number;
  size: Size;
}) {
  // The sorted position becomes `itemIndex`, which goes into the field name and into the search
  // for later tickets, so a change of sorting here would shift both. The memo keeps the array
  // until the ticket's items are replaced.
  const items = useMemo(() => sortedBySequence<AddonProduct>(ticket.attendeeItems), [ticket.attendeeItems]);
  return (
    <View style={styles.ticketForm}>
      {items.map((item, itemIndex) => (
        <AttendeeItem
          key={item.productId}
          item={item}
          itemIndex={itemIndex}
          ticketIndex={ticketIndex}
          fieldName={attendeeItemFieldName(ticket.productVariantId, ticketIndex, item.productId, itemIndex)}
          size={size}
        />
      ))}
    </View>
  );
});

/** One ticket and its attendee items; drawn again only when its own line of the order changes. */
export const Ticket = memo(function Ticket(props: {
  ticket: PurchasePageVariant;
  ticketIndex: number;
  /**
   * Length of the whole order's ticket list, not of this variant's tickets: `ticketIndex` 2 with
   * `count` 5 reads "Ticket 3 of 5".
   */
  count: number;
  size: Size;
}) {
  const { ticket, ticketIndex, count, size } = props;
  return (
    <View style={styles.ticket}>
      <View style={styles.ticketHeader}>
        <Text style={styles.ticketName}>{addEllipsis(ticket.name, 20)}</Text>
        <Text style={styles.text}>{`Ticket ${ticketIndex + 1} of ${count}`}</Text>
      </View>
      <TicketForm ticket={ticket} ticketIndex={ticketIndex} size={size} />
    </View>
  );
});

/**
 * The wide variants are listed after their base style, so they win: `itemWide` turns the column
 * into a row, `choiceRowWide` takes 48% and `itemHeadWide` fills the rest. The price's minimum
 * height equals the picker's 44, so the price stays centred beside the picker even when a message
 * or the link makes the choice taller.
 */
const styles = StyleSheet.create({
  ticket: { borderWidth: 1, borderColor: colors.borderColor, borderRadius: 5, marginBottom: 15 },
  ticketHeader: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  ticketName: { fontWeight: 'bold', fontSize: 18, color: colors.textColor },
  ticketForm: { padding: 10, gap: 12 },
  item: { flexDirection: 'column', gap: 4 },
  itemWide: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  itemHeadWide: { flex: 1 },
  details: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8 },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.textColor },
  required: {
    color: colors.liteTextColor,
    backgroundColor: colors.defaultOrange,
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  choiceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  choiceRowWide: { width: '48%' },
  choice: { flex: 1 },
  price: { minHeight: 44, justifyContent: 'center', maxWidth: '40%' },
  priceWide: { width: 120 },
  failed: { color: colors.errorRed },
  text: { color: colors.textColor },
  soldOut: { color: colors.notificationColor, fontWeight: 'bold' },
  picker: { borderWidth: 1, height: 44 },
  // The link's own padding makes it 44 px tall; the margin leaves 10 px of space above and below.
  sameForAll: { alignSelf: 'flex-start', marginVertical: -4 },
});
