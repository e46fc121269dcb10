// Style constants shared by the kit and the screens.
import type { TextStyle, ViewStyle } from 'react-native';
import { colors } from './colors';

export const BUTTON_COLUMN_LAYOUT = 'column';
export const BUTTON_ROW_LAYOUT = 'row';

/**
 * Built from the two constants, so the union is 'column' | 'row' and follows any change to their
 * values.
 */
export type ButtonLayout = typeof BUTTON_COLUMN_LAYOUT | typeof BUTTON_ROW_LAYOUT;

/**
 * A plain number, as React Native styles take it. It feeds curvedBorder and curvedCorners, while
 * the radius string '5px' is written out separately and does not follow a change made here.
 */
const curved = 5;

/**
 * Here satisfies checks a style entry against its React Native type without widening it, so with
 * as const 'bold' stays a literal instead of becoming string.
 */
export const variables = {
  border: `1px solid ${colors.borderColor}`,
  radius: '5px',
  boldText: { fontWeight: 'bold' } satisfies TextStyle,
  errorColor: { color: colors.errorRed } satisfies TextStyle,
  settingNameFontSize: 20,
  curvedBorder: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.borderColor,
    borderRadius: curved,
  } satisfies ViewStyle,
  curvedCorners: { borderRadius: curved } satisfies ViewStyle,
  borderTop: {
    borderTopWidth: 1,
    borderStyle: 'solid',
    borderTopColor: colors.borderColor,
  } satisfies ViewStyle,
  borderBottom: {
    borderBottomWidth: 1,
    borderStyle: 'solid',
    borderBottomColor: colors.borderColor,
  } satisfies ViewStyle,
  borderLeft: {
    borderLeftWidth: 1,
    borderStyle: 'solid',
    borderLeftColor: colors.borderColor,
  } satisfies ViewStyle,
  borderRight: {
    borderRightWidth: 1,
    borderStyle: 'solid',
    borderRightColor: colors.borderColor,
  } satisfies ViewStyle,
  BUTTON_COLUMN_LAYOUT,
  BUTTON_ROW_LAYOUT,
} as const;
