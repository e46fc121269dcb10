// Check: the amount written on the check must equal the amount due.
import { View } from 'react-native';
import { currencyField, decimalPlaces, requiredField, TextInputField } from '../../../components';
import { checkAmountMatches, formatAmount } from '../../../domain/payment/amounts';
import { PAYMENT_FORMS } from '../../../domain/payment/options';
import { changeFieldValue, useForm } from '../../../forms';
import type { AcceptedMethods } from '../selectors';
import { QuickTender } from './QuickTender';
import { OfflineAmountDue, ChangePaymentMethod, InlineError } from './shared';
import { useAppDispatch } from '../../../store/hooks';

/**
 * One form value, checkAmount, drives the panel. Typing sets it through the field, and QuickTender
 * writes the formatted amount into the same field without submitting. The panel has no submit
 * button of its own: the bottom bar submits this form, and the flags that leaves behind decide
 * whether the mismatch message may show.
 */
const FORM = PAYMENT_FORMS.check;
const AMOUNT_CHECKS = [requiredField, currencyField, decimalPlaces];

export interface CheckPanelProps {
  methods: AcceptedMethods;
  symbol: string;
  grandTotal: number;
}

export function CheckPanel({ methods, symbol, grandTotal }: CheckPanelProps) {
  const dispatch = useAppDispatch();
  const form = useForm(FORM);
  const amount = form.values.checkAmount;
  // A well-formed but wrong amount can pass AMOUNT_CHECKS, so a successful submission must also
  // allow the message.
  const submitted = form.submitFailed || form.submitSucceeded;
  // Too much is as wrong as too little, unlike cash. The bottom bar uses the same
  // checkAmountMatches before committing, so message and refusal agree.
  const differs =
    submitted &&
    amount !== undefined &&
    amount !== null &&
    amount !== '' &&
    !checkAmountMatches(amount, grandTotal);
  return (
    <View>
      {methods.creditCard || methods.cash ? <ChangePaymentMethod /> : null}
      <OfflineAmountDue label=" AMOUNT DUE: " amount={`${symbol}${formatAmount(grandTotal)}`} />
      <TextInputField
        form={FORM}
        name="checkAmount"
        placeholder={`Check Amount ${symbol}0.00`}
        validate={AMOUNT_CHECKS}
        keyboardType="decimal-pad"
        autoFocus
      />
      {differs ? <InlineError text=" Check amount must be the same as the amount due" /> : null}
      <QuickTender
        symbol={symbol}
        grandTotal={grandTotal}
        onTender={(due) => dispatch(changeFieldValue(FORM, 'checkAmount', formatAmount(due)))}
      />
      <TextInputField form={FORM} name="memo" placeholder="Memo" multiline />
    </View>
  );
}
