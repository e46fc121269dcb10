// Organisations, the event list, and moving between the event list, an event and on-site sales.
import { EXIT_ON_SITE_REG_MODAL, STAFF_USER_DATA_MODAL, type ModalName } from '../../constants/modals';
import { changeFieldValue } from '../../forms/actions';
import {
  EVENT_LIST_SCREEN,
  EVENT_SCREEN,
  REGISTRATION_SCREEN,
  type ScreenName,
} from '../../navigation/screenNames';
import { orgListBody } from '../../domain/orgs';
import type { EventRecord } from '../../domain/events';
import type { RootState } from '../../store/state';
import { serial, type Action, type AsyncAction, type CompositeAction, type StateAccess } from '../model';
import {
  ENTER_ON_SITE_SALES,
  GET_EVENT_LIST,
  GET_ORG_LIST,
  LEAVE_ON_SITE_SALES,
  RESET_ORG_STATE,
  SELECT_EVENT,
  SELECT_ORG,
} from '../types/org';
import {
  PRE_SELECT_CREDIT_CARD_PAYMENT,
  RESET_NEW_STAFF_USER_DATA,
  SET_REG_USER_TYPE,
} from '../types/settings';
import { navigateTo, resetAndNavigateTo, resetAndSetNavHistory } from './nav';
import { reSetRePrintType } from './postReg';
import { initializeEventSettings, resetPaymentPageSettings, resetStaffUserSettings } from './settings';
import {
  cancelModal,
  hideToaster,
  openModal,
  resetAllModals,
  setPrimaryColor,
  unsetUseManagerPassword,
} from './ui';
import { getManagerPin, resetManagerPin } from './user';

const rootState = (getState: StateAccess) => getState() as RootState;

/** The organisation list request's body: the organisation of every role the user holds. */
export function getOrgListProcessor(getState: StateAccess): number[] {
  return orgListBody(rootState(getState).user.roles);
}

export function getEventListProcessor(getState: StateAccess) {
  return { orgId: rootState(getState).org.currentOrg ?? null };
}

export function getOrgList(): AsyncAction {
  return { type: GET_ORG_LIST, async: true, data: getOrgListProcessor, spinner: true };
}

export function getEventList(): AsyncAction {
  return { type: GET_EVENT_LIST, async: true, processor: getEventListProcessor, spinner: true };
}

export function selectOrgAction(orgId: number): Action {
  return { type: SELECT_ORG, orgId };
}

export function selectOrg(orgId: number): CompositeAction {
  return serial([selectOrgAction(orgId), getEventList()]);
}

export function refreshOrgAndEventList(): CompositeAction {
  return serial([getOrgList(), getEventList()]);
}

export function resetOrgState(): Action {
  return { type: RESET_ORG_STATE };
}

export function selectEvent(event: EventRecord): CompositeAction {
  return serial([
    { type: SELECT_EVENT, event },
    initializeEventSettings(event.eventId as number, event.productId as number),
    navigateTo(EVENT_SCREEN, { name: event.name }),
    setPrimaryColor(event.primaryColor as string | undefined),
  ]);
}

/** Marks the current event as the one whose sales the device is in, so a restart returns to them. */
export function enterOnSiteSales(): Action {
  return { type: ENTER_ON_SITE_SALES };
}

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
function backToEvent(name: unknown): Action[] {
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

export function setRegUserTypeAction(userType: string, eventId: unknown): Action {
  return { type: SET_REG_USER_TYPE, userType, eventId };
}

export function preselectCreditCardPayment(eventId: unknown): Action {
  return { type: PRE_SELECT_CREDIT_CARD_PAYMENT, eventId };
}

export function setRegUserType(
  formName: string,
  fieldName: string,
  userType: string,
  eventId: unknown,
): CompositeAction {
  return serial([
    setRegUserTypeAction(userType, eventId),
    preselectCreditCardPayment(eventId),
    changeFieldValue(formName, fieldName, userType),
  ]);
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

export function openSettings(screen: ScreenName): Action {
  return navigateTo(screen);
}

export function cancelModalAndHideToaster(modal: ModalName): CompositeAction {
  return serial([hideToaster(), unsetUseManagerPassword(), reSetRePrintType(), cancelModal(modal)]);
}
