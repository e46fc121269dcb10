// The access code of a restricted variant. The form lives as long as the row, so
// the typed code survives while the field is hidden.
import { StyleSheet, Text, View } from 'react-native';
import { validateAccessCode } from '../../../actions/creators/reg';
import { PillButton, TextInputField } from '../../../components';
import { requiredField } from '../../../components/form/validators';
import { colors } from '../../../components/theme/colors';
import { accessCodeFormName } from '../../../domain/sale/attendeeItems';
import type { TicketVariantView } from '../../../domain/sale/catalogue';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { useForm } from '../../../forms';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';

/**
 * Shown once a filled-in code has been submitted and the variant is still not accepted.
 */
export const INVALID_ACCESS_CODE = 'Invalid code. Please try again or select a different option';

export function AccessCodeForm({ variant }: { variant: TicketVariantView }) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not its form state, so the press handler reads the newest values
  // without redrawing this component for changes in other forms.
  const store = useAppStore();
  const formName = accessCodeFormName(variant.productVariantId);
  const form = useForm(formName);
  const small = useAppSelector(selectIsSmallScreen);
  // Strictly true: a variant whose code has not been checked yet has no result and counts as not
  // accepted.
  const accepted = variant.accessCodeData?.accessCodeIsValid === true;
  // At quantity 0 there is nothing to unlock. The early return comes after the hooks, so they run
  // in the same order whether the field is shown or not.
  const shown = (variant.quantity ?? 0) > 0 && !accepted;
  if (!shown) return null;
  // The callback runs only when the field passes `requiredField`, so an empty code shows
  // "Required" and is not dispatched for checking.
  const go = form.handleSubmit(() =>
    dispatch(validateAccessCode(variant.productVariantId, store.getState().form)),
  );
  // `submitSucceeded` says only that the submit went through, not that the code was right. A right
  // code hides the whole block, so being drawn after a successful submit means the code was
  // refused.
  return (
    <View style={styles.block}>
      <View style={small ? styles.stacked : styles.row}>
        <View style={small ? styles.full : styles.field}>
          <TextInputField
            style={styles.fieldRoom}
            form={formName}
            name="accessCode"
            placeholder="Access Code"
            validate={[requiredField]}
          />
        </View>
        <View style={small ? styles.full : styles.button}>
          <PillButton title="GO" action onPress={go} accessibilityLabel="GO" />
        </View>
      </View>
      {form.submitSucceeded ? <Text style={styles.invalid}>{INVALID_ACCESS_CODE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stacked: { flexDirection: 'column', gap: 10 },
  field: { width: '45%' },
  button: { width: '20%' },
  full: { width: '100%' },
  invalid: { color: colors.errorRed, marginTop: 6 },
  // Room for "Required", so its appearance does not move "GO" from under a tap on small screens.
  fieldRoom: { minHeight: 64 },
});
