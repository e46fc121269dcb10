// The keyed-card form; its values go to the card tokeniser only. The number is grouped as it is typed with its
// brand beside it, the security code is masked, each field hands the focus on once it is full, and Enter in any
// field purchases.
import { useRef, type ComponentRef } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  AMERICAN_EXPRESS_CREDIT_CARD,
  DISCOVER_CREDIT_CARD,
  MASTER_CARD_CREDIT_CARD,
  VISA_CREDIT_CARD,
} from '../../../assets';
import { colors, numbersOnly, requiredField, TextInputField } from '../../../components';
import {
  cardBrand,
  cardNumberComplete,
  cardNumberDigits,
  groupCardNumber,
  securityCodeLength,
  type CardBrand,
} from '../../../domain/payment/cardNumber';
import { PAYMENT_FORMS } from '../../../domain/payment/options';
import { getFieldValue, submitForm, useForm, type FormStore } from '../../../forms';
import { useAppSelector } from '../../../store/hooks';

/**
 * The card number is read back from the form store, and its grouping, brand and security code
 * length are derived from it on each render. Change handlers measure the text just typed and move
 * the focus through refs: number, month, year, security code, zip. Enter calls onSubmit from
 * whichever field has the focus, and purchaseWithKeyedCard submits the same form under the shared
 * guard.
 */
const FORM = PAYMENT_FORMS.manualCreditCard;
const REQUIRED_DIGITS = [requiredField, numbersOnly];
/**
 * Without requiredField the zip code may stay empty; this list is used for that field alone.
 */
const DIGITS = [numbersOnly];

/**
 * The Record type makes the compiler demand a picture for each CardBrand, so a new brand cannot be
 * added without one.
 */
const BRAND_PICTURES: Record<CardBrand, typeof VISA_CREDIT_CARD> = {
  Visa: VISA_CREDIT_CARD,
  Mastercard: MASTER_CARD_CREDIT_CARD,
  'American Express': AMERICAN_EXPRESS_CREDIT_CARD,
  Discover: DISCOVER_CREDIT_CARD,
};

type Input = ComponentRef<typeof TextInput>;

/**
 * Counts rest on digits alone: "1/" gives "1", so a stray character cannot make a field look full.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** PURCHASE and Enter alike: submits the form unless a commit is under way; the form's outcome leads on. */
export function purchaseWithKeyedCard(store: FormStore, guard: (start: () => boolean) => void) {
  // The result of submitForm is handed back to the guard: false means no commit began, so a later
  // press can go through.
  guard(() => submitForm(store, FORM));
}

export interface ManualCardFormProps {
  /** Purchases with the typed card, as PURCHASE does. */
  onSubmit: () => void;
}

export function ManualCardForm({ onSubmit }: ManualCardFormProps) {
  useForm(FORM);
  // A missing value becomes an empty string; without the fallback, String would turn undefined
  // into the text "undefined" and pass it to the brand and grouping functions.
  const number = useAppSelector((state) => String(getFieldValue(state, FORM, 'ccNumber') ?? ''));
  const month = useRef<Input>(null);
  const year = useRef<Input>(null);
  const cvv = useRef<Input>(null);
  const zip = useRef<Input>(null);
  const brand = cardBrand(number);
  // This length sets both the field's maxLength and the point where focus moves on to zip. The two
  // must stay equal: with a limit of 3 and a trigger of 4, the jump would never happen.
  const codeLength = securityCodeLength(number);
  return (
    <View style={styles.form}>
      <View style={styles.numberRow}>
        <TextInputField
          form={FORM}
          name="ccNumber"
          placeholder="Card Number"
          validate={REQUIRED_DIGITS}
          value={groupCardNumber(number)}
          toValue={cardNumberDigits}
          onChangeText={(text) => {
            // The field displays grouped text, so the typed text is reduced to card digits before
            // it is tested for completeness. The test uses the text passed in, since number still
            // holds the value from the last render.
            if (cardNumberComplete(cardNumberDigits(text))) month.current?.focus();
          }}
          maxLength={19}
          keyboardType="number-pad"
          onSubmitEditing={onSubmit}
          autoFocus
          style={styles.number}
        />
        <View style={styles.brand}>
          {brand ? (
            <Image source={BRAND_PICTURES[brand]} resizeMode="contain" style={styles.brandPicture} />
          ) : null}
          {brand ? <Text style={styles.brandName}>{brand}</Text> : null}
        </View>
      </View>
      <Text style={styles.label}>Expiration Date</Text>
      <View style={styles.row}>
        <TextInputField
          form={FORM}
          name="month"
          placeholder="Month"
          validate={REQUIRED_DIGITS}
          keyboardType="number-pad"
          maxLength={2}
          inputRef={month}
          onChangeText={(text) => {
            // A single digit such as "1" keeps the focus here, because it could still become "12";
            // typing "01" moves on at once.
            if (digitsOf(text).length === 2) year.current?.focus();
          }}
          onSubmitEditing={onSubmit}
          style={styles.half}
        />
        <TextInputField
          form={FORM}
          name="year"
          placeholder="Year"
          validate={REQUIRED_DIGITS}
          keyboardType="number-pad"
          maxLength={4}
          inputRef={year}
          onChangeText={(text) => {
            // Only a four-digit year moves on: "2030" does, while "30" leaves the focus in place.
            if (digitsOf(text).length === 4) cvv.current?.focus();
          }}
          onSubmitEditing={onSubmit}
          style={styles.half}
        />
      </View>
      <View style={styles.row}>
        <TextInputField
          form={FORM}
          name="cvv"
          placeholder="CVV Number"
          validate={REQUIRED_DIGITS}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={codeLength}
          inputRef={cvv}
          onChangeText={(text) => {
            // The target length follows the card number, so editing the number later can change
            // when this jump fires.
            if (digitsOf(text).length === codeLength) zip.current?.focus();
          }}
          onSubmitEditing={onSubmit}
          style={styles.half}
        />
        <TextInputField
          form={FORM}
          name="zip"
          placeholder="Zip Code"
          validate={DIGITS}
          keyboardType="number-pad"
          returnKeyType="done"
          inputRef={zip}
          onSubmitEditing={onSubmit}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/**
 * The brand box keeps its fixed width even when no brand is recognised, so the number field beside
 * it does not resize as the brand appears.
 */
const styles = StyleSheet.create({
  form: { gap: 15 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { flex: 1 },
  brand: { width: 90, alignItems: 'center' },
  brandPicture: { width: 50, height: 32 },
  brandName: { fontSize: 12, color: colors.textColor },
  label: { color: colors.textColor, fontSize: 16 },
  row: { flexDirection: 'row', gap: 20 },
  half: { flex: 1 },
});
