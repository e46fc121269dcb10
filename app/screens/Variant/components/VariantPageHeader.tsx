// The left part of the ticket selection header: the step title and the staff line.
import { StyleSheet, Text, View } from 'react-native';
import { PurchaseStepsDots, StaffLine } from '../../../components/sale';
import { colors } from '../../../components/theme/colors';
import { selectCurrentEvent } from '../../../domain/sale/selectors';
import { variantStepTitle } from '../../../domain/sale/texts';
import { useAppSelector } from '../../../store/hooks';

/**
 * Selects just the event's type, which decides the wording of the title, so changes to other event
 * fields do not redraw the header.
 */
export function VariantPageHeader() {
  const eventType = useAppSelector((state) => selectCurrentEvent(state).type);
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

/**
 * Fixes the step to "variant", so the place that shows the dots does not have to know the step's
 * name.
 */
export function VariantStepDots() {
  return <PurchaseStepsDots step="variant" />;
}
