// The accepted payment methods of the chosen mode.
import { StyleSheet, Text, View } from 'react-native';
import { togglePaymentOption } from '../../../actions/creators/settings';
import { CheckBoxField, colors } from '../../../components';
import {
  BOX_OFFICE_MODE,
  CASH_OPTION,
  CHECK_OPTION,
  CREDIT_CARD_OPTION,
  EVENT_SETTINGS_FORM,
  SELF_SERVICE_MODE,
  type PaymentSettings,
} from '../../../domain/settings';
import { Section, SectionTitle } from './Section';
import { useAppDispatch } from '../../../store/hooks';

interface Props {
  eventId: unknown;
  userType: string;
  payment: PaymentSettings;
  stacked: boolean;
}

/**
 * The screen renders this only after a mode is chosen. Cash and check exist in box office mode
 * alone; self-service shows the card box, locked, with a notice explaining how to get the others.
 */
export function PaymentSection({ eventId, userType, payment, stacked }: Props) {
  const dispatch = useAppDispatch();
  // Binds the field and option and returns the handler for one box. The action carries which
  // option was pressed but not the wanted value, so the box's new state is not passed along from
  // here.
  const toggle = (field: string, option: string) => () =>
    dispatch(togglePaymentOption(EVENT_SETTINGS_FORM, field, option, eventId));
  // The flags are worked out again from the record on every render. With only the card accepted,
  // onlyCard locks it; ticking cash makes onlyCard false and frees both; unticking the card then
  // makes onlyCash true and locks cash. If all three were false, none of these flags would lock a
  // box.
  const { creditCard, cash, check } = payment;
  // The last accepted method can never be unticked.
  const onlyCard = creditCard && !cash && !check;
  const onlyCash = cash && !creditCard && !check;
  const onlyCheck = check && !creditCard && !cash;
  // The card box needs the mode test besides onlyCard: if the record accepts cash as well,
  // onlyCard is false, yet in self-service the card must stay locked.
  return (
    <Section>
      <SectionTitle>Select accepted form(s) of payment</SectionTitle>
      <View style={stacked ? styles.column : styles.row}>
        <CheckBoxField
          label="Credit Card"
          value={creditCard}
          disabled={userType === SELF_SERVICE_MODE || onlyCard}
          onChange={toggle('credit', CREDIT_CARD_OPTION)}
          style={styles.option}
        />
        {userType === BOX_OFFICE_MODE ? (
          <>
            <CheckBoxField
              label="Cash"
              value={cash}
              disabled={onlyCash}
              onChange={toggle('cash', CASH_OPTION)}
              style={styles.option}
            />
            <CheckBoxField
              label="Check"
              value={check}
              disabled={onlyCheck}
              onChange={toggle('check', CHECK_OPTION)}
              style={styles.option}
            />
          </>
        ) : null}
      </View>
      {userType === SELF_SERVICE_MODE ? (
        <Text style={styles.notice}>
          Self-service check out only allows for <Text style={styles.bold}>Credit/Debit card </Text>
          payments. In order to accept <Text style={styles.bold}>cash/check</Text>, you will need to switch to
          {' "The Event Staff - Box Office Style" management.'}
        </Text>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  option: { marginRight: 24 },
  notice: { fontSize: 14, color: colors.textColor, marginTop: 8 },
  bold: { fontWeight: 'bold' },
});
