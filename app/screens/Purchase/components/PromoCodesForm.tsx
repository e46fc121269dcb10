// The promo code: open, invalid, missing or applied.
import { StyleSheet, Text, View } from 'react-native';
import { addPromoCode, deletePromoCode, setPromoCodeEdited } from '../../../actions/creators/cart';
import { FontAwesome, PillButton, TextInputField } from '../../../components';
import { emptyRequired } from '../../../components/form/validators';
import { colors } from '../../../components/theme/colors';
import { PROMO_CODES_FORM } from '../../../domain/sale/attendeeItems';
import { PROMO_CODE_MESSAGES, promoCodeState } from '../../../domain/sale/promoCode';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { appliedCodeText } from '../../../domain/sale/texts';
import { useForm } from '../../../forms';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';

/**
 * One shared array, so a redraw does not hand the field a new list of checks.
 */
const PROMO_CHECKS = [emptyRequired];

/**
 * The derived state picks one of two layouts: 'applied' shows the code with REMOVE, and every
 * other state shows the text field with APPLY. While the subtotal is not above zero, a
 * half-transparent view is laid over the whole area. It is the last child and fills the area, so
 * it takes the presses meant for the field and buttons beneath it.
 */
export function PromoCodesForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm(PROMO_CODES_FORM);
  const small = useAppSelector(selectIsSmallScreen);
  // The object is only the argument; what the selector returns is the state's name. A cart change
  // that leads to the same name therefore gives an equal result.
  const state = useAppSelector((root) =>
    promoCodeState({
      promoCode: root.cart.promoCode,
      promoCodeSubmitted: root.cart.promoCodeSubmitted,
      pricingItems: root.cart.pricingItems,
      hasDiscount: root.ui.hasDiscount,
    }),
  );
  const promoCode = useAppSelector((root) => root.cart.promoCode);
  // Missing totals turn into NaN and then 0, which brings up the veil. A text such as "12.50"
  // becomes 12.5, but one with a currency sign would also end as 0, so the value has to be a plain
  // number or numeric text.
  const subtotal = useAppSelector((root) => Number(root.cart.totals?.totalPriceForDisplay) || 0);
  // Read from the store at the moment of the call instead of through a selector, so the handlers
  // send the form as it stands then and this component does not subscribe to the whole form.
  const promoForm = () => store.getState().form[PROMO_CODES_FORM];
  // The callback goes through the form's handleSubmit, and promoForm() is called inside it, so the
  // payload is taken when the submit runs and not when the button was drawn.
  const apply = form.handleSubmit(() => dispatch(addPromoCode(promoForm())));
  // The removed code leaves the field too, so the field never shows a code the order no longer carries.
  const remove = () => {
    // No text field is drawn while a code is applied, so the value is changed through the form
    // itself.
    form.change('promoCode', '');
    dispatch(deletePromoCode());
  };
  // A state without a message gives a falsy value here, and the icon and error text are then left
  // out together.
  const message = PROMO_CODE_MESSAGES[state];

  return (
    <View style={styles.area}>
      <View style={small ? styles.stacked : styles.row}>
        {state === 'applied' ? (
          <>
            <View style={[styles.left, small ? styles.full : null]}>
              <View style={styles.applied}>
                <Text accessibilityLabel="Applied promo code" style={styles.appliedText}>
                  {appliedCodeText(promoCode)}
                </Text>
              </View>
            </View>
            <View style={[styles.right, small ? styles.full : null]}>
              <PillButton title="REMOVE" hollow onPress={remove} />
            </View>
          </>
        ) : (
          <>
            <View style={[styles.left, small ? styles.full : null]}>
              <TextInputField
                form={PROMO_CODES_FORM}
                name="promoCode"
                placeholder="Enter Code"
                noCapitals
                validate={PROMO_CHECKS}
                onChangeText={() => dispatch(setPromoCodeEdited(promoForm()))}
              />
              {message ? (
                <View style={styles.message}>
                  <FontAwesome name="exclamationCircle" size={14} color={colors.errorRed} />
                  <Text style={styles.error}>{message}</Text>
                </View>
              ) : null}
              <Text style={styles.note}>Only one promo code per order</Text>
            </View>
            <View style={[styles.right, small ? styles.full : null]}>
              <PillButton title="APPLY" hollow onPress={apply} />
            </View>
          </>
        )}
      </View>
      {subtotal > 0 ? null : <View accessibilityLabel="Promo codes unavailable" style={styles.veil} />}
    </View>
  );
}

/**
 * `left` and `right` take 63% and 35%, leaving 2% between them in the row. `full` comes later in
 * the style arrays, so on a small screen its 100% replaces either width.
 */
const styles = StyleSheet.create({
  area: { marginTop: 15, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  stacked: { flexDirection: 'column', alignItems: 'center', gap: 10 },
  left: { width: '63%' },
  right: { width: '35%' },
  full: { width: '100%' },
  applied: {
    height: 40,
    backgroundColor: colors.borderColor,
    opacity: 0.5,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
  },
  appliedText: { color: colors.darkTextColor, fontSize: 16 },
  message: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  error: { color: colors.errorRed },
  note: { color: colors.textColor, marginTop: 4, fontSize: 13 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
});
