// One-tap amounts under a payment field: "Exact" and, for cash, the amounts the
// currency's common notes make above the amount due.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components';
import { roundTenders } from '../../../domain/payment/quickTender';
import { selectCashAndCheckPriced, selectEventCurrencyCode } from '../selectors';
import { useAppSelector } from '../../../store/hooks';

export interface QuickTenderProps {
  symbol: string;
  grandTotal: number;
  /** Also offers the amounts of common notes above the amount due. */
  withRoundAmounts?: boolean;
  /** Told the amount pressed, and whether it was "Exact". */
  onTender: (amount: number, exact: boolean) => void;
}

export function QuickTender({ symbol, grandTotal, withRoundAmounts, onTender }: QuickTenderProps) {
  // Cash and check amounts exist only once the cash-and-check pricing has answered: the card
  // pricing's total carries the card fee.
  const priced = useAppSelector(selectCashAndCheckPriced);
  const currencyCode = useAppSelector(selectEventCurrencyCode);
  if (!priced) return null;
  const round = withRoundAmounts ? roundTenders(grandTotal, currencyCode) : [];
  return (
    <View style={styles.row}>
      <TenderButton title="Exact" onPress={() => onTender(grandTotal, true)} />
      {round.map((amount) => (
        <TenderButton key={amount} title={`${symbol}${amount}`} onPress={() => onTender(amount, false)} />
      ))}
    </View>
  );
}

function TenderButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 15 },
  button: {
    minWidth: 110,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  text: { color: colors.successColor, fontSize: 18, fontWeight: 'bold' },
});
