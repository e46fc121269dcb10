// The left part of the ticket selection header: the step title and the staff line.
import { StyleSheet, Text, View } from 'react-native';
import { PurchaseStepsDots, StaffLine } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import { selectCurrentEvent, selectIsSmallScreen } from '../../../domain/sale/selectors';
import { variantStepTitle } from '../../../domain/sale/texts';
import { useAppSelector } from '../../../store/hooks';

export function VariantPageHeader() {
  const eventType = useAppSelector((state) => selectCurrentEvent(state).type);
  // On a phone the title takes a smaller type and one line, so the header fits its bar.
  const small = useAppSelector(selectIsSmallScreen);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, small && styles.smallTitle]}>
        {variantStepTitle(eventType)}
      </Text>
      <StaffLine />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: 20, color: colors.textColor },
  smallTitle: { fontSize: 16 },
});

/**
 * Fixes the step to "variant", so the place that shows the dots does not have to know the step's
 * name.
 */
export function VariantStepDots() {
  return <PurchaseStepsDots step="variant" />;
}
