// `org` slice: organisations, the event list and the current event.
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';

/** An event as the event list request returns it, plus the fields the app adds. */
export interface EventRecord {
  productId?: number;
  orgId?: number;
  [field: string]: unknown;
}

export interface OrgState {
  eventList: EventRecord[];
  currentEvent: EventRecord;
  noOrg: boolean;
  [field: string]: unknown;
}

export const orgInitialState: OrgState = { eventList: [], currentEvent: {}, noOrg: false };

export const orgHandlers: HandlerTable<OrgState> = {};

export const org = createHandlerTableReducer(orgHandlers, orgInitialState);
