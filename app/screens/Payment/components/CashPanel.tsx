// Cash: the amount received is entered, checked against the amount due, and
// once accepted the change due is shown before the order is submitted.
import { StyleSheet, Text, View } from 'react-native';
import { colors, currencyField, decimalPlaces, requiredField, TextInputField } from '../../../components';
import { changeDue, formatAmount, readDecimal } from '../../../domain/payment/amounts';
import { PAYMENT_FORMS } from '../../../domain/payment/options';
import { useForm } from '../../../forms';
import { selectPageSettings, type AcceptedMethods } from '../selectors';
import { QuickTender } from './QuickTender';
import { OfflineAmountDue, ChangePaymentMethod, InlineError } from './shared';
import { useCashTender } from './useCashTender';
import { useAppSelector } from '../../../store/hooks';

/**
 * The panel has two views, switched by showCashSummary in the page settings: amount entry first,
 * then a read-only summary. Typed text lives in the cash form, and the keyboard's done key calls
 * next, while a QuickTender choice goes to tender; both handlers come from useCashTender, which
 * receives the guard. The summary reads cashReceived from the page settings and not from the form
 * field.
 */
const FORM = PAYMENT_FORMS.cash;
const AMOUNT_CHECKS = [requiredField, currencyField, decimalPlaces];

export interface CashPanelProps {
  methods: AcceptedMethods;
  symbol: string;
  grandTotal: number;
  /** Runs a commit-leading press unless a commit is already under way. */
  guard: (start: () => boolean) => void;
}

/** Whether the entered cash is known to be short: shown only after a submission. */
export function cashIsShort(value: unknown, submitted: boolean, grandTotal: number): boolean {
  // Blank values are ruled out before readDecimal runs, so an empty field never counts as short.
  // After a submission with 50 due, a reading of 20 is short (20 < 50), while exactly 50 is not. A
  // NaN reading also compares as false and shows no message.
  return (
    submitted && value !== undefined && value !== null && value !== '' && readDecimal(value) < grandTotal
  );
}

export function CashPanel({ methods, symbol, grandTotal, guard }: CashPanelProps) {
  // These hooks must stay above the early return for the summary: React needs the same hooks on
  // every render, and showCashSummary can flip while the panel is mounted.
  const form = useForm(FORM);
  const { next, tender } = useCashTender(guard);
  const page = useAppSelector(selectPageSettings);
  const money = (amount: unknown) => `${symbol}${formatAmount(amount)}`;
  // Cash itself is not counted, so the change link appears only when there is another method to
  // switch to.
  const canChange = methods.creditCard || methods.check;

  if (page.showCashSummary) {
    return (
      <View>
        {canChange ? <ChangePaymentMethod /> : null}
        <SummaryRow label="Amount Due" amount={money(grandTotal)} />
        <SummaryRow label="Cash Received" amount={money(page.cashReceived)} />
        <View style={styles.rule} />
        <SummaryRow label="Change Due" amount={money(changeDue(page.cashReceived, grandTotal))} bold />
      </View>
    );
  }

  // AMOUNT_CHECKS never looks at the amount due, so success counts here as well as failure.
  const submitted = form.submitFailed || form.submitSucceeded;
  return (
    <View>
      {canChange ? <ChangePaymentMethod /> : null}
      <OfflineAmountDue label="AMOUNT DUE: " amount={money(grandTotal)} />
      <TextInputField
        form={FORM}
        name="cashReceived"
        placeholder={`Cash Received ${symbol}0.00`}
        validate={AMOUNT_CHECKS}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onSubmitEditing={next}
        autoFocus
      />
      {cashIsShort(form.values.cashReceived, submitted, grandTotal) ? (
        <InlineError text=" Amount must be equal to or more than the charge amount" />
      ) : null}
      <QuickTender symbol={symbol} grandTotal={grandTotal} withRoundAmounts onTender={tender} />
    </View>
  );
}

function SummaryRow({ label, amount, bold }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.cell, styles.amount, bold && styles.bold]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  cell: { fontSize: 20, color: colors.textColor },
  amount: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: colors.borderColor, marginVertical: 6 },
});
