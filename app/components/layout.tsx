// Panels, headings, links and other building blocks of the screens.
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme/colors';
import { variables } from './theme/variables';
import { useScreenSize } from './useScreen';

/**
 * Shared by the plain containers below. `style` is placed after the built-in style, so a caller
 * can override single properties and keep the rest.
 */
interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Lays cards in a row that wraps. Its 5 px padding and each card's 5 px margin put 10 px at the
 * edges, the same as between two neighbouring cards.
 */
export function CardContainer({ children, style }: BoxProps) {
  return <View style={[styles.cardContainer, style]}>{children}</View>;
}

export function CardFooter({ children, style }: BoxProps) {
  return <View style={[styles.cardFooter, style]}>{children}</View>;
}

/** A white bordered panel with curved corners and an optional footer under the content. */
export function Card({ children, footer, style }: BoxProps & { footer?: ReactNode }) {
  // The footer is left out only for undefined and null. A `false` from a condition such as `ready
  // && <Total />` still draws the ruled strip, so pass null to have none.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.cardBody}>{children}</View>
      {footer !== undefined && footer !== null ? <CardFooter>{footer}</CardFooter> : null}
    </View>
  );
}

export interface TextProps {
  children?: ReactNode;
  center?: boolean;
  right?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * `center` wins when both flags are set, and with neither the text is explicitly left-aligned.
 * Callers place the result before their own `style`, so a `textAlign` given there has the last
 * word.
 */
function alignment({ center, right }: TextProps): TextStyle {
  if (center) return { textAlign: 'center' };
  if (right) return { textAlign: 'right' };
  return { textAlign: 'left' };
}

/** Every heading: a header-role text in its level's style, aligned as asked. */
function Heading({ level, ...props }: TextProps & { level: StyleProp<TextStyle> }) {
  // Order matters in the style list: level first, then alignment, then the caller's style, each
  // able to override the one before.
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={props.numberOfLines}
      testID={props.testID}
      style={[level, alignment(props), props.style]}
    >
      {props.children}
    </Text>
  );
}

/**
 * `level` is written after the spread so that nothing in the passed props can replace the
 * heading's own style.
 */
export function Title(props: TextProps) {
  return <Heading {...props} level={styles.title} />;
}

export function H2(props: TextProps) {
  return <Heading {...props} level={styles.h2} />;
}

/**
 * The font size follows the screen class, 20 on a small screen and 26 on the others, which is why
 * the `eventTitle` style holds just a colour.
 */
export function EventTitle(props: TextProps) {
  const size = useScreenSize();
  return <Heading {...props} level={[styles.eventTitle, { fontSize: size === 'small' ? 20 : 26 }]} />;
}

export interface LinkProps extends TextProps {
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A pressable text in the action colour. */
export function Link(props: LinkProps) {
  // The text itself takes the press, without a Pressable around it, so a link has no pressed look
  // of its own.
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.link, alignment(props), props.style]}
    >
      {props.children}
    </Text>
  );
}

/** A vertically spaced group of fields. */
export function Form({ children, style }: BoxProps) {
  return <View style={[styles.form, style]}>{children}</View>;
}

export interface BackgroundImageProps extends BoxProps {
  source: ImageSourcePropType;
  blurRadius?: number;
}

/** A full-width image behind centred content. */
export function BackgroundImage({ source, blurRadius, children, style }: BackgroundImageProps) {
  // The image comes first and fills the box absolutely, so it takes no room in the layout and the
  // children are drawn over it. The box has `flex: 1`, so its height depends on the parent and not
  // on the picture.
  return (
    <View style={[styles.background, style]}>
      <Image
        source={source}
        blurRadius={blurRadius}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.backgroundContent}>{children}</View>
    </View>
  );
}

/**
 * Stretches itself across the parent, so the 1 px line keeps its full width even where the parent
 * centres its children.
 */
export function InputFieldUnderLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.underline, style]} />;
}

/**
 * In `card`, the shared border is spread first so the entries after it win on a clash, and the
 * hidden overflow clips content and footer to the panel's corners.
 */
const styles = StyleSheet.create({
  cardContainer: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  card: {
    ...variables.curvedBorder,
    backgroundColor: colors.liteTextColor,
    margin: 5,
    overflow: 'hidden',
  },
  cardBody: { padding: 15 },
  cardFooter: { borderTopWidth: 1, borderTopColor: colors.borderColor, padding: 10 },
  title: { fontSize: 40, color: colors.textColor },
  h2: { fontSize: 25, color: colors.textColor },
  eventTitle: { color: colors.textColor },
  // 44 px tall to a finger: the padding widens the hit area, the negative margin keeps the layout.
  link: { color: colors.actionColor, paddingVertical: 14, marginVertical: -14 },
  form: { flexDirection: 'column', gap: 15 },
  background: { width: '100%', flex: 1, overflow: 'hidden' },
  backgroundContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { height: 1, backgroundColor: colors.darkTextColor, alignSelf: 'stretch' },
});
