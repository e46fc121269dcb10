// Asks before the back arrow throws unsaved settings away.
import { StyleSheet, View } from 'react-native';
import { hidePreventNavigationModal } from '../../../actions/creators/settings';
import { revertEventSettingsChanges } from '../../../actions/journeys/eventSettings';
import {
  ModalButton,
  ModalButtonContainer,
  ModalButtonDividerLine,
  ModalButtonHolder,
  ModalText,
  TitledModal,
} from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export const PREVENT_NAVIGATION_TEXT =
  'Your changes have not been saved, are you sure you want to leave the page?';

/**
 * Visibility comes from the store, so the screen can keep this mounted and other code raises it by
 * setting the flag. Leaving passes true to revertEventSettingsChanges, whereas the screen's own
 * Cancel passes false to restore the values without going back.
 */
export function PreventNavigationModal({ eventId }: { eventId: unknown }) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.settings.showPreventNavigationModal === true);
  // Shared by the cancel button and the modal's onClose, so both ways of closing keep the edits
  // and merely clear the flag.
  const stay = () => dispatch(hidePreventNavigationModal(false));
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!visible) return null;
  return (
    <TitledModal accessibilityLabel="Unsaved changes" onClose={stay} closeHidden>
      <View style={styles.text}>
        <ModalText>{PREVENT_NAVIGATION_TEXT}</ModalText>
      </View>
      <ModalButtonContainer>
        <ModalButtonHolder>
          <ModalButton title="cancel" upperCase onPress={stay} />
        </ModalButtonHolder>
        <ModalButtonDividerLine />
        <ModalButtonHolder>
          <ModalButton
            title="yes, leave page"
            upperCase
            bold
            onPress={() => dispatch(revertEventSettingsChanges(eventId, true))}
          />
        </ModalButtonHolder>
      </ModalButtonContainer>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  text: { padding: 10 },
});
