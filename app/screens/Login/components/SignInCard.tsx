// The card of the sign-in screens, laid over the festival photograph.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FESTIVAL_IMAGE } from '../../../assets';
import {
  BackgroundImage,
  Card,
  colors,
  HighContrastSwitch,
  Link,
  Title,
  useScreenSize,
} from '../../../components';
import { currentPalette } from '../../../components/theme/colors';

/**
 * Whatever differs from one screen to the next comes in through these props, and the card keeps no
 * state. Without children the fields block is still drawn, empty, with its top margin of 16.
 */
export interface SignInCardProps {
  title: string;
  footerLink: string;
  onFooterLink: () => void;
  children?: ReactNode;
}

/**
 * The footer link goes to Card through its footer prop, apart from the body, so the number of
 * fields passed in does not change where it belongs.
 */
export function SignInCard({ title, footerLink, onFooterLink, children }: SignInCardProps) {
  // Only 'small' gets the 30 point title; any other size gets 40.
  const small = useScreenSize() === 'small';
  return (
    <BackgroundImage source={FESTIVAL_IMAGE} style={styles.page}>
      <View style={styles.holder}>
        <Card
          style={styles.card}
          footer={
            <Link center onPress={onFooterLink} style={styles.bold}>
              {footerLink}
            </Link>
          }
        >
          <Title center style={{ fontSize: small ? 30 : 40 }}>
            {title}
          </Title>
          <View style={styles.fields}>{children}</View>
          <HighContrastSwitch style={styles.palette} />
        </Card>
      </View>
    </BackgroundImage>
  );
}

/** The card's main button: action colour, bold text. */
export function ActionButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The style is a function because Pressable calls it with the pressed state; at rest the second
  // entry is false, which React Native skips. SignInCard does not draw this button itself, so a
  // screen passes it among the children.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Built once, as the module loads, so currentPalette() is read at that moment and not on each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  holder: { width: '100%', maxWidth: 520, padding: 16 },
  // Only the card's ground lets the photograph through (none of it in high contrast); its title, fields and
  // button draw at full strength.
  card: {
    backgroundColor: currentPalette() === 'highContrast' ? colors.liteTextColor : 'rgba(255, 255, 255, 0.6)',
  },
  fields: { gap: 16, marginTop: 16 },
  palette: { marginTop: 16 },
  bold: { fontWeight: 'bold' },
  action: {
    backgroundColor: colors.actionColor,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  actionText: { color: colors.liteTextColor, fontWeight: 'bold', fontSize: 18 },
});
