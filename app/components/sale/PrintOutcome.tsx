// The line that ends a print or a re-print: where it printed, or why it did not. Announced as it changes.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';

export function PrintOutcome({ text, failed }: { text: string | null; failed: boolean }) {
  return (
    <View role="status">
      {text ? <Text style={[styles.text, failed ? styles.failed : styles.printed]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'center', marginVertical: 6 },
  printed: { color: colors.textColor },
  failed: { color: colors.errorRed },
});
