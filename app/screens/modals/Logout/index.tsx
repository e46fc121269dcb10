// Asks before signing out; part of the settings screen.
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { StyleSheet, View } from 'react-native';
import { cancelModal } from '../../../actions/creators/ui';
import { logout } from '../../../actions/journeys/session';
import { ModalText, PillButton, TitledModal } from '../../../components';
import { LOGOUT_MODAL } from '../../../constants/modals';

export function LogoutModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.ui.modals[LOGOUT_MODAL] === true);
  const dismiss = () => dispatch(cancelModal(LOGOUT_MODAL));
  // Signing out leaves the modal flag alone; closing it first keeps it from reappearing after the next sign-in.
  const signOut = () => {
    dispatch(cancelModal(LOGOUT_MODAL));
    dispatch(logout());
  };
  if (!visible) return null;
  return (
    <TitledModal title="Confirm Logout" onClose={dismiss}>
      <ModalText>Are you sure you want to log out?</ModalText>
      <View style={styles.buttons}>
        <PillButton title="cancel" onPress={dismiss} style={styles.button} />
        <PillButton title="LOGOUT" action onPress={signOut} style={styles.button} />
      </View>
    </TitledModal>
  );
}

export default LogoutModal;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, padding: 15 },
  button: { flex: 1, maxWidth: 200 },
});
