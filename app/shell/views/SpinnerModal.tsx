// Stays over every screen while any request keeps a spinner entry; it cannot
// be closed by the user (a back press is refused). The web build uses
// SpinnerModal.web.tsx, which keeps focus where it is.
import { StyleSheet, View } from 'react-native';
import { TransparentModal } from '../../components/modal/pieces';
import { SPINNER_MODAL } from '../../constants/modals';
import { SpinnerCircle } from './SpinnerCircle';
import { useAppSelector } from '../../store/hooks';

const refuseToClose = () => undefined;

export function SpinnerModal() {
  const visible = useAppSelector((state) => state.ui.spinners.length > 0);
  return (
    <TransparentModal visible={visible} onRequestClose={refuseToClose} accessibilityLabel={SPINNER_MODAL}>
      <View style={styles.centre}>
        <SpinnerCircle />
      </View>
    </TransparentModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
