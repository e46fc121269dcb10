// The manager sign-in modal: one instance per step that needs a manager.
import type { ModalName } from '../../../constants/modals';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { cancelModalAndHideToaster } from '../../../actions/journeys/manager';
import { switchManager } from '../../../actions/creators/ui';
import { Link, TitledModal } from '../../../components';
import { colors } from '../../../components/theme/colors';
import { selectIsSmallScreen, selectModalOpen } from '../../../domain/sale/selectors';
import { ManagerSignInForm } from './ManagerSignInForm';
import type { LoginType } from './reactions';
import type { PrintSource } from './wiring';

/**
 * `modalName` picks the visibility flag and is also what closing and changing the manager act on.
 * `loginType` and `orderType` are only passed through to the form, which uses them to choose the
 * check and the follow-up actions.
 */
export interface ManagerSignInProps {
  modalName: ModalName;
  loginType: LoginType;
  orderType?: PrintSource;
}

/**
 * The form is mounted only while the modal is open. Its reactions therefore belong to the visible
 * instance, and the other hidden instances do not answer the same result.
 */
export function ManagerSignIn({ modalName, loginType, orderType }: ManagerSignInProps) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, modalName));
  // Falls back to an empty text when there is no profile, so the label never shows "undefined".
  const email = useAppSelector((state) => state.user.profile?.email ?? '');
  const small = useAppSelector(selectIsSmallScreen);
  // Shared by the title bar and the form's cancel button, so both ways out also hide the toaster.
  const close = () => dispatch(cancelModalAndHideToaster(modalName));
  if (!visible) return null;
  return (
    <TitledModal title="Manager Sign-In" onClose={close}>
      <View style={small ? styles.column : styles.row}>
        <Text style={styles.text}>{`Email: ${email}`}</Text>
        <Link onPress={() => dispatch(switchManager(modalName))}>Change</Link>
      </View>
      <ManagerSignInForm loginType={loginType} orderType={orderType} onCancel={close} />
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 15, paddingTop: 10, alignItems: 'center' },
  column: { flexDirection: 'column', paddingHorizontal: 15, paddingTop: 10 },
  text: { color: colors.textColor },
});
