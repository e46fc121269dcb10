// The left part of the ticket selection header: the step title and the staff line.
import { useSelector } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { PurchaseStepsDots, StaffLine } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import { selectCurrentEvent } from '../../../domain/sale/selectors';
import { variantStepTitle } from '../../../domain/sale/texts';
import type { RootState } from '../../../store/state';

export function VariantPageHeader() {
  const eventType = useSelector((state: RootState) => selectCurrentEvent(state).type);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {variantStepTitle(eventType)}
      </Text>
      <StaffLine />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 20, color: colors.textColor },
});

export function VariantStepDots() {
  return <PurchaseStepsDots step="variant" />;
}
