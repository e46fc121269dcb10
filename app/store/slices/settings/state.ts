// The shape of the `settings` slice, apart from its handlers, so the root state type reads no action types.
import type { SelfServiceLock } from '../../../domain/sale/selfServiceLock';
import type {
  EventSettings,
  OrgSettings,
  PaymentPageSettings,
  StaffUserSettings,
  StoredEventSettings,
} from '../../../domain/settings/types';

export interface SettingsState {
  /** Live records by event id, as stored; read them through `copyEventSettings` (see selectors). */
  eventLevelSettings: Record<string, StoredEventSettings>;
  /** Settings by organisation id, written by the same setting actions as the event records. */
  orgLevelSettings: Record<string, OrgSettings>;
  showPreventNavigationModal: boolean;
  blockEventSettingsPageNavigation: boolean;
  /** The snapshot the sale reads: a copy of the current event's record with its `eventId`. */
  currentEventSettings: Partial<EventSettings>;
  savedChangesToaster: string;
  findingPrinters: boolean;
  /** Why the last printer search failed; null while searching or once one succeeded. */
  printerSearchFailure?: string | null;
  staffUserSettings: StaffUserSettings;
  paymentPageSettings: PaymentPageSettings;
  printerChanged?: boolean;
  /** This installation's identifier from the device-information service, used in device-name requests. */
  deviceIdentifier?: string;
  /** The device was left in Self-Service Mode (kept under its own storage key, not in the stored slice). */
  selfServiceLock: SelfServiceLock | null;
}
