// The action records of organisations, the event list and on-site sales.
import type { CheckedAnswerOf } from '../../api/answers';
import type { EventRecord } from '../../domain/events';
import type { RequestRecords } from './base';
import type * as T from '../types/org';

/**
 * Just the two list reads are request types with a checked answer as data. Selecting an
 * organisation passes its numeric id alone, while selecting an event passes the whole event
 * record.
 */
export type OrgAction =
  | RequestRecords<typeof T.GET_ORG_LIST, CheckedAnswerOf<typeof T.GET_ORG_LIST>>
  | RequestRecords<typeof T.GET_EVENT_LIST, CheckedAnswerOf<typeof T.GET_EVENT_LIST>>
  | { type: typeof T.SELECT_ORG; orgId: number }
  | { type: typeof T.SELECT_EVENT; event: EventRecord }
  | { type: typeof T.RESET_ORG_STATE }
  | { type: typeof T.ENTER_ON_SITE_SALES }
  | { type: typeof T.LEAVE_ON_SITE_SALES };
