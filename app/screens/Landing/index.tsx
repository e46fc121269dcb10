// The sales landing screen: where the device rests between sales.
import { displayText } from '../../utils';
import { StyleSheet, Text, View } from 'react-native';
import { startReg } from '../../actions/journeys/sale';
import { openCheckIn } from '../../actions/journeys/checkIn';
import { openDoorCheck } from '../../actions/journeys/door';
import { openModal } from '../../actions/creators/ui';
import { Card, Link, PillButton } from '../../components';
import { EventLogo, ManagerPinLookupNotice, SaleBackground, StaffLine } from '../../components/sale';
import { colors } from '../../components/theme/colors';
import {
  EXIT_ON_SITE_REG_MODAL,
  MANAGE_ON_SITE_REG_MODAL,
  MANAGE_TICKETS_LOGIN_MODAL,
  SWITCH_USER_LOGIN_MODAL,
} from '../../constants/modals';
import { selectFirstSaleAhead } from '../../domain/door/shift';
import { selectCurrentEvent, selectIsSmallScreen, selectRegUserType } from '../../domain/sale/selectors';
import { startButtonTitle } from '../../domain/sale/texts';
import { ManageOnSiteRegModal } from '../modals/ManageOnSiteReg';
import { ManagerSignIn } from '../modals/ManagerLogin';
import { StaffUserDataModal } from '../modals/StaffUser';
import { LastSaleCard } from './components/LastSaleCard';
import { ManageButton } from './components/ManageButton';
import { ShiftLine } from './components/ShiftLine';
import { UnconfirmedPaymentNotice } from './components/UnconfirmedPaymentNotice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Keeps no state of its own: what it shows comes from the store, and each press dispatches an
 * action. The modals at the end are mounted together with the screen, and a press opens one by
 * dispatching its name. The three ManagerSignIn elements differ only in modalName and loginType,
 * so these two must stay paired, or a sign-in would lead to the wrong follow-up.
 */
export function LandingScreen() {
  const dispatch = useAppDispatch();
  // A stored name may be damaged, for example an object instead of a string; displayText turns
  // that into an empty string, so the heading is drawn empty. Converting inside the selector also
  // yields a plain string, which compares by value and avoids needless redraws.
  const name = useAppSelector((state) => displayText(selectCurrentEvent(state).name));
  const eventType = useAppSelector((state) => selectCurrentEvent(state).type);
  // 'leo' adds the check-in button, the shift line and the door check link; for 'meg' the card
  // goes from the start button straight to the last sale. It also helps choose the start button's
  // title.
  const userType = useAppSelector(selectRegUserType);
  const small = useAppSelector(selectIsSmallScreen);
  // Not enough by itself: the link below also requires 'leo', so a 'meg' device does not show it
  // even when this is true.
  const firstSaleAhead = useAppSelector(selectFirstSaleAhead);

  return (
    <SaleBackground>
      <ManageButton onPress={() => dispatch(openModal(MANAGE_ON_SITE_REG_MODAL))} />
      <View style={styles.centre}>
        <UnconfirmedPaymentNotice />
        <ManagerPinLookupNotice />
        <Card style={[styles.card, small ? styles.cardSmall : null]}>
          <StaffLine onlySubmitted style={styles.staff} />
          <EventLogo minHeight={150} maxHeight={200} />
          <Text accessibilityRole="header" style={[styles.name, { fontSize: small ? 20 : 30 }]}>
            {name}
          </Text>
          <PillButton
            title={startButtonTitle(userType, eventType)}
            action
            bold
            size="large"
            onPress={() => dispatch(startReg())}
            style={[styles.start, small ? styles.startSmall : null]}
            textStyle={small ? styles.startTextSmall : undefined}
          />
          {userType === 'leo' ? (
            <PillButton
              title="CHECK IN"
              hollow
              bold
              onPress={() => dispatch(openCheckIn(false))}
              style={styles.checkIn}
            />
          ) : null}
          {userType === 'leo' ? <ShiftLine /> : null}
          {userType === 'leo' && firstSaleAhead ? (
            <Link style={styles.doorCheck} onPress={() => dispatch(openDoorCheck(false))}>
              Before the first sale: Door Check
            </Link>
          ) : null}
          <LastSaleCard small={small} />
        </Card>
      </View>
      <StaffUserDataModal />
      <ManageOnSiteRegModal />
      <ManagerSignIn modalName={EXIT_ON_SITE_REG_MODAL} loginType="exitReg" />
      <ManagerSignIn modalName={SWITCH_USER_LOGIN_MODAL} loginType="switchUser" />
      <ManagerSignIn modalName={MANAGE_TICKETS_LOGIN_MODAL} loginType="manageTickets" />
    </SaleBackground>
  );
}

/**
 * The same component under a second export; the tests import it by name.
 */
export default LandingScreen;

/**
 * The small variants come last in their style arrays, so they win over the base entries they
 * repeat: the card goes from 70% to 100% of the width, while its maxWidth of 700 still holds
 * because cardSmall does not override it.
 */
const styles = StyleSheet.create({
  // The background centres its content, so the card's share of the width needs a full-width box.
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '70%', maxWidth: 700, padding: 20, alignItems: 'stretch' },
  cardSmall: { width: '100%' },
  staff: { alignSelf: 'flex-start', marginBottom: 10 },
  name: { textAlign: 'center', fontWeight: 'bold', color: colors.textColor, marginVertical: 20 },
  start: { alignSelf: 'stretch' },
  checkIn: { alignSelf: 'stretch', marginTop: 12 },
  doorCheck: { textAlign: 'center', marginTop: 16 },
  // "PURCHASE REGISTRATIONS" fits a phone's card only in a smaller type.
  startSmall: { paddingHorizontal: 10 },
  startTextSmall: { fontSize: 17 },
});
