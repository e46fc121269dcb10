// The left part of the purchase form's header: back (asks to cancel), step title, staff line.
import { StyleSheet, Text, View } from 'react-native';
import { openModal } from '../../../actions/creators/ui';
import { IconButton } from '../../../components';
import { PurchaseStepsDots, StaffLine } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import { CANCEL_ORDER_MODAL } from '../../../constants/modals';
import { PURCHASE_STEP_TITLE } from '../../../domain/sale/texts';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export function PurchasePageHeader() {
  const dispatch = useAppDispatch();
  // On a phone the title takes a smaller type and one line, so the header fits its bar.
  const small = useAppSelector(selectIsSmallScreen);
  return (
    <View style={styles.header}>
      <IconButton
        name="arrowLeft"
        accessibilityLabel="Back"
        onPress={() => dispatch(openModal(CANCEL_ORDER_MODAL))}
      />
      <View style={styles.text}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, small && styles.smallTitle]}>
          {PURCHASE_STEP_TITLE}
        </Text>
        <StaffLine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, flexShrink: 1 },
  text: { flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: 20, color: colors.textColor },
  smallTitle: { fontSize: 16 },
});

/**
 * The step is fixed here, so the place that shows the dots passes nothing.
 */
export function PurchaseStepDots() {
  return <PurchaseStepsDots step="purchase" />;
}
