// Organisations, the event list, and moving between the event list, an event and on-site sales.
import { changeFieldValue } from '../../forms/actions';
import { orgListBody } from '../../domain/orgs';
import type { RootState } from '../../store/state';
import { serial, type Action, type AsyncAction, type CompositeAction, type StateAccess } from '../model';
import { ENTER_ON_SITE_SALES, GET_EVENT_LIST, GET_ORG_LIST, RESET_ORG_STATE, SELECT_ORG } from '../types/org';
import { PRE_SELECT_CREDIT_CARD_PAYMENT, SET_REG_USER_TYPE } from '../types/settings';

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
  return {
    type: GET_EVENT_LIST,
    async: true,
    processor: getEventListProcessor,
    stampAnswerTime: true,
    spinner: true,
  };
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

/** Marks the current event as the one whose sales the device is in, so a restart returns to them. */
export function enterOnSiteSales(): Action {
  return { type: ENTER_ON_SITE_SALES };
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
