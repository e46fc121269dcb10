// A setting row: the setting's name, a switch bound to the form field named by
// the setting's id, and its help text when it has one.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { touchFields } from '../forms';
import { SwitchInputField } from './form/toggles';
import { colors } from './theme/colors';
import { variables } from './theme/variables';
import { useAppDispatch } from '../store/hooks';

export interface SwitchSetting {
  id: string;
  label: string;
  helpText?: string;
}

export interface SwitchComponentProps {
  /** The form whose field named by the setting's id the switch stands for. */
  form: string;
  setting: SwitchSetting;
  value: boolean;
  onChange?: (value: boolean) => void;
  /** Marks the field touched unless given. */
  onTouch?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function SwitchComponent({ form, setting, value, onChange, onTouch, style }: SwitchComponentProps) {
  const dispatch = useAppDispatch();
  const touch = onTouch ?? (() => dispatch(touchFields(form, setting.id)));
  return (
    <View style={[styles.row, style]}>
      <View style={styles.line}>
        <Text style={styles.name}>{setting.label}</Text>
        <SwitchInputField value={value} onChange={onChange} onTouch={touch} label={setting.label} />
      </View>
      {setting.helpText ? <Text style={styles.help}>{setting.helpText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: variables.settingNameFontSize, color: colors.textColor, flexShrink: 1, marginRight: 10 },
  help: { fontSize: 14, color: colors.buttonTextColor, marginTop: 4 },
});
