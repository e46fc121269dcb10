// The search form: one required field, the hint, and SEARCH.
import { StyleSheet, Text, View } from 'react-native';
import { submitSearchOrders } from '../../../actions/journeys/orderSearch';
import { colors, H2, PillButton, requiredField, TextInputField } from '../../../components';
import { ORDER_SEARCH_FIELD, ORDER_SEARCH_FORM } from '../../../domain/orders/search';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { useForm } from '../../../forms';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Kept outside the component so that the field gets the same array on each render, not a new
 * validate value each time.
 */
const REQUIRED = [requiredField];

/**
 * The field and useForm must name the same form, as that name is the only link between the typed
 * text and the SEARCH button.
 */
export function OrderSearchForm() {
  const dispatch = useAppDispatch();
  const small = useAppSelector(selectIsSmallScreen);
  const form = useForm(ORDER_SEARCH_FORM);
  // The callback runs only when the field is valid: pressing SEARCH on an empty field shows
  // "Required" and sends no request. submitSearchOrders gets no argument here, so it has to take
  // the typed text from the form's state.
  const search = form.handleSubmit(() => dispatch(submitSearchOrders()));
  return (
    <View style={styles.form}>
      <H2>Search</H2>
      <View style={small ? styles.column : styles.row}>
        <View style={styles.field}>
          <TextInputField
            form={ORDER_SEARCH_FORM}
            name={ORDER_SEARCH_FIELD}
            accessibilityLabel="Search orders"
            validate={REQUIRED}
          />
          <Text style={styles.hint}>
            <Text style={styles.bold}>Search by:</Text>
            {' Attendee name, order number, attendee email, or last 4 digits of CC'}
          </Text>
        </View>
        <PillButton
          title="SEARCH"
          action
          onPress={search}
          style={small ? styles.buttonSmall : styles.button}
        />
      </View>
    </View>
  );
}

/**
 * In the row layout the field takes the width the button leaves; on a small screen the button
 * stretches below it instead.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  column: { flexDirection: 'column', gap: 10 },
  field: { flex: 1 },
  hint: { color: colors.textColor, marginTop: 6 },
  bold: { fontWeight: 'bold' },
  button: { marginTop: 4 },
  buttonSmall: { alignSelf: 'stretch' },
});
