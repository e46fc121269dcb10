// A text field of a named form: input, underline and the field's messages.
import type { ComponentRef, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useField, type Validator } from '../../forms';
import { InputFieldUnderLine } from '../layout';
import { colors } from '../theme/colors';
import { FieldMessages } from './FieldMessages';

export interface TextInputFieldProps {
  form: string;
  name: string;
  placeholder?: string;
  /** Appends " (optional)" to the placeholder. */
  optional?: boolean;
  multiline?: boolean;
  /** No automatic capitals (sentences are capitalised otherwise). */
  noCapitals?: boolean;
  maxLength?: number;
  /** Shown instead of the form's value when given. */
  value?: string;
  /** Also told of every change of text. */
  onChangeText?: (text: string) => void;
  /** The value the form keeps for the typed text, when it differs from what is shown (a grouped number). */
  toValue?: (text: string) => string;
  validate?: Validator[];
  warn?: Validator[];
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Accessible name when it should differ from the placeholder (the field name when both are empty). */
  accessibilityLabel?: string;
  editable?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Turns the stored form value into the string the input needs. A missing or null value becomes an
 * empty string, which keeps the input controlled, and a number such as 7.65 becomes "7.65".
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function TextInputField({
  form,
  name,
  placeholder,
  optional,
  multiline,
  noCapitals,
  maxLength,
  value,
  onChangeText,
  toValue,
  validate,
  warn,
  keyboardType,
  secureTextEntry,
  returnKeyType = 'next',
  onSubmitEditing,
  accessibilityLabel,
  editable,
  autoFocus,
  inputRef,
  style,
  inputStyle,
  testID,
}: TextInputFieldProps) {
  const field = useField(form, name, { validate, warn });
  const shownPlaceholder = placeholder !== undefined && optional ? `${placeholder} (optional)` : placeholder;
  return (
    <View style={[styles.field, style]}>
      <TextInput
        ref={inputRef}
        accessibilityLabel={accessibilityLabel || shownPlaceholder || name}
        placeholder={shownPlaceholder}
        placeholderTextColor={colors.disabledColor}
        value={value !== undefined ? value : asText(field.value)}
        onChangeText={(text) => {
          field.onChange(toValue ? toValue(text) : text);
          onChangeText?.(text);
        }}
        onBlur={field.onBlur}
        multiline={multiline}
        autoCapitalize={noCapitals ? 'none' : 'sentences'}
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        editable={editable}
        autoFocus={autoFocus}
        testID={testID}
        style={[styles.input, multiline && styles.multiline, inputStyle]}
      />
      <InputFieldUnderLine />
      <FieldMessages form={form} name={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: {
    fontSize: 18,
    color: colors.textColor,
    paddingVertical: 8,
    paddingHorizontal: 2,
    minHeight: 44,
    outlineStyle: 'none',
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
});
