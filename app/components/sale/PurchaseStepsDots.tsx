// Three step dots joined by short lines: where the sale stands.
import { StyleSheet, View } from 'react-native';
import { selectIsSmallScreen } from '../../domain/sale/selectors';
import { FontAwesome } from '../FontAwesome';
import { colors } from '../theme/colors';
import { useAppSelector } from '../../store/hooks';

export type PurchaseStep = 'variant' | 'purchase' | 'payment';

/**
 * Used only for the spoken label, such as "Step 2 of 3". The dots compare step names instead, so a
 * new step means changing this table, the "of 3" and the dots together.
 */
const STEP_NUMBER: Record<PurchaseStep, number> = { variant: 1, purchase: 2, payment: 3 };

function Dot({ filled }: { filled: boolean }) {
  return <FontAwesome name={filled ? 'circle' : 'circleO'} size={16} color={colors.actionColor} />;
}

export function PurchaseStepsDots({ step }: { step: PurchaseStep }) {
  const small = useAppSelector(selectIsSmallScreen);
  const line = [styles.line, { width: small ? 5 : 25 }];
  // Filling is cumulative: the first dot is always filled, the second from 'purchase' on, the
  // third only at 'payment'. 'purchase' thus shows filled, filled, empty.
  return (
    <View accessibilityRole="image" accessibilityLabel={`Step ${STEP_NUMBER[step]} of 3`} style={styles.row}>
      <Dot filled />
      <View style={line} />
      <Dot filled={step !== 'variant'} />
      <View style={line} />
      <Dot filled={step === 'payment'} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  line: { height: 2, backgroundColor: colors.actionColor },
});
