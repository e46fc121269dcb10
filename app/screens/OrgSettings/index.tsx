// The settings menu: privacy policy, help, signing out, and which build this is.
import { useAppDispatch } from '../../store/hooks';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choosePalette, openExternalLink } from '../../actions/creators/general';
import { openModal } from '../../actions/creators/ui';
import { appLinks } from '../../constants/links';
import { colors, FontAwesome, SwitchInputField } from '../../components';
import { currentPalette } from '../../components/theme/colors';
import { LOGOUT_MODAL } from '../../constants/modals';
import { usePlatform } from '../../platform/react';
import { LogoutModal } from '../modals/Logout';

interface RowProps {
  title: string;
  onPress: () => void;
  /**
   * When left out, no icon is drawn; the Log Out row relies on this.
   */
  chevron?: boolean;
  role: 'link' | 'button';
}

/**
 * The title is both the visible text and the accessibility label, so changing it also changes the
 * name by which screen readers and the tests find the row.
 */
function SettingsRow({ title, onPress, chevron, role }: RowProps) {
  return (
    <Pressable accessibilityRole={role} accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      {chevron ? <FontAwesome name="chevronRight" size={16} color={colors.actionColor} /> : null}
    </Pressable>
  );
}

/**
 * Shared by the visible row title and the switch's label, so what is read aloud matches what is
 * shown.
 */
const HIGH_CONTRAST = 'High contrast';
const HIGH_CONTRAST_HELP =
  'Darker shades, so every text stays readable in bright light. The app restarts to apply it.';

/**
 * The Log Out row does not sign anyone out; it only opens the confirmation, and LogoutModal stays
 * mounted beside the panel to show it. The high-contrast switch keeps no state of its own: its
 * position comes from currentPalette() at render time, and a change dispatches either
 * 'highContrast' or 'default'.
 */
export function OrgSettingsScreen() {
  const dispatch = useAppDispatch();
  const { config } = usePlatform();
  // The addresses are derived from the platform's configuration, so a build with other hosts opens
  // its own privacy and help pages without a change here.
  const links = appLinks(config);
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
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{HIGH_CONTRAST}</Text>
            <Text style={styles.help}>{HIGH_CONTRAST_HELP}</Text>
          </View>
          <SwitchInputField
            label={HIGH_CONTRAST}
            value={currentPalette() === 'highContrast'}
            onChange={(on) => dispatch(choosePalette(on ? 'highContrast' : 'default'))}
          />
        </View>
        <SettingsRow title="Log Out" role="button" onPress={() => dispatch(openModal(LOGOUT_MODAL))} />
        <Text style={styles.build}>{`${config.BUILD_TYPE} ${config.VERSION_NAME}`}</Text>
      </View>
      <LogoutModal />
    </View>
  );
}

export default OrgSettingsScreen;

/**
 * The colours are read once, when this module loads. Choosing another palette cannot alter styles
 * that already exist, which is why the switch's help text announces a restart. The constant may
 * stand below the component because it is read only when the component renders.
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
  rowText: { flexShrink: 1, marginRight: 10 },
  help: { fontSize: 14, color: colors.buttonTextColor, marginTop: 4 },
  build: { fontSize: 12, color: colors.disabledColor, paddingHorizontal: 20, paddingTop: 10 },
});
