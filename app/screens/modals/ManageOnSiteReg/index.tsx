// The "Manage On-Site Sales" menu opened by the MANAGE button of the landing screen.
import { StyleSheet, View } from 'react-native';
import { openCheckIn } from '../../../actions/journeys/checkIn';
import { openDoorCheck, openShiftSummary } from '../../../actions/journeys/door';
import { goToSearchOrderPage } from '../../../actions/journeys/orderSearch';
import { cancelModal, switchModal } from '../../../actions/creators/ui';
import { HighContrastSwitch, ModalButton, TitledModal } from '../../../components';
import {
  EXIT_ON_SITE_REG_MODAL,
  MANAGE_ON_SITE_REG_MODAL,
  MANAGE_TICKETS_LOGIN_MODAL,
  SWITCH_USER_LOGIN_MODAL,
} from '../../../constants/modals';
import { colors } from '../../../components/theme/colors';
import { selectIsBoxOffice, selectModalOpen } from '../../../domain/sale/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * The menu has two forms, chosen by boxOffice. In box office mode it lists all the buttons;
 * otherwise it drops the four staff ones and keeps "Manage Tickets", "Exit On-Site Sales" and the
 * contrast switch. "Manage Tickets" also changes its route: box office goes straight to the order
 * search, handing over this modal's name, while the other mode first switches to a login modal.
 */
export function ManageOnSiteRegModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, MANAGE_ON_SITE_REG_MODAL));
  const boxOffice = useAppSelector(selectIsBoxOffice);
  // Used for the modal's own close control. The buttons that lead to another modal use switchModal
  // instead, which names both the one to leave and the one to open.
  const close = () => dispatch(cancelModal(MANAGE_ON_SITE_REG_MODAL));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the menu is open or not.
  if (!visible) return null;
  // The staff buttons sit in a fragment, which adds no view of its own, so they are direct
  // children of the column and get its gap of 10 like the buttons below them.
  return (
    <TitledModal title="Manage On-Site Sales" onClose={close}>
      <View style={styles.buttons}>
        {boxOffice ? (
          <>
            <ModalButton
              title="Switch Users"
              icon="exchange"
              style={styles.framed}
              onPress={() => dispatch(switchModal(MANAGE_ON_SITE_REG_MODAL, SWITCH_USER_LOGIN_MODAL))}
            />
            <ModalButton
              title="CHECK IN"
              icon="check"
              style={styles.framed}
              onPress={() => dispatch(openCheckIn(true))}
            />
            <ModalButton
              title="Door Check"
              icon="check"
              style={styles.framed}
              onPress={() => dispatch(openDoorCheck(true))}
            />
            <ModalButton
              title="Shift Summary"
              icon="clockO"
              style={styles.framed}
              onPress={() => dispatch(openShiftSummary())}
            />
          </>
        ) : null}
        {/* In Self-Service Mode the next buyer holds the device, and the order search shows every
            buyer's name, e-mail and card digits: there it waits for a manager, as leaving sales does. */}
        <ModalButton
          title="Manage Tickets"
          icon="users"
          style={styles.framed}
          onPress={() =>
            dispatch(
              boxOffice
                ? goToSearchOrderPage(MANAGE_ON_SITE_REG_MODAL)
                : switchModal(MANAGE_ON_SITE_REG_MODAL, MANAGE_TICKETS_LOGIN_MODAL),
            )
          }
        />
        <ModalButton
          title="Exit On-Site Sales"
          icon="times"
          style={styles.framed}
          onPress={() => dispatch(switchModal(MANAGE_ON_SITE_REG_MODAL, EXIT_ON_SITE_REG_MODAL))}
        />
        <HighContrastSwitch style={styles.palette} />
      </View>
    </TitledModal>
  );
}

/**
 * The contrast switch has no frame, so palette gives it its own padding.
 */
const styles = StyleSheet.create({
  buttons: { padding: 15, gap: 10 },
  framed: { borderWidth: 1, borderColor: colors.borderColor, borderRadius: 5, minHeight: 60 },
  palette: { paddingHorizontal: 10, paddingTop: 5 },
});
