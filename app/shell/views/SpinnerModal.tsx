// Stays over every screen while any request keeps a spinner entry; it cannot
// be closed by the user (a back press is refused).
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { TransparentModal } from '../../components/modal/pieces';
import { colors } from '../../components/theme/colors';
import { SPINNER_MODAL } from '../../constants/modals';
import type { RootState } from '../../store/state';
import { ProgressSpinner } from './ProgressSpinner';

const refuseToClose = () => undefined;

export function SpinnerModal() {
  const visible = useSelector((state: RootState) => state.ui.spinners.length > 0);
  return (
    <TransparentModal visible={visible} onRequestClose={refuseToClose} accessibilityLabel={SPINNER_MODAL}>
      <View style={styles.centre}>
        <View style={styles.circle}>
          <ProgressSpinner />
        </View>
      </View>
    </TransparentModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
