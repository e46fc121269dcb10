// One line of the door check: a coloured mark, the status in words (so it reads without colour),
// what was checked, the plain sentence, and the line's own action when it has one.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components';
import type { CheckLine, CheckStatus } from '../../domain/door/checks';

/**
 * The `Record` type demands a colour for each `CheckStatus`, so a status added to the domain fails
 * to compile until it has one. The door check's summary line takes its colour from here too, so it
 * matches the rows.
 */
export const STATUS_COLORS: Record<CheckStatus, string> = {
  green: colors.successColor,
  amber: colors.restrictionColor,
  red: colors.errorRed,
  checking: colors.disabledColor,
};

/**
 * These words are both shown beside the title and read out in the row's label. The red summary of
 * the door check tells the seller to look for "Problem", so a change of that word has to be made
 * there as well.
 */
export const STATUS_WORDS: Record<CheckStatus, string> = {
  green: 'OK',
  amber: 'Attention',
  red: 'Problem',
  checking: 'Checking',
};

/**
 * The row decides nothing about the check: `line` arrives with its status and texts worked out,
 * and the status only picks the colour and the word. Without `children` the action's wrapper is
 * left out, so the row's gap adds no empty space at the end.
 */
export function CheckRow({
  line,
  testID,
  children,
}: {
  line: CheckLine;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`${line.title}: ${STATUS_WORDS[line.status]}`}
    >
      <View style={[styles.mark, { backgroundColor: STATUS_COLORS[line.status] }]} />
      <View style={styles.body}>
        <Text style={styles.title}>
          {line.title}
          <Text
            style={[styles.status, { color: STATUS_COLORS[line.status] }]}
          >{` ${STATUS_WORDS[line.status]}`}</Text>
        </Text>
        <Text style={styles.text}>{line.text}</Text>
      </View>
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

/**
 * A radius of 9 on an 18 by 18 mark makes it a circle. `flex: 1` on the body takes up the free
 * width, which keeps the action at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  mark: { width: 18, height: 18, borderRadius: 9 },
  body: { flex: 1, gap: 4 },
  title: { fontWeight: 'bold', color: colors.textColor, fontSize: 16 },
  status: { fontWeight: 'bold' },
  text: { color: colors.textColor },
  action: { alignItems: 'flex-end' },
});
