// The settings menu: privacy policy, help, signing out, and which build this is.
import { useAppDispatch } from '../../store/hooks';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openExternalLink } from '../../actions/creators/general';
import { openModal } from '../../actions/creators/ui';
import { appLinks } from '../../constants/links';
import { colors, FontAwesome, HighContrastSwitch } from '../../components';
import { LOGOUT_MODAL } from '../../constants/modals';
import { usePlatform } from '../../platform/react';
import { LogoutModal } from '../modals/Logout';

/**
 * The role is required, so each row has to say whether it is a link, as the two that open an
 * external page are, or a button, as Log Out is. Leaving out chevron draws no arrow.
 */
interface RowProps {
  title: string;
  onPress: () => void;
  chevron?: boolean;
  role: 'link' | 'button';
}

/**
 * The arrow is decoration: the row's accessibility label is the title alone. With space-between in
 * the row style it sits at the far edge.
 */
function SettingsRow({ title, onPress, chevron, role }: RowProps) {
  return (
    <Pressable accessibilityRole={role} accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      {chevron ? <FontAwesome name="chevronRight" size={16} color={colors.actionColor} /> : null}
    </Pressable>
  );
}

export function OrgSettingsScreen() {
  const dispatch = useAppDispatch();
  const { config } = usePlatform();
  // The link targets are derived from the platform's configuration, so this screen holds no
  // address of its own.
  const links = appLinks(config);
  // Pressing Log Out signs nobody out yet: it only opens LOGOUT_MODAL, and the rest is left to
  // LogoutModal, drawn beside the panel rather than inside it.
  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        <SettingsRow
          title="Privacy Policy"
          role="link"
          chevron
          onPress={() => dispatch(openExternalLink(links.PRIVACY_POLICY_LINK))}
        />
        <SettingsRow
          title="Help"
          role="link"
          chevron
          onPress={() => dispatch(openExternalLink(links.HELP_LINK))}
        />
        <HighContrastSwitch style={styles.row} />
        <SettingsRow title="Log Out" role="button" onPress={() => dispatch(openModal(LOGOUT_MODAL))} />
        <Text style={styles.build}>{`${config.BUILD_TYPE} ${config.VERSION_NAME}`}</Text>
      </View>
      <LogoutModal />
    </View>
  );
}

export default OrgSettingsScreen;

/**
 * The row style is also given to HighContrastSwitch, so a change to its border or padding moves
 * the switch together with the pressable rows.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.liteBackgroundColor,
  },
  panel: { width: '80%', maxWidth: 600, backgroundColor: colors.liteTextColor, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  rowTitle: { fontSize: 18, color: colors.textColor },
  build: { fontSize: 12, color: colors.disabledColor, paddingHorizontal: 20, paddingTop: 10 },
});
