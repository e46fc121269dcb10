// The round MANAGE button in the landing screen's top left corner.
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontAwesome } from '../../../components';
import { colors } from '../../../components/theme/colors';

/**
 * Holds no state; the caller decides what a press does. The explicit accessibility label gives the
 * button the name MANAGE by which the landing tests find it.
 */
export function ManageButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="MANAGE" onPress={onPress} style={styles.button}>
      <FontAwesome name="lock" size={22} color={colors.disabledColor} />
      <Text style={styles.text}>MANAGE</Text>
    </Pressable>
  );
}

/**
 * A radius of 40 on an 80 by 80 box makes the circle. Absolute positioning takes the button out of
 * the layout, and zIndex keeps it above its siblings.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 15,
    left: 15,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.liteTextColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  text: { color: colors.disabledColor, fontSize: 12, fontWeight: 'bold', marginTop: 2 },
});
