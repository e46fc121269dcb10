// Checkbox, switch and radio fields. None of them sets the form's value: the
// caller's actions do, so a toggle can also reprice, save a setting and so on.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useField, type Validator } from '../../forms';
import { FontAwesome } from '../FontAwesome';
import { colors } from '../theme/colors';
import { requiredField } from './validators';
import { FieldMessages } from './FieldMessages';

/**
 * Props of a controlled checkbox. There is no form or field name among them, so this toggle
 * registers nothing with a form and draws no message line; the caller supplies the current value
 * and has to store the new one.
 */
export interface CheckBoxFieldProps {
  value: boolean;
  /**
   * Receives the value the box should have next, so a handler can store it as it comes. If the
   * caller keeps passing the old `value`, the box stays as it was.
   */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  /** Accessible name; also shown beside the box when `children` is not given. */
  label: string;
  /**
   * Replaces the visible text only; a screen reader still hears `label`, which should therefore
   * describe the choice by itself.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A press reports the opposite of what is drawn and changes nothing here. The whole row is the
 * press target, so touching the text beside the box works too.
 */
export function CheckBoxField({
  value,
  onChange,
  disabled,
  label,
  children,
  style,
  testID,
}: CheckBoxFieldProps) {
  // Only a real `true` counts as checked. An undefined value from a form not yet filled draws an
  // empty box, and the first press then reports true.
  const checked = value === true;
  // The disabled style stands last in the box's style list because later entries win: a checked
  // disabled box trades the action colour for the disabled one, and an unchecked one keeps a
  // transparent middle with a disabled border.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: disabled === true }}
      disabled={disabled}
      onPress={disabled ? undefined : () => onChange?.(!checked)}
      testID={testID}
      style={[styles.row, style]}
    >
      <View
        style={[
          styles.box,
          checked && styles.boxChecked,
          disabled && {
            borderColor: colors.disabledColor,
            backgroundColor: checked ? colors.disabledColor : 'transparent',
          },
        ]}
      >
        {checked ? <FontAwesome name="check" size={14} color={colors.liteTextColor} /> : null}
      </View>
      {children ?? <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

export interface SwitchInputFieldProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  /**
   * Separate from `onChange` because a press has no blur event as a text field has; the caller can
   * use it to mark the field as touched.
   */
  onTouch?: () => void;
  /** Accessible name of the switch. */
  label: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Works like the checkbox, but draws its state as a thumb position plus the word ON or OFF. That
 * word lies outside the Pressable, so pressing it does nothing.
 */
export function SwitchInputField({
  value,
  onChange,
  onTouch,
  label,
  disabled,
  style,
  testID,
}: SwitchInputFieldProps) {
  // The same strict test as in the checkbox: anything but `true` is drawn as off, and the next
  // press reports true.
  const on = value === true;
  return (
    <View style={[styles.switchColumn, style]}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, disabled: disabled === true }}
        disabled={disabled}
        onPress={
          disabled
            ? undefined
            : () => {
                // The new value is reported before the touch, so a caller that reacts to the touch
                // has already been handed the value.
                onChange?.(!on);
                onTouch?.();
              }
        }
        testID={testID}
        style={styles.switchTarget}
      >
        <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
        </View>
      </Pressable>
      <Text style={styles.switchText}>{on ? 'ON' : 'OFF'}</Text>
    </View>
  );
}

/**
 * One choice of a group. The items of a group normally share `form` and `field` and differ in
 * `value`; the renderer builds its React keys from these three, so the combination must be unique
 * within a list.
 */
export interface RadioItem {
  form: string;
  field: string;
  value: string;
  text: string;
  subText?: string;
}

/**
 * The item's own form, field and value come first, so one action can serve many groups; `extra` is
 * handed through exactly as the caller gave it.
 */
export type RadioAction = (form: string, field: string, value: string, extra?: unknown) => void;

export interface RadioButtonFieldProps {
  item: RadioItem;
  /**
   * The currently chosen value, compared with `===` against the item's string: a selection of the
   * number 5 does not select the item with value '5'.
   */
  selection: unknown;
  onRadio: RadioAction;
  extra?: unknown;
  validate?: Validator[];
  style?: StyleProp<ViewStyle>;
}

export function RadioButtonField({
  item,
  selection,
  onRadio,
  extra,
  validate,
  style,
}: RadioButtonFieldProps) {
  // Called to tie the checks to the form field; its result is dropped, since the drawn state comes
  // from `selection` and a press goes to `onRadio`.
  useField(item.form, item.field, { validate });
  const selected = selection === item.value;
  return (
    <View style={[styles.radioRow, style]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={item.text}
        accessibilityState={{ checked: selected }}
        onPress={() => onRadio(item.form, item.field, item.value, extra)}
        style={styles.radioPress}
      >
        <View style={[styles.radio, selected && styles.radioSelected]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
        <View style={styles.radioTexts}>
          <Text style={styles.label}>{item.text}</Text>
          {item.subText ? <Text style={styles.subText}>{item.subText}</Text> : null}
        </View>
      </Pressable>
      <FieldMessages form={item.form} name={item.field} />
    </View>
  );
}

export interface RadioButtonsRendererProps {
  items: RadioItem[];
  onRadio: RadioAction;
  selection: unknown;
  /** Side by side instead of one above the other. */
  horizontal?: boolean;
  title?: string;
  extra?: unknown;
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept outside the component so that each drawing passes the same array instead of a new one.
 */
const REQUIRED: Validator[] = [requiredField];

/** A titled group of radio fields; required while nothing is selected. */
export function RadioButtonsRenderer({
  items,
  onRadio,
  selection,
  horizontal,
  title,
  extra,
  style,
}: RadioButtonsRendererProps) {
  // Decides whether the required check is attached. With '' every item gets `REQUIRED`; with
  // 'cash' every item gets undefined. Values such as 0 or false count as a selection here. The
  // check itself runs on the form's value, so `selection` should come from that same field.
  const empty = selection === undefined || selection === null || selection === '';
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={title}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <View style={horizontal ? styles.horizontal : styles.vertical}>
        {items.map((item) => (
          <RadioButtonField
            key={`${item.form}.${item.field}.${item.value}`}
            item={item}
            selection={selection}
            onRadio={onRadio}
            extra={extra}
            validate={empty ? REQUIRED : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The switch sizes depend on each other. The 28 px track less 3 px padding on both sides leaves 22
 * px, exactly the thumb's height, and the 8 px padding above and below the track brings the target
 * to 28 + 16 = 44 px. The negative margin of the ON/OFF text takes back 6 of the lower 8 px, so
 * the word stays close to the track.
 */
const styles = StyleSheet.create({
  // Every toggle is at least 44 × 44 px to a finger, however small it is drawn.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.accentColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: colors.actionColor, borderColor: colors.actionColor },
  label: { fontSize: 16, color: colors.textColor },
  subText: { fontSize: 13, color: colors.buttonTextColor },
  switchColumn: { alignItems: 'center' },
  switchTarget: { paddingVertical: 8, paddingHorizontal: 8 },
  track: { width: 50, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.actionColor },
  trackOff: { backgroundColor: colors.borderColor },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.liteTextColor },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
  switchText: { fontSize: 12, color: colors.textColor, marginTop: -6 },
  radioRow: { marginRight: 20 },
  radioPress: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioSelected: { borderColor: colors.actionColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.actionColor },
  radioTexts: { flexShrink: 1 },
  sectionTitle: { fontSize: 18, color: colors.textColor, marginBottom: 6, fontWeight: 'bold' },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
  vertical: { flexDirection: 'column' },
});
