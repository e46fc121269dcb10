// The manager switch's form: another manager signs in and takes the device over. Loaded apart from the
// app's start (the shell draws the modal around it, `index.tsx`).
import { StyleSheet, Text, View } from 'react-native';
import { checkIfNewUserCanExitOnSiteReg } from '../../../actions/creators/user';
import { TextInputField } from '../../../components';
import { emailField, requiredField } from '../../../components/form/validators';
import { colors } from '../../../components/theme/colors';
import { SWITCH_MANAGER } from '../../../constants/modals';
import { useForm } from '../../../forms';
import { managerSwitchReactions } from '../ManagerLogin/reactions';
import { SignInOutcome } from '../ManagerLogin/SignInOutcome';
import { useSignInReactions } from '../ManagerLogin/useReactions';
import { switchActions } from '../ManagerLogin/wiring';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Ties the two fields to the `useForm` call below. All three must use the same name, or the submit
 * would not see what was typed.
 */
export const MANAGER_SWITCH_FORM = 'managerSwitchForm';

/**
 * Draws the form and sends the sign-in request, but does not handle the answer itself. The answer
 * arrives in the store, where the reactions pick up a change and `refused` feeds the outcome shown
 * under the fields.
 */
export function ManagerSwitchForm({ onCancel }: { onCancel: () => void }) {
  const dispatch = useAppDispatch();
  const form = useForm(MANAGER_SWITCH_FORM);
  const currentEvent = useAppSelector((state) => state.org.currentEvent);
  // True for the exact value 'rejected'; with any other error value `refused` stays false.
  const refused = useAppSelector((state) => state.user.changeUserError === 'rejected');

  // The function is new on every drawing, which is harmless: the hook keeps the latest one in a
  // ref and does not subscribe again. The hook also runs once on mounting, so results already in
  // the store are reacted to straight away.
  useSignInReactions((results) => managerSwitchReactions(results, switchActions(SWITCH_MANAGER)));

  // `currentEvent` is the one from the latest drawing. Nothing is awaited or closed here; what
  // follows a sign-in belongs to the reactions above.
  const logIn = form.handleSubmit((values) => {
    dispatch(checkIfNewUserCanExitOnSiteReg({ currentEvent, loginType: 'exitReg' }, values));
  });

  return (
    <View style={styles.form}>
      <Text style={styles.label}>Email</Text>
      <TextInputField
        style={styles.field}
        form={MANAGER_SWITCH_FORM}
        name="email"
        accessibilityLabel="Email"
        placeholder=""
        keyboardType="email-address"
        noCapitals
        autoFocus
        validate={[requiredField, emailField]}
      />
      <Text style={styles.label}>Password</Text>
      <TextInputField
        style={styles.field}
        form={MANAGER_SWITCH_FORM}
        name="cleartextPassword"
        accessibilityLabel="Password"
        placeholder=""
        secureTextEntry
        noCapitals
        validate={[requiredField]}
      />
      <SignInOutcome refused={refused} onCancel={onCancel} logIn={logIn} />
    </View>
  );
}

/**
 * `index.tsx` loads this module with a dynamic import and names no export, so the default export
 * has to stay.
 */
export default ManagerSwitchForm;

const styles = StyleSheet.create({
  // Room for the field's message, so its appearance on leaving the field does not move the buttons under a tap.
  field: { minHeight: 64 },
  form: { width: '100%', padding: 15, gap: 8 },
  label: { color: colors.textColor, fontWeight: 'bold' },
});
