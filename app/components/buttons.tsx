// Buttons of the kit: pill, circle, icon buttons and the left/right pair.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontAwesome, type IconName } from './FontAwesome';
import { colors } from './theme/colors';
import { BUTTON_COLUMN_LAYOUT, type ButtonLayout } from './theme/variables';
import { useScreenSize } from './useScreen';

/** The white veil over a disabled button, `width` per cent of it from the left. */
function DisabledVeil({ width = 100, radius }: { width?: number; radius: number }) {
  // The veil takes no presses itself (`pointerEvents="none"`) and anchors to the left edge, so
  // `width` 40 covers the left 40 per cent. Callers hand on an optional `overlayWidth`; when that
  // is undefined the default applies and the whole button is covered. `radius` has to match the
  // button's own corners.
  return (
    <View
      pointerEvents="none"
      testID="disabled-veil"
      style={[styles.veil, { width: `${width}%`, borderRadius: radius }]}
    />
  );
}

/**
 * Any size other than `large` and `small`, undefined included, gives the middle height.
 * `PillButton` halves the result for its corner radius, so `large` gives 80 high with a radius of
 * 40.
 */
export function pillHeight(size: string | undefined): number {
  if (size === 'large') return 80;
  // The smallest a finger can hit reliably.
  if (size === 'small') return 44;
  return 50;
}

/**
 * With none of `action`, `hollow` and `currency` set, the pill gets the plain light fill.
 */
export interface PillButtonProps {
  title: string;
  onPress?: () => void;
  /** Filled with the action colour, white text: the main button of a step. */
  action?: boolean;
  /** Bordered, no fill. */
  hollow?: boolean;
  /** Border and text in the success colour. */
  currency?: boolean;
  bold?: boolean;
  /**
   * Any string is accepted; one that is not listed draws like no size at all: 50 high with 17
   * point text.
   */
  size?: 'large' | 'small' | string;
  /** Shown in a white circle when given. */
  totalQuantity?: number;
  icon?: IconName;
  disabled?: boolean;
  /** Width of the disabled veil in per cent of the button. */
  overlayWidth?: number;
  /**
   * Replaces the whole spoken label, count included, so a caller that sets it together with
   * `totalQuantity` has to put the number in itself.
   */
  accessibilityLabel?: string;
  /**
   * Comes last in the style list, so it overrides the height, radius and fill chosen from the
   * other props.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function PillButton({
  title,
  onPress,
  action,
  hollow,
  currency,
  bold,
  size,
  totalQuantity,
  icon,
  disabled,
  overlayWidth,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: PillButtonProps) {
  const height = pillHeight(size);
  const radius = height / 2;
  // The spoken label is built from this upper-case text too: title "Pay" with a `totalQuantity` of
  // 3 reads "PAY 3".
  const label = title.toUpperCase();
  // `hollow` has no branch here: a hollow pill keeps the plain button's text colour unless another
  // flag changes it.
  const textColor = action ? colors.liteTextColor : currency ? colors.successColor : colors.buttonTextColor;
  // Sizes the icon as well as the text, so the two stay in proportion.
  const fontSize = size === 'large' ? 22 : size === 'small' ? 13 : 17;
  // The quantity is compared with undefined rather than tested for truth, so a count of 0 still
  // shows its badge and is spoken. The veil is the last child so that it lies over icon, text and
  // badge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (totalQuantity !== undefined ? `${label} ${totalQuantity}` : label)
      }
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: radius },
        action && styles.pillAction,
        hollow && styles.pillHollow,
        currency && styles.pillCurrency,
        !action && !hollow && !currency && styles.pillPlain,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {icon ? <FontAwesome name={icon} size={fontSize} color={textColor} /> : null}
      <Text style={[{ color: textColor, fontSize }, bold && styles.bold, textStyle]}>{` ${label} `}</Text>
      {totalQuantity !== undefined ? (
        <View style={styles.badge}>
          <Text style={[styles.badgeText, bold && styles.bold]}>{String(totalQuantity)}</Text>
        </View>
      ) : null}
      {disabled ? <DisabledVeil width={overlayWidth} radius={radius} /> : null}
    </Pressable>
  );
}

export interface StyledCircleButtonProps {
  /**
   * The diameter. The corner radius is half of it, 40 for the default 80, which makes the square
   * box round.
   */
  buttonSize?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The round body of a circle button. */
export function StyledCircleButton({ buttonSize = 80, children, style }: StyledCircleButtonProps) {
  return (
    <View
      style={[styles.circle, { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 }, style]}
    >
      {children}
    </View>
  );
}

export interface CircleButtonProps {
  title: string;
  onPress?: () => void;
  buttonSize?: number;
  /**
   * Not derived from `buttonSize`: a smaller circle keeps the 40 point title unless this is
   * lowered too.
   */
  fontSize?: number;
  disabled?: boolean;
  overlayWidth?: number;
  /** Needed when the title is a sign such as "+" or "-". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CircleButton({
  title,
  onPress,
  buttonSize = 80,
  fontSize = 40,
  disabled,
  overlayWidth,
  accessibilityLabel,
  style,
  testID,
}: CircleButtonProps) {
  // The outer `Pressable` takes the press, the role and the caller's `style`, while the circle
  // inside is sized by `buttonSize` alone. The circle is drawn by a function child because the
  // pressed state is handed over there.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={style}
    >
      {({ pressed }) => (
        <StyledCircleButton buttonSize={buttonSize} style={pressed && !disabled ? styles.pressed : undefined}>
          <Text style={[styles.circleTitle, { fontSize }]}>{title}</Text>
          {disabled ? <DisabledVeil width={overlayWidth} radius={buttonSize / 2} /> : null}
        </StyledCircleButton>
      )}
    </Pressable>
  );
}

/**
 * A row of fixed width whose children gather at its right end; `style` can override the width.
 */
export function StyledQuantityContainer({
  buttonSpace = 250,
  children,
  style,
}: {
  buttonSpace?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.quantityRow, { width: buttonSpace }, style]}>{children}</View>;
}

export function StyledQuantityValue({
  quantityValueSize = 26,
  children,
  style,
}: {
  quantityValueSize?: number;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.bold, { fontSize: quantityValueSize, color: colors.textColor }, style]}>
      {children}
    </Text>
  );
}

export interface IconButtonProps {
  name: IconName;
  /** The button's accessible name, e.g. "Close", "Back", "Settings". */
  accessibilityLabel: string;
  onPress?: () => void;
  /**
   * Height of the glyph, not of the touch area. The default 24 plus 8 padding on both sides makes
   * 40, so the 44 minimum in `iconButton` decides the height.
   */
  size?: number;
  /**
   * Shown only at rest: the disabled colour comes first, then the pressed one, then this.
   */
  color?: string;
  disabled?: boolean;
  accessibilityRole?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon that reacts to presses; its press highlight is the action colour. */
export function IconButton({
  name,
  accessibilityLabel,
  onPress,
  size = 24,
  color = colors.black,
  disabled,
  accessibilityRole = 'button',
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={8}
      testID={testID}
      style={[styles.iconButton, style]}
    >
      {({ pressed }) => (
        <FontAwesome
          name={name}
          size={size}
          color={disabled ? colors.disabledColor : pressed ? colors.actionColor : color}
        />
      )}
    </Pressable>
  );
}

/**
 * The automatic top margin pushes the pair to the bottom of a column parent that has height to
 * spare.
 */
export function ButtonPairContainer({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.pairContainer, style]}>{children}</View>;
}

export interface ButtonPairProps {
  leftTitle: string;
  rightTitle: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  leftDisabled?: boolean;
  rightDisabled?: boolean;
  /** `BUTTON_COLUMN_LAYOUT` stacks the two on small screens. */
  layout?: ButtonLayout;
  /** Pins the left button to the left edge. */
  justifyLeft?: boolean;
  size?: PillButtonProps['size'];
  /**
   * Spread after the pair's own props, so whatever is given here wins, over `leftTitle`,
   * `onLeftPress` and `leftDisabled` too. A `style` replaces the pair's spacing instead of adding
   * to it. `rightProps` works the same way.
   */
  leftProps?: Partial<PillButtonProps>;
  rightProps?: Partial<PillButtonProps>;
  style?: StyleProp<ViewStyle>;
}

/** A plain button on the left and an action button on the right. */
export function ButtonPair({
  leftTitle,
  rightTitle,
  onLeftPress,
  onRightPress,
  leftDisabled,
  rightDisabled,
  layout,
  justifyLeft,
  size,
  leftProps,
  rightProps,
  style,
}: ButtonPairProps) {
  const screenSize = useScreenSize();
  // Both conditions are needed: without the column layout the pair stays a row even on a small
  // screen. `justifyLeft` counts only in a row, where the stretched container puts one button at
  // each edge.
  const stacked = layout === BUTTON_COLUMN_LAYOUT && screenSize === 'small';
  return (
    <View
      style={[
        stacked ? styles.pairStacked : styles.pairRow,
        !stacked && justifyLeft && styles.pairSpread,
        style,
      ]}
    >
      <PillButton
        title={leftTitle}
        onPress={onLeftPress}
        disabled={leftDisabled}
        size={size}
        style={stacked ? styles.pairStackedButton : styles.pairRowButton}
        {...leftProps}
      />
      <PillButton
        title={rightTitle}
        onPress={onRightPress}
        disabled={rightDisabled}
        size={size}
        action
        style={stacked ? styles.pairStackedButton : styles.pairRowButton}
        {...rightProps}
      />
    </View>
  );
}

/**
 * The colours are read once, when this module loads, so the palette has to be applied before the
 * first import of it. `overflow: 'hidden'` on `pill` and `circle` keeps a partial veil inside the
 * rounded corners, and the veil sets no `right`, which leaves its extent to the width given
 * inline.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    minWidth: 120,
    overflow: 'hidden',
  },
  pillAction: { backgroundColor: colors.actionColor },
  pillHollow: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.borderColor },
  pillCurrency: { backgroundColor: colors.liteTextColor, borderWidth: 2, borderColor: colors.successColor },
  pillPlain: { backgroundColor: colors.liteBackgroundColor },
  pressed: { opacity: 0.8 },
  bold: { fontWeight: 'bold' },
  badge: {
    marginLeft: 8,
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    backgroundColor: colors.liteTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.actionColor, fontSize: 15 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  circle: {
    backgroundColor: colors.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circleTitle: { color: colors.liteTextColor, fontWeight: 'bold' },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'flex-end',
  },
  iconButton: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pairContainer: {
    marginTop: 'auto',
    alignSelf: 'flex-end',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  pairRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  pairSpread: { justifyContent: 'space-between', alignSelf: 'stretch' },
  pairStacked: { flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' },
  pairRowButton: { marginLeft: 10 },
  pairStackedButton: { marginVertical: 5, alignSelf: 'center' },
});
