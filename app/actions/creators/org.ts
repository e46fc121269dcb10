// Organisations, the event list, and moving between the event list, an event and on-site sales.
import { changeFieldValue } from '../../forms/actions';
import { orgListBody } from '../../domain/orgs';
import { serial, type CompositeAction, type StateAccess } from '../model';
import type { ActionOf, RequestOf } from '../records';
import { ENTER_ON_SITE_SALES, GET_EVENT_LIST, GET_ORG_LIST, RESET_ORG_STATE, SELECT_ORG } from '../types/org';
import { PRE_SELECT_CREDIT_CARD_PAYMENT, SET_REG_USER_TYPE } from '../types/settings';

/** The organisation list request's body: the organisation of every role the user holds. */
export function getOrgListProcessor(getState: StateAccess): number[] {
  return orgListBody(getState().user.roles);
}

export function getEventListProcessor(getState: StateAccess) {
  return { orgId: getState().org.currentOrg ?? null };
}

export function getOrgList(): RequestOf<typeof GET_ORG_LIST> {
  return { type: GET_ORG_LIST, async: true, data: getOrgListProcessor, spinner: true };
}

export function getEventList(): RequestOf<typeof GET_EVENT_LIST> {
  return {
    type: GET_EVENT_LIST,
    async: true,
    processor: getEventListProcessor,
    stampAnswerTime: true,
    spinner: true,
  };
}

export function selectOrgAction(orgId: number): ActionOf<typeof SELECT_ORG> {
  return { type: SELECT_ORG, orgId };
}

export function selectOrg(orgId: number): CompositeAction {
  return serial([selectOrgAction(orgId), getEventList()]);
}

export function refreshOrgAndEventList(): CompositeAction {
  return serial([getOrgList(), getEventList()]);
}

export function resetOrgState(): ActionOf<typeof RESET_ORG_STATE> {
  return { type: RESET_ORG_STATE };
}

/** Marks the current event as the one whose sales the device is in, so a restart returns to them. */
export function enterOnSiteSales(): ActionOf<typeof ENTER_ON_SITE_SALES> {
  return { type: ENTER_ON_SITE_SALES };
}

export function setRegUserTypeAction(userType: string, eventId: unknown): ActionOf<typeof SET_REG_USER_TYPE> {
  return { type: SET_REG_USER_TYPE, userType, eventId };
}

export function preselectCreditCardPayment(
  eventId: unknown,
): ActionOf<typeof PRE_SELECT_CREDIT_CARD_PAYMENT> {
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
