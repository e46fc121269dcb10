// The sale that was open when the app closed, offered again on the landing
// screen: "Continue the last sale" takes it up, "Start over" drops it. Not
// while a payment of the event interrupted by the restart is unchecked: that
// payment may have paid for this very sale.
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { continueLastSale, discardLastSale } from '../../../actions/journeys/resume';
import { PillButton } from '../../../components';
import { colors } from '../../../components/theme/colors';
import { interruptedCommitsOf, selectUnconfirmedCommits } from '../../../domain/payment/unconfirmed';
import { selectCurrentEvent } from '../../../domain/sale/selectors';

export function LastSaleCard({ small }: { small: boolean }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.reg.saleDraft);
  const productId = useAppSelector((state) => selectCurrentEvent(state).productId);
  const paymentUnchecked = useAppSelector(
    (state) => interruptedCommitsOf(selectUnconfirmedCommits(state), productId).length > 0,
  );
  const draft = stored && stored.productId === String(productId) ? stored : null;
  if (!draft || paymentUnchecked) return null;
  const lines = [...draft.tickets, ...draft.otherStuff];
  return (
    <View style={styles.box} accessibilityLabel="The last sale">
      <Text style={styles.title}>The last sale was not finished</Text>
      {lines.map((line) => (
        <Text
          key={`${'productId' in line ? line.productId : ''}/${line.productVariantId}`}
          style={styles.line}
        >
          {`${line.quantity} × ${line.name}`}
        </Text>
      ))}
      <View style={[styles.buttons, small ? styles.column : null]}>
        <PillButton title="Start over" onPress={() => dispatch(discardLastSale())} />
        <PillButton
          title="Continue the last sale"
          action
          bold
          onPress={() => dispatch(continueLastSale(draft))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    padding: 15,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 5,
    gap: 4,
  },
  title: { fontWeight: 'bold', color: colors.textColor, marginBottom: 4 },
  line: { color: colors.textColor },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 10 },
  column: { flexDirection: 'column' },
});
