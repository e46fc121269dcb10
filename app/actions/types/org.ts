// Organisations and the event list.
export const GET_ORG_LIST = 'GET_ORG_LIST';
export const GET_EVENT_LIST = 'GET_EVENT_LIST';
export const SELECT_ORG = 'SELECT_ORG';
export const SELECT_EVENT = 'SELECT_EVENT';
export const RESET_ORG_STATE = 'RESET_ORG_STATE';
// The device enters on-site sales for the current event, or leaves them.
export const ENTER_ON_SITE_SALES = 'ENTER_ON_SITE_SALES';
export const LEAVE_ON_SITE_SALES = 'LEAVE_ON_SITE_SALES';
