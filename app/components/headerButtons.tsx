// Buttons of the screen headers.
import { useAppDispatch } from '../store/hooks';
import { navigateBack } from '../actions/creators/nav';
import type { ScreenName } from '../navigation/screenNames';
import { IconButton } from './buttons';
import { colors } from './theme/colors';

/** The "cog" that opens the screen given as `route` through the shell's open-settings operation. */
export function SettingsButton({
  route,
  openSettings,
}: {
  route: ScreenName;
  openSettings: (route: ScreenName) => void;
}) {
  return (
    <IconButton
      name="cog"
      accessibilityLabel="Settings"
      color={colors.black}
      onPress={() => openSettings(route)}
    />
  );
}

/** The standard back arrow: pops its screen. */
export function HeaderBackButton() {
  const dispatch = useAppDispatch();
  return (
    <IconButton
      name="arrowLeft"
      accessibilityLabel="Back"
      color={colors.black}
      onPress={() => dispatch(navigateBack())}
    />
  );
}
