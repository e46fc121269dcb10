// The manager sign-in form: the event's manager PIN, or the account's password.
import { StyleSheet, Text, View } from 'react-native';
import {
  checkIfLoginIsValid,
  checkIfNewUserCanExitOnSiteReg,
  submitManagerPin,
} from '../../../actions/creators/user';
import { setUseManagerPassword } from '../../../actions/creators/ui';
import { Link, TextInputField } from '../../../components';
import { ManagerPinLookupNotice } from '../../../components/sale';
import { numbersOnly, requiredField } from '../../../components/form/validators';
import { colors } from '../../../components/theme/colors';
import { INVALID_MANAGER_PIN } from '../../../constants/messages';
import { useForm } from '../../../forms';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import type { RootState } from '../../../store/state';
import type { LoginType } from './reactions';
import { SignInOutcome } from './SignInOutcome';
import { useSignInReactions } from './useReactions';
import { signInActions, type PrintSource } from './wiring';
import { signInReactions } from './reactions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * useForm and both text fields are given this one name, so the submit handler receives what was
 * typed in either mode. A field under another name would leave its value out of the submitted
 * ones.
 */
export const MANAGER_SIGN_IN_FORM = 'managerSignInForm';

/**
 * `loginType` travels with each sign-in request and also picks the password check; `orderType`
 * only reaches the actions that run after a result.
 */
export interface ManagerSignInFormProps {
  loginType: LoginType;
  orderType?: PrintSource;
  onCancel: () => void;
}

/**
 * One rejected result is enough: with `rePrint` at 'rejected' and the rest null this gives true.
 * Null, undefined and 'success' do not count, so the refusal shows until the rejected result is
 * reset in the store.
 */
function wrongRole(state: RootState): boolean {
  const { changeUserError, switchUser, rePrint, postRegPermission, manageTickets } = state.user;
  return [changeUserError, switchUser, rePrint, postRegPermission, manageTickets].includes('rejected');
}

export function ManagerSignInForm({ loginType, orderType, onCancel }: ManagerSignInFormProps) {
  const dispatch = useAppDispatch();
  const form = useForm(MANAGER_SIGN_IN_FORM);
  const allowManagerPin = useAppSelector((state) => state.user.allowManagerPin);
  const useManagerPassword = useAppSelector((state) => state.ui.useManagerPassword);
  const invalidManagerPin = useAppSelector((state) => state.ui.invalidManagerPin);
  // The selector builds a new array on each run but returns a boolean, so the form is redrawn for
  // it only when the verdict flips.
  const refused = useAppSelector(wrongRole);
  const currentEvent = useAppSelector((state) => state.org.currentEvent);
  const small = useAppSelector(selectIsSmallScreen);
  // Allowed PINs with no password chosen give the PIN field; if PINs are not allowed, or the link
  // below was tapped, the password field shows.
  const pinMode = allowManagerPin && !useManagerPassword;

  // The actions are built from the state at the moment a result arrives, and the hook calls the
  // latest version of this callback, so a changed `orderType` counts without a new subscription.
  useSignInReactions((results, state) => signInReactions(results, signInActions(state, orderType)));

  // Only the field of the current mode is sent: a password typed before going back to the PIN stays here.
  const logIn = form.handleSubmit((values) => {
    // Follows the same `pinMode` as the drawn field. The result is not awaited here; it comes back
    // through the store to the reactions and the messages.
    if (pinMode) {
      dispatch(submitManagerPin({ loginType }, { pin: values.pin }));
      return;
    }
    const params = { currentEvent, loginType };
    const password = { cleartextPassword: values.cleartextPassword };
    // Only 'exitReg' takes the new-user check; the other four login types share the general one,
    // with the same parameters.
    dispatch(
      loginType === 'exitReg'
        ? checkIfNewUserCanExitOnSiteReg(params, password)
        : checkIfLoginIsValid(params, password),
    );
  });

  // The two fields have different keys, so a change of mode mounts a fresh field, which takes the
  // focus. The wrong-PIN message belongs to PIN mode alone, while the refusals in `SignInOutcome`
  // show in both.
  return (
    <View style={styles.form}>
      {pinMode ? (
        <>
          <Text style={styles.label}>Manager Pin</Text>
          <TextInputField
            style={styles.field}
            key="pin"
            form={MANAGER_SIGN_IN_FORM}
            name="pin"
            accessibilityLabel="Manager Pin"
            placeholder=""
            keyboardType="number-pad"
            secureTextEntry
            autoFocus
            validate={[requiredField, numbersOnly]}
          />
          <View style={small ? styles.column : styles.row}>
            <Text style={styles.text}>{"Don't have a manager pin?"}</Text>
            <Link onPress={() => dispatch(setUseManagerPassword())}>{' Use your password'}</Link>
          </View>
          {invalidManagerPin ? <Text style={styles.error}>{INVALID_MANAGER_PIN}</Text> : null}
        </>
      ) : (
        <>
          <ManagerPinLookupNotice />
          <Text style={styles.label}>Password</Text>
          <TextInputField
            style={styles.field}
            key="cleartextPassword"
            form={MANAGER_SIGN_IN_FORM}
            name="cleartextPassword"
            accessibilityLabel="Password"
            placeholder=""
            secureTextEntry
            noCapitals
            autoFocus
            validate={[requiredField]}
          />
        </>
      )}
      <SignInOutcome refused={refused} onCancel={onCancel} logIn={logIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the field's message, so its appearance on leaving the field does not move the buttons under a tap.
  field: { minHeight: 64 },
  form: { width: '100%', padding: 15, gap: 8 },
  label: { color: colors.textColor, fontWeight: 'bold' },
  text: { color: colors.textColor },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  error: { color: colors.errorRed },
});
