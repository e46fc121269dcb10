// The buyer's name and e-mail address; the address is required in Self-Service Mode.
import { StyleSheet, Text, View } from 'react-native';
import { setBuyerEmail } from '../../../actions/creators/ui';
import { TextInputField } from '../../../components';
import { emailField, requiredField } from '../../../components/form/validators';
import { colors } from '../../../components/theme/colors';
import { PURCHASE_ORDER_FORM } from '../../../domain/sale/attendeeItems';
import { selectRegUserType } from '../../../domain/sale/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Kept at module level so the field receives the same array on each render; a list written inline
 * would be a new value every time.
 */
const BOX_OFFICE_EMAIL_CHECKS = [emailField];
const SELF_SERVICE_EMAIL_CHECKS = [emailField, requiredField];

/**
 * The address travels two ways: as the buyerEmail field of the form, and through setBuyerEmail on
 * each text change. The two name fields have no such extra dispatch.
 */
export function BuyerForm() {
  const dispatch = useAppDispatch();
  // This flag sets both `optional` and the check list of the address, and the two have to agree.
  // With 'meg' the field is not optional and requiredField joins emailField; with any other value
  // it is optional and only emailField applies.
  const selfService = useAppSelector(selectRegUserType) === 'meg';
  return (
    <View style={styles.form}>
      <Text style={styles.heading}> BUYER INFORMATION </Text>
      <TextInputField form={PURCHASE_ORDER_FORM} name="buyerFirstName" placeholder="First Name" optional />
      <TextInputField form={PURCHASE_ORDER_FORM} name="buyerLastName" placeholder="Last Name" optional />
      <TextInputField
        form={PURCHASE_ORDER_FORM}
        name="buyerEmail"
        placeholder="Email Address"
        optional={!selfService}
        keyboardType="email-address"
        noCapitals
        returnKeyType="next"
        validate={selfService ? SELF_SERVICE_EMAIL_CHECKS : BOX_OFFICE_EMAIL_CHECKS}
        onChangeText={(text) => dispatch(setBuyerEmail(text))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6, marginBottom: 15 },
  heading: { fontSize: 20, color: colors.textColor },
});
