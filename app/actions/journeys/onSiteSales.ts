// Going into on-site sales, the staff user asked for on the way, and leaving sales for the event.
import { EXIT_ON_SITE_REG_MODAL, STAFF_USER_DATA_MODAL } from '../../constants/modals';
import type { EventRecord } from '../../domain/events';
import { EVENT_LIST_SCREEN, EVENT_SCREEN, REGISTRATION_SCREEN } from '../../navigation/screenNames';
import { serial, type CompositeAction } from '../model';
import type { AppAction } from '../records';
import { LEAVE_ON_SITE_SALES } from '../types/org';
import { RESET_NEW_STAFF_USER_DATA, SUBMIT_STAFF_USER_DATA } from '../types/settings';
import { navigateTo, resetAndNavigateTo, resetAndSetNavHistory } from '../creators/nav';
import { enterOnSiteSales, getEventList, getOrgList } from '../creators/org';
import { resetPaymentPageSettings, resetStaffUserSettings } from '../creators/settings';
import { cancelModal, hideToaster, openModal, resetAllModals, unsetUseManagerPassword } from '../creators/ui';
import { getManagerPin, resetManagerPin, resetSwitchUser } from '../creators/user';

export function enterRegFlow(userType: string): CompositeAction {
  if (userType === 'leo') {
    // The staff member is asked for whatever the PIN lookup answers: a failed
    // lookup must not let sales run with no staff member recorded.
    return serial([
      resetAllModals(),
      resetAndNavigateTo(REGISTRATION_SCREEN),
      enterOnSiteSales(),
      openModal(STAFF_USER_DATA_MODAL),
      getManagerPin(),
    ]);
  }
  return serial([
    resetAndNavigateTo(REGISTRATION_SCREEN),
    enterOnSiteSales(),
    resetAllModals(),
    getManagerPin(),
  ]);
}

/** Leaving sales: the event list under the event, and a restart no longer returns to sales. */
function backToEvent(name: unknown): AppAction[] {
  return [
    { type: LEAVE_ON_SITE_SALES },
    navigateTo(EVENT_SCREEN, { name }),
    resetAndSetNavHistory([{ routeName: EVENT_LIST_SCREEN }, { routeName: EVENT_SCREEN, params: { name } }]),
  ];
}

export function closeStaffUserDataModal(name: unknown): CompositeAction {
  return serial([...backToEvent(name), resetManagerPin(), cancelModal(STAFF_USER_DATA_MODAL)]);
}

export function cancelStaffUserDataModal(): CompositeAction {
  return serial([cancelModal(STAFF_USER_DATA_MODAL), { type: RESET_NEW_STAFF_USER_DATA }]);
}

export function exitOnSiteReg(org: { currentEvent: EventRecord }): CompositeAction {
  return serial([
    hideToaster(),
    getOrgList(),
    getEventList(),
    ...backToEvent(org.currentEvent.name),
    resetManagerPin(),
    unsetUseManagerPassword(),
    resetStaffUserSettings(),
    resetPaymentPageSettings(),
    cancelModal(EXIT_ON_SITE_REG_MODAL),
  ]);
}

export function submitStaffUserData(): CompositeAction {
  return serial([resetSwitchUser(), { type: SUBMIT_STAFF_USER_DATA }, cancelModal(STAFF_USER_DATA_MODAL)]);
}
