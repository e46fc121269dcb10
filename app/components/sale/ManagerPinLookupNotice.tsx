// Said wherever the manager PIN would be offered while the look-up of the event's
// PIN setting has failed and left the PIN off: without it a manager PIN silently
// turns into a password prompt. TRY AGAIN looks it up again.
import { StyleSheet, Text, View } from 'react-native';
import { getManagerPin } from '../../actions/creators/user';
import { MANAGER_PIN_LOOKUP_FAILED } from '../../constants/messages';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PillButton } from '../buttons';
import { colors } from '../theme/colors';

export function ManagerPinLookupNotice() {
  const dispatch = useAppDispatch();
  const failed = useAppSelector(
    (state) => state.ui.managerPinLookupFailed === true && state.user.allowManagerPin !== true,
  );
  if (!failed) return null;
  return (
    <View style={styles.notice} role="alert">
      <Text style={styles.text}>{MANAGER_PIN_LOOKUP_FAILED}</Text>
      <PillButton title="TRY AGAIN" onPress={() => dispatch(getManagerPin())} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 8, marginVertical: 8, alignItems: 'center' },
  text: { color: colors.errorRed, textAlign: 'center' },
});
