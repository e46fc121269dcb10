// Asks the backend to send a password-reset link.
import { StyleSheet, Text } from 'react-native';
import { navigateTo } from '../../actions/creators/nav';
import { forgotPassword } from '../../actions/journeys/session';
import { colors, emailField, requiredField, TextInputField } from '../../components';
import { useForm } from '../../forms';
import { LOGIN_SCREEN } from '../../navigation/screenNames';
import { ActionButton, SignInCard } from '../Login/components/SignInCard';
import { useAppDispatch } from '../../store/hooks';

/**
 * Given both to useForm and to the field's form prop: this shared name ties the typed email to the
 * values that submit passes on, so the two uses must stay equal.
 */
export const FORGOT_PASSWORD_FORM = 'forgotPassword';

/**
 * Held outside the component so that the field gets the same array on each render instead of a new
 * one.
 */
const EMAIL_CHECKS = [requiredField, emailField];

export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const form = useForm(FORGOT_PASSWORD_FORM);
  // Serves both the SUBMIT button and the keyboard's submit key, so either way the values pass
  // through the form's handleSubmit before forgotPassword is dispatched.
  const submit = form.handleSubmit((values) => dispatch(forgotPassword(values)));
  return (
    <SignInCard
      title="FORGOT PASSWORD"
      footerLink="LOG IN"
      onFooterLink={() => dispatch(navigateTo(LOGIN_SCREEN))}
    >
      <Text style={styles.text}>Enter your email and we&apos;ll send you a link to reset your password</Text>
      <TextInputField
        form={FORGOT_PASSWORD_FORM}
        name="email"
        placeholder="Email Address"
        keyboardType="email-address"
        returnKeyType="next"
        noCapitals
        validate={EMAIL_CHECKS}
        onSubmitEditing={submit}
      />
      <ActionButton title="SUBMIT" onPress={submit} />
    </SignInCard>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  text: { color: colors.textColor, fontSize: 16, textAlign: 'center' },
});
