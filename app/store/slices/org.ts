// `org` slice: organisations, the event list and the current event.

import { GET_USER_ROLES } from '../../actions/types/user';
import {
  ENTER_ON_SITE_SALES,
  GET_EVENT_LIST,
  GET_ORG_LIST,
  LEAVE_ON_SITE_SALES,
  RESET_ORG_STATE,
  SELECT_EVENT,
  SELECT_ORG,
} from '../../actions/types/org';
import { prepareEventList } from '../../domain/events';
import { deriveFavOrg, isNoOrgFailure } from '../../domain/orgs';
import { buildImageUrl } from '../../utils/images';

import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { OrgState } from './org/state';

export type { OrgState } from './org/state';

export const orgInitialState: OrgState = {
  eventList: [],
  currentEvent: {},
  noOrg: false,
  salesEventId: null,
};

function selectedId(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function answerTime(action: { answeredAt?: number }): number {
  return typeof action.answeredAt === 'number' ? action.answeredAt : Number.NEGATIVE_INFINITY;
}

export const orgHandlers: HandlerTable<OrgState> = {
  [GET_ORG_LIST]: {
    pending: (slice) => ({ ...slice, orgList: [] }),
    fulfilled: (slice, action) => ({ ...slice, orgList: action.data }),
    rejected: (slice) => ({ ...slice, orgList: [] }),
  },
  [GET_EVENT_LIST]: {
    pending: (slice) => ({ ...slice, eventList: [], eventListFailed: false }),
    // The clock is read once, by the request flow when the answer arrives: an event that ends exactly
    // then stays listed. A result without that time drops no event for having ended.
    fulfilled: (slice, action) => ({
      ...slice,
      eventList: prepareEventList(action.data, answerTime(action), buildImageUrl),
      eventListFailed: false,
    }),
    // Only a refusal, or a list asked for without an organisation, means the account has none;
    // a backend that is down or answers something unusable is a failed load.
    rejected: (slice, action) => ({
      ...slice,
      eventList: [],
      eventListFailed: true,
      noOrg: isNoOrgFailure(slice.currentOrg, action.data.status),
    }),
  },
  [SELECT_ORG]: (slice, action) => ({ ...slice, currentOrg: selectedId(action.orgId) }),
  [SELECT_EVENT]: (slice, action) => ({
    ...slice,
    currentEvent: typeof action.event === 'object' && action.event !== null ? action.event : {},
  }),
  [RESET_ORG_STATE]: () => ({ ...orgInitialState }),
  [ENTER_ON_SITE_SALES]: (slice) => ({ ...slice, salesEventId: selectedId(slice.currentEvent.eventId) }),
  [LEAVE_ON_SITE_SALES]: (slice) => ({ ...slice, salesEventId: null }),
  [GET_USER_ROLES]: {
    fulfilled: (slice, action) => ({ ...slice, currentOrg: deriveFavOrg(action.data) }),
  },
};

export const org = createHandlerTableReducer(orgHandlers, orgInitialState);
