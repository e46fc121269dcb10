// The "High contrast" setting: a row with its name, what it does, and its switch. It changes only the look, so
// it is offered wherever the seller may need it (sign-in, the settings menu, the sales' manage menu), no PIN.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { choosePalette } from '../actions/creators/general';
import { useAppDispatch } from '../store/hooks';
import { SwitchInputField } from './form/toggles';
import { colors, currentPalette } from './theme/colors';

export const HIGH_CONTRAST = 'High contrast';
const HIGH_CONTRAST_HELP =
  'Darker shades, so every text stays readable in bright light. The app restarts to apply it.';

export function HighContrastSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        <Text style={styles.title}>{HIGH_CONTRAST}</Text>
        <Text style={styles.help}>{HIGH_CONTRAST_HELP}</Text>
      </View>
      <SwitchInputField
        label={HIGH_CONTRAST}
        value={currentPalette() === 'highContrast'}
        onChange={(on) => dispatch(choosePalette(on ? 'highContrast' : 'default'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flexShrink: 1, marginRight: 10 },
  title: { fontSize: 18, color: colors.textColor },
  help: { fontSize: 14, color: colors.buttonTextColor, marginTop: 4 },
});
