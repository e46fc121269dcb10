// Sign-in: e-mail address and password.
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { navigateTo } from '../../actions/creators/nav';
import { resetOrgState } from '../../actions/creators/org';
import { showToaster } from '../../actions/creators/ui';
import { loginUser } from '../../actions/journeys/session';
import { emailField, requiredField, TextInputField } from '../../components';
import { ACCOUNT_HAS_NO_ORG_TOASTER } from '../../constants/toasts';
import { useForm } from '../../forms';
import { FORGOT_PASSWORD_SCREEN } from '../../navigation/screenNames';
import { ActionButton, SignInCard } from './components/SignInCard';

/**
 * Ties the two fields to useForm: all three must use the same name, or the submitted values would
 * miss what was typed.
 */
export const LOGIN_FORM = 'LoginForm';

/**
 * Kept outside the component so that the fields receive the same arrays on each render.
 */
const EMAIL_CHECKS = [requiredField, emailField];
const PASSWORD_CHECKS = [requiredField];

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const form = useForm(LOGIN_FORM);
  const noOrg = useAppSelector((state) => state.org.noOrg);

  // The event list failed during sign-in: the account has no organisation to work for.
  useEffect(() => {
    // Resetting the organisation state lowers noOrg, which runs this effect once more; that second
    // run ends here. Without the reset the flag would stay up, and a later failure would not
    // change it and so would show no message.
    if (!noOrg) return;
    dispatch(showToaster(ACCOUNT_HAS_NO_ORG_TOASTER));
    dispatch(resetOrgState());
  }, [noOrg, dispatch]);

  // Invalid fields keep the callback from running, so loginUser is not called with an empty form.
  // The values carry the field names email and cleartextPassword as keys. The Log In button and
  // the keyboard's go key in the password field share this handler, so both take the same checks.
  const logIn = form.handleSubmit((values) => dispatch(loginUser(values)));
  return (
    <SignInCard
      title="LOG IN"
      footerLink="FORGOT PASSWORD?"
      onFooterLink={() => dispatch(navigateTo(FORGOT_PASSWORD_SCREEN))}
    >
      <TextInputField
        form={LOGIN_FORM}
        name="email"
        placeholder="Email Address"
        keyboardType="email-address"
        returnKeyType="next"
        noCapitals
        validate={EMAIL_CHECKS}
      />
      <TextInputField
        form={LOGIN_FORM}
        name="cleartextPassword"
        placeholder="Password"
        secureTextEntry
        returnKeyType="go"
        noCapitals
        validate={PASSWORD_CHECKS}
        onSubmitEditing={logIn}
      />
      <ActionButton title="Log In" onPress={logIn} />
    </SignInCard>
  );
}

export default LoginScreen;
