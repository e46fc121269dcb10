// The message line under a form field: nothing until the field is touched, then
// its error (in the error colour, after an exclamation-circle icon) or else its warning.
import { StyleSheet, Text, View } from 'react-native';
import { getFieldError, getFieldWarning, isFieldTouched, type FormState } from '../../forms';
import { FontAwesome } from '../FontAwesome';
import { colors } from '../theme/colors';
import { useAppSelector } from '../../store/hooks';

interface WithForms {
  form: FormState;
}

export function FieldMessages({ form, name }: { form: string; name: string }) {
  const touched = useAppSelector((state: WithForms) => isFieldTouched(state, form, name));
  const error = useAppSelector((state: WithForms) => getFieldError(state, form, name));
  const warning = useAppSelector((state: WithForms) => getFieldWarning(state, form, name));
  if (!touched) return null;
  if (error) {
    return (
      <View style={styles.row} accessibilityLiveRegion="polite">
        <FontAwesome name="exclamationCircle" size={14} color={colors.errorRed} />
        <Text style={styles.error}>{` ${error}`}</Text>
      </View>
    );
  }
  if (warning) return <Text style={styles.warning}>{warning}</Text>;
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  error: { color: colors.errorRed, fontSize: 14 },
  warning: { color: colors.textColor, fontSize: 14, marginTop: 4 },
});
