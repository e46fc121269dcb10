// The shape of the `org` slice, apart from its handlers, so the root state type reads no action types.
import type { EventRecord } from '../../../domain/events';
import type { OrgRecord } from '../../../domain/orgs';

export interface OrgState {
  eventList: EventRecord[];
  currentEvent: EventRecord;
  noOrg: boolean;
  orgList?: OrgRecord[];
  currentOrg?: number | null;
  /** The event whose on-site sales the device is in (kept across a restart); null outside sales. */
  salesEventId: number | null;
  /** The last event list load failed: the empty list says nothing about the organisation's events. */
  eventListFailed?: boolean;
}
