// The close of both manager sign-in forms: why the last attempt was refused, then cancel and log in.
import { StyleSheet, Text, View } from 'react-native';
import { PillButton } from '../../../components';
import { colors } from '../../../components/theme/colors';
import { INAPPROPRIATE_USER_ROLE, INVALID_LOGIN_CREDENTIALS } from '../../../constants/messages';
import { useAppSelector } from '../../../store/hooks';

export interface SignInOutcomeProps {
  /** The signed-in account lacks the role the step needs. */
  refused: boolean;
  onCancel: () => void;
  logIn: () => void;
}

export function SignInOutcome({ refused, onCancel, logIn }: SignInOutcomeProps) {
  const invalidLogin = useAppSelector((state) => state.ui.invalidLogin);
  // The backend's text while further attempts are held back.
  const heldBack = useAppSelector((state) => state.ui.tooManyAttempts ?? null);
  // The check that got no answer, named instead of a verdict on the credentials.
  const unanswered = useAppSelector((state) => state.ui.managerCheckUnanswered ?? null);
  return (
    <>
      {refused ? <Text style={styles.error}>{INAPPROPRIATE_USER_ROLE}</Text> : null}
      {invalidLogin ? <Text style={styles.error}>{INVALID_LOGIN_CREDENTIALS}</Text> : null}
      {heldBack ? <Text style={styles.error}>{heldBack}</Text> : null}
      {unanswered ? <Text style={styles.error}>{unanswered}</Text> : null}
      <View style={styles.buttons}>
        <PillButton title="cancel" onPress={onCancel} />
        <PillButton title="Log in" action onPress={logIn} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.errorRed },
  buttons: { gap: 10, marginTop: 10 },
});
