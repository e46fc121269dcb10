// The event settings' header back arrow.
import { useStore } from 'react-redux';
import { checkEventSettingsBeforeNavBack } from '../actions/journeys/eventSettings';
import type { RootState } from '../store/state';
import { IconButton } from './buttons';
import { colors } from './theme/colors';
import { useAppDispatch } from '../store/hooks';

/** Warns of unsaved event settings or goes back. */
export function NavigateBackButton() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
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
