// The keyed-card form; its values go to the card tokeniser only.
import { StyleSheet, Text, View } from 'react-native';
import { colors, numbersOnly, requiredField, TextInputField } from '../../../components';
import { PAYMENT_FORMS } from '../../../domain/payment/options';
import { useForm } from '../../../forms';

const FORM = PAYMENT_FORMS.manualCreditCard;
/**
 * The card number, both expiry fields and the CVV must be filled in and pass the digits check.
 */
const REQUIRED_DIGITS = [requiredField, numbersOnly];
/**
 * Used for the zip code, which is the one field here without the required check.
 */
const DIGITS = [numbersOnly];

/**
 * Draws the fields but has no button of its own. The bar's PURCHASE button submits the form under
 * the same PAYMENT_FORMS.manualCreditCard key, so the two must keep using one key. Each field is
 * tied to its value by the form and name props, so renaming a field changes the key its value is
 * stored under.
 */
export function ManualCardForm() {
  // The returned form state isn't used here, because the inputs are given the form key and not
  // their values.
  useForm(FORM);
  return (
    <View style={styles.form}>
      <TextInputField
        form={FORM}
        name="ccNumber"
        placeholder="Card Number"
        validate={REQUIRED_DIGITS}
        maxLength={16}
        keyboardType="number-pad"
        autoFocus
      />
      <Text style={styles.label}>Expiration Date</Text>
      <View style={styles.row}>
        <TextInputField
          form={FORM}
          name="month"
          placeholder="Month"
          validate={REQUIRED_DIGITS}
          keyboardType="number-pad"
          style={styles.half}
        />
        <TextInputField
          form={FORM}
          name="year"
          placeholder="Year"
          validate={REQUIRED_DIGITS}
          keyboardType="number-pad"
          style={styles.half}
        />
      </View>
      <View style={styles.row}>
        <TextInputField
          form={FORM}
          name="cvv"
          placeholder="CVV Number"
          validate={REQUIRED_DIGITS}
          keyboardType="number-pad"
          style={styles.half}
        />
        <TextInputField
          form={FORM}
          name="zip"
          placeholder="Zip Code"
          validate={DIGITS}
          keyboardType="number-pad"
          returnKeyType="done"
          style={styles.half}
        />
      </View>
    </View>
  );
}

/**
 * With flex 1 on both, two fields in a row share its width equally, less the gap of 20.
 */
const styles = StyleSheet.create({
  form: { gap: 15 },
  label: { color: colors.textColor, fontSize: 16 },
  row: { flexDirection: 'row', gap: 20 },
  half: { flex: 1 },
});
