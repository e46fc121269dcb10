// The action records of the store, composites, links, form announcements, connectivity and the palette.
import type { PaletteName } from '../../platform/types';
import type { NoOpAction } from './base';
import type * as T from '../types/general';

export type GeneralAction =
  | { type: typeof T.PURGE_STORAGE; keys?: string[] }
  | { type: typeof T.STORAGE_PURGE_SUCCESS }
  | { type: typeof T.STORAGE_PURGE_ERROR; error: unknown }
  | NoOpAction
  | { type: typeof T.OPEN_EXTERNAL_LINK; url: string }
  | { type: typeof T.EXTERNAL_LINK_SUCCESS }
  | { type: typeof T.EXTERNAL_LINK_ERROR; error: unknown }
  | { type: typeof T.FORM_SUBMISSION_ERROR; error: unknown }
  | { type: typeof T.SPINNER_EXISTS }
  | { type: typeof T.SET_CONNECTION_TYPE; isConnected: boolean }
  // Without `restored` it only asks each slice for its initial value.
  | { type: typeof T.RESTORE_PERSISTED_STATE; restored?: Partial<Record<string, Record<string, unknown>>> }
  | { type: typeof T.CHOOSE_PALETTE; palette: PaletteName };
