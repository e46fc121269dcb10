// The close of both manager sign-in forms: why the last attempt was refused, then cancel and log in.
import { StyleSheet, Text, View } from 'react-native';
import { PillButton } from '../../../components';
import { colors } from '../../../components/theme/colors';
import { INAPPROPRIATE_USER_ROLE, INVALID_LOGIN_CREDENTIALS } from '../../../constants/messages';

export interface SignInOutcomeProps {
  /** The signed-in account lacks the role the step needs. */
  refused: boolean;
  invalidLogin: boolean;
  /** The backend's text while further attempts are held back. */
  heldBack: string | null;
  onCancel: () => void;
  logIn: () => void;
}

export function SignInOutcome({ refused, invalidLogin, heldBack, onCancel, logIn }: SignInOutcomeProps) {
  return (
    <>
      {refused ? <Text style={styles.error}>{INAPPROPRIATE_USER_ROLE}</Text> : null}
      {invalidLogin ? <Text style={styles.error}>{INVALID_LOGIN_CREDENTIALS}</Text> : null}
      {heldBack ? <Text style={styles.error}>{heldBack}</Text> : null}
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
