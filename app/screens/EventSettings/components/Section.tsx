// Headings and notes of the settings card.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components';

/**
 * The header role lets screen readers announce the title as a heading.
 */
export function SectionTitle({ children }: { children?: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

export function Note({ children }: { children?: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

/**
 * The caller's style comes last and so wins over the base: passing paddingVertical 0 would replace
 * the 12.
 */
export function Section({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.section, style]}>{children}</View>;
}

/**
 * The settings screen draws this line only while no mode is chosen, and the testID lets tests find
 * a view that has no text.
 */
export function Divider() {
  return <View style={styles.divider} testID="mode-divider" />;
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textColor, marginBottom: 6 },
  note: { fontSize: 14, color: colors.buttonTextColor, marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.borderColor, marginTop: 12 },
});
