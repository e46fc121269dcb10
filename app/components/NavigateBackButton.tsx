// The event settings' header back arrow.
import { checkEventSettingsBeforeNavBack } from '../actions/journeys/eventSettings';
import { IconButton } from './buttons';
import { colors } from './theme/colors';
import { useAppDispatch, useAppStore } from '../store/hooks';

/** Warns of unsaved event settings or goes back. */
export function NavigateBackButton() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return (
    <IconButton
      name="arrowLeft"
      accessibilityLabel="Back"
      color={colors.black}
      onPress={() => {
        const state = store.getState();
        dispatch(checkEventSettingsBeforeNavBack(state.form, state.settings));
      }}
    />
  );
}
