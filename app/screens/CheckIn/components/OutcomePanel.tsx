// The outcome of the latest scan, large, in words and colour; "READY TO SCAN" while the door waits.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components';
import { currentPalette } from '../../../components/theme/colors';
import type { OutcomeTone, OutcomeWords } from '../../../domain/checkIn/outcome';

const READY: OutcomeWords = {
  title: 'READY TO SCAN',
  tone: 'neutral',
  lines: ["Hold a ticket's code to the camera, scan it, or type it below."],
};

const BACKGROUNDS: Record<OutcomeTone, string> = {
  admit: colors.successColor,
  warn: colors.restrictionColor,
  refuse: colors.errorRed,
  neutral: colors.liteBackgroundColor,
};

// The default shades of green and amber are light (dark text reads on them); the high-contrast ones dark.
const onLight = currentPalette() === 'default' ? colors.black : colors.liteTextColor;
const TEXT: Record<OutcomeTone, string> = {
  admit: onLight,
  warn: onLight,
  refuse: colors.liteTextColor,
  neutral: colors.darkTextColor,
};

export function OutcomePanel({ words, small }: { words: OutcomeWords | null; small: boolean }) {
  const shown = words ?? READY;
  const color = TEXT[shown.tone];
  return (
    <View
      testID="check-in-outcome"
      role="alert"
      aria-live="assertive"
      style={[styles.panel, { backgroundColor: BACKGROUNDS[shown.tone] }]}
    >
      <Text style={[styles.title, small && styles.titleSmall, { color }]}>{shown.title}</Text>
      {shown.lines.map((line) => (
        <Text key={line} style={[styles.line, { color }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 8, padding: 20, minHeight: 150, justifyContent: 'center', gap: 8 },
  title: { fontSize: 40, fontWeight: 'bold', textAlign: 'center' },
  titleSmall: { fontSize: 28 },
  line: { fontSize: 20, textAlign: 'center' },
});
